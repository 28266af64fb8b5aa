/*
 * Drives the activity form as a user would and checks the words it hands to its page. Each test
 * renders the form in a fake host, with the screen module replaced by a controllable fake, and
 * collects the `onAction` words in an array. Tests that use the bar first go through the agreement
 * with `accept`; the others look at the title bar, the keyboard layout or system back directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../tests/kit/fakeScreen";
import { callNames, flush, renderWithHost } from "../../tests/support/renderWithHost";
import { ActivtyForm } from "./activityForm";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported binding.
vi.mock("../platform/screen", async () => (await import("../../tests/kit/fakeScreen")).screenModule);

// The fake screen is shared by the tests; the reset keeps a keyboard inset set in one from
// reaching the next.
beforeEach(() => fakeScreen.reset());

function renderForm() {
  const words: string[] = [];
  const view = renderWithHost({
    page: (
      <ActivtyForm title="新增招募活动" onAction={(word) => words.push(word)}>
        <div style={{ height: 2000 }} />
      </ActivtyForm>
    ),
  });
  // Waits for the checkbox because the agreement may not be there on first render, then ticks it
  // before confirming.
  const accept = async () => {
    fireEvent.click(await screen.findByRole("checkbox"));
    fireEvent.click(screen.getByText("发布活动"));
  };
  return { ...view, words, accept };
}

describe("ActivtyForm", () => {
  it("opens with the agreement over its fixed bar; declined it reports back", async () => {
    const view = renderForm();
    expect(await screen.findByTestId("privacy")).toBeTruthy();
    fireEvent.click(screen.getByText("取消本次发布"));
    expect(view.words).toEqual(["back"]);
    // Declining reports "back" but leaves the agreement open, so it can still be accepted here.
    await view.accept();
    expect(screen.queryByTestId("privacy")).toBeNull();
  });

  it("reports save and submit from its bar and back from the title bar", async () => {
    const view = renderForm();
    await view.accept();
    const bar = screen.getByTestId("action-bar");
    expect(Array.from(bar.children).map((c) => c.textContent)).toEqual(["保存草稿", "提交审核"]);
    fireEvent.click(within(bar).getByText("保存草稿"));
    fireEvent.click(within(bar).getByText("提交审核"));
    const body = screen.getByTestId("frame-body");
    // Setting `scrollTop` alone does not notify the handler at once, so the scroll event is fired
    // by hand.
    body.scrollTop = 200;
    fireEvent.scroll(body);
    expect(screen.getByTestId("title-bar").dataset.alpha).toBe("80");
    fireEvent.click(screen.getByLabelText("返回"));
    expect(view.words).toEqual(["save", "submit", "back"]);
  });

  it("always fades its title bar: hidden at the top", () => {
    renderForm();
    expect(screen.queryByTestId("title-bar")).toBeNull();
  });

  it("keeps the bar at 44 with the keyboard up and shows no 完成 strip", () => {
    renderForm();
    expect(screen.getByTestId("bar-slot").style.height).toBe("78px");
    fakeScreen.set({ keyboardInset: 300 });
    expect(screen.getByTestId("bar-slot").style.height).toBe("44px");
    expect(screen.queryByTestId("keyboard-strip")).toBeNull();
  });

  it("lets the system back key pop it, telling the host nothing", async () => {
    const view = renderForm();
    // Depth is taken before the push, so an equal depth afterwards means system back removed just
    // the pushed entry.
    const below = view.navigator.snapshot.entries.length;
    act(() => {
      void view.navigator.push("__test__");
    });
    await act(() => view.navigator.systemBack());
    await flush();
    expect(view.navigator.snapshot.entries).toHaveLength(below);
    expect(callNames(view.host)).toEqual([]);
    expect(view.words).toEqual([]);
  });
});
