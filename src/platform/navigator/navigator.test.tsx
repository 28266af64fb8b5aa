/*
 * Checks the navigator in three layers: start-up names as plain data, the stack drawn by React,
 * and the stack mirrored in a history object. Named pages all come from one generator that answers
 * every name with a Counter, so a test steers a page by its name alone. Popping settles a push or
 * overlay promise at once, but its callbacks run in a later microtask, so tests let pending work
 * finish before reading a result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./controller";
import { bindHistory, type HistoryLike } from "./history";
import { PageStack, useNavigator, useWillPop } from "./PageStack";
import { startupRoutes } from "./stack";

function Counter({ name, refuse }: { name: string; refuse?: boolean }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  // With undefined the hook registers nothing, and the back key takes its default path.
  useWillPop(refuse ? () => false : undefined);
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
      <button type="button" onClick={() => navigator.pop(`${name} done`)}>
        pop {name}
      </button>
    </div>
  );
}

function makeNavigator() {
  return new NavigatorController((name) => ({ build: () => <Counter name={name} refuse={name === "guarded"} /> }));
}

describe("start-up routes", () => {
  // "/zm/x" splits into "zm" and "x", so "/zm" and "/zm/x" land above "/". "zm" has no leading
  // slash and gets no root beneath it.
  it.each([
    [null, ["/"]],
    ["", ["/"]],
    ["/", ["/"]],
    ["/zm", ["/", "/zm"]],
    ["/zm/x", ["/", "/zm", "/zm/x"]],
    ["zm", ["zm"]],
  ])("%s gives %j", (route, names) => {
    expect(startupRoutes(route)).toEqual(names);
  });
});

describe("page stack", () => {
  it("resolves a push with the result the page pops with", async () => {
    const navigator = makeNavigator();
    void navigator.push("a");
    render(<PageStack controller={navigator} />);
    let result: unknown;
    act(() => {
      void navigator.push("b").then((r) => (result = r));
    });
    fireEvent.click(screen.getByText("pop b"));
    await act(async () => {});
    expect(result).toBe("b done");
    expect(navigator.snapshot.entries).toHaveLength(1);
  });

  it("keeps a covered page mounted with its state", async () => {
    const navigator = makeNavigator();
    void navigator.push("a");
    render(<PageStack controller={navigator} />);
    // Raises the count to 1, so a page that was remounted would show up as "a:0".
    fireEvent.click(screen.getByText("a:0"));
    act(() => void navigator.push("b"));
    expect(screen.getByText("a:1").closest("section")?.getAttribute("aria-hidden")).toBe("true");
    act(() => navigator.pop());
    expect(screen.getByText("a:1").closest("section")?.getAttribute("aria-hidden")).toBeNull();
  });

  it("awaits overlays for the value they close with; the barrier closes with null", async () => {
    const navigator = makeNavigator();
    void navigator.push("a");
    render(<PageStack controller={navigator} />);
    let value: unknown = "open";
    act(() => {
      void navigator.showOverlay<string>((close) => <button onClick={() => close("yes")}>card</button>).then((v) => (value = v));
    });
    // An overlay is not a page: the visible index stays 0, so page "a" is not hidden.
    expect(screen.getByText("a:0").closest("section")?.getAttribute("aria-hidden")).toBeNull();
    fireEvent.click(screen.getByText("card"));
    await act(async () => {});
    expect(value).toBe("yes");
    act(() => {
      void navigator.showOverlay(() => <span>card 2</span>).then((v) => (value = v));
    });
    fireEvent.click(screen.getByTestId("barrier"));
    await act(async () => {});
    expect(value).toBeNull();
    expect(screen.queryByText("card 2")).toBeNull();
  });

  it("a page can refuse the system back key; the last page never pops", async () => {
    const navigator = makeNavigator();
    void navigator.push("/");
    void navigator.push("guarded");
    // Drawing is required here: the refusal is registered in an effect, and an undrawn "guarded"
    // page would simply pop.
    render(<PageStack controller={navigator} />);
    await act(async () => {
      expect(await navigator.systemBack()).toBe(false);
    });
    expect(screen.getByText("guarded:0")).toBeTruthy();
    // A direct pop does not ask the back handler, so it removes even the page that refuses.
    act(() => navigator.pop());
    await act(async () => {
      expect(await navigator.systemBack()).toBe(false);
    });
    expect(navigator.snapshot.entries).toHaveLength(1);
  });
});

/**
 * Serves as both the history and its event source, which is why the tests pass it to bindHistory
 * twice.
 */
class FakeHistory implements HistoryLike {
  stack: unknown[] = [null];
  index = 0;
  private listener: (() => void) | undefined;
  pushState(data: unknown) {
    // Pushing drops the forward entries: at index 1 of three, the third is replaced and the index
    // becomes 2.
    this.stack = [...this.stack.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.stack[this.index] = data;
  }
  back() {
    if (this.index === 0) return;
    this.index--;
    // The event arrives after back() has returned, leaving a gap in which further pushes and pops
    // must queue.
    queueMicrotask(() => this.listener?.());
  }
  /** The user pressing back. */
  userBack() {
    this.back();
  }
  addEventListener(_t: "popstate", l: () => void) {
    this.listener = l;
  }
  removeEventListener() {
    this.listener = undefined;
  }
}

describe("history as the system back key", () => {
  // A timer fires only after the queued microtasks, so the popstate event and the back handling it
  // starts are finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("mirrors the start-up stack and pops on history back", async () => {
    const navigator = makeNavigator();
    void navigator.push("/");
    void navigator.push("/zm");
    const history = new FakeHistory();
    // Both pushes came before binding, so binding replays one history entry for the single page
    // above the first.
    bindHistory(navigator, history, history);
    expect(history.index).toBe(1);
    // The browser has already moved to index 0; the pop that follows uses up that credit instead
    // of going back again.
    history.userBack();
    await settle();
    expect(navigator.snapshot.entries.map((e) => e.name)).toEqual(["/"]);
    expect(history.index).toBe(0);
  });

  it("restores the entry when the page refuses", async () => {
    const navigator = makeNavigator();
    void navigator.push("/");
    void navigator.push("guarded");
    render(<PageStack controller={navigator} />);
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    // Index and depth drop to 0, the page refuses, and two entries against a depth of 0 make the
    // binding push one back.
    history.userBack();
    await settle();
    expect(navigator.snapshot.entries.map((e) => e.name)).toEqual(["/", "guarded"]);
    expect(history.index).toBe(1);
  });

  it("keeps history in step with pops and pushes made in one go", async () => {
    const navigator = makeNavigator();
    void navigator.push("/");
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    void navigator.push("a");
    // The pop starts a history back from index 1, and the push of "b" waits until its event
    // arrives. The index therefore goes 1, 0, 1.
    navigator.pop();
    void navigator.push("b");
    await settle();
    expect(history.index).toBe(1);
    history.userBack();
    await settle();
    expect(navigator.snapshot.entries.map((e) => e.name)).toEqual(["/"]);
    expect(history.index).toBe(0);
  });
});
