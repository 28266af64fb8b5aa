/*
 * Drives the activity form frame the way a page does: a mode goes in as `formType`, action words
 * come back through `onAction`. Every test mounts a small stateful page through `renderFrame`,
 * which collects the words in one array and lets the test swap props on the mounted frame. Host
 * calls are checked apart from the words, because taps are only reported to the page while the
 * system back key goes to the host. Screen size, insets and keyboard come from a shared fake that
 * is reset before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../tests/kit/fakeScreen";
import { callNames, flush, renderWithHost } from "../../tests/support/renderWithHost";
import type { ActionWord, ActivtyFormType } from "./activityFormType";
import { ActivtyFormV2, type ActivtyFormV2Props } from "./activityFormV2";

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fakeScreen` binding imported above.
vi.mock("../platform/screen", async () => (await import("../../tests/kit/fakeScreen")).screenModule);

// The fake is shared by the whole file, and the bar height test ends with the keyboard inset still
// at 300; without the reset the next test would start with the keyboard up.
beforeEach(() => fakeScreen.reset());

/**
 * `FramePage` supplies `onAction` itself, so a test cannot replace the recorder by accident.
 */
type Props = Omit<ActivtyFormV2Props, "onAction">;

/**
 * Link between a test and the mounted page: `initial` is read at the first render, `words` fills
 * up as cells are tapped, and `setProps` exists only once the page has rendered.
 */
interface Harness {
  initial: Partial<Props>;
  words: ActionWord[];
  setProps?: (p: Partial<Props>) => void;
}

function FramePage({ harness }: { harness: Harness }) {
  // `initial` is spread last, so a test can override the title and `animated`; without that the
  // frame does not fade and its title bar is there from the start.
  const [props, set] = useState<Props>({ title: "招募活动", animated: false, ...harness.initial });
  // Merges the new props over the old ones, so keys left out keep their value while an explicit
  // null or undefined replaces it. `act` applies the redraw before returning, so assertions can
  // follow at once.
  harness.setProps = (p) => act(() => set((old) => ({ ...old, ...p })));
  return (
    <ActivtyFormV2 {...props} onAction={(word) => harness.words.push(word)}>
      <div style={{ height: 2000 }}>
        <button type="button">表单行</button>
      </div>
    </ActivtyFormV2>
  );
}

/** Renders the frame in a page; `setProps` redraws it as the page would. */
function renderFrame(initial: Partial<Props> = {}) {
  // `words` is handed out as this same array and only ever pushed to, so a test sees later taps
  // without asking again.
  const harness: Harness = { initial, words: [] };
  const view = renderWithHost({ page: <FramePage harness={harness} /> });
  return { ...view, words: harness.words, setProps: (p: Partial<Props>) => harness.setProps?.(p) };
}

/**
 * Uses the query form, which gives null instead of throwing, because several tests assert that
 * there is no bar.
 */
const bar = () => screen.queryByTestId("action-bar");
/** Each cell as "label" plus "[icon file]" for icon cells, left to right. */
function cellsOf(el: HTMLElement): string[] {
  return Array.from(el.children).map((cell) => {
    const img = cell.querySelector("img");
    const text = cell.textContent ?? "";
    // The source is decoded so that a percent-encoded file name still compares equal to the
    // Chinese one. The count cell draws its arrow as an svg, not an img, so it comes out as plain
    // text.
    return img ? `[${decodeURIComponent(img.getAttribute("src") ?? "")}]${text}` : text;
  });
}

const SAVE_SUBMIT = ["保存草稿", "提交审核"];
const CORRECT = ["[images/group/保存草稿.png]保存草稿", "[images/group/删除活动.png]删除活动", "提交审核"];
/**
 * The last entry holds only for a `countText` of "12", which the mode table passes in every row.
 */
const RUNNING = ["[images/group/评论.png]留言评论", "[images/group/复制活动.png]复制活动", "[images/group/生成签到.png]生成签到", "12人已报名"];

describe("the action bar by mode", () => {
  // Each row gives the mode, the cells and the word of each cell in the same order; null marks a
  // cell that reports nothing when tapped. `reject_other` expects a bar that exists but has no
  // cells, unlike an unset mode, which has no bar at all.
  it.each<[ActivtyFormType, string[], (ActionWord | null)[]]>([
    ["add", SAVE_SUBMIT, ["save", "submit"]],
    ["copy", SAVE_SUBMIT, ["save", "submit"]],
    ["auditing", ["驳回", "审核通过"], ["reject", "approved"]],
    ["submit", CORRECT, ["save", "delete", "submit"]],
    ["reject", CORRECT, ["save", "delete", "submit"]],
    ["reject_me", CORRECT, ["save", "delete", "submit"]],
    ["pending", ["[images/group/复制活动.png]复制活动", "[images/group/生成签到.png]生成签到", "撤回"], ["copy", "sign", "withdraw"]],
    ["end", RUNNING, ["message", "copy", "sign", "look"]],
    ["reviewed", RUNNING, ["message", "copy", "sign", "look"]],
    ["signInReviewed", ["复制活动", "结束活动"], ["copy", "end"]],
    ["signInPending", ["复制活动", "撤回"], ["copy", "withdraw"]],
    ["signInEnd", ["复制活动", "活动已结束"], ["copy", null]],
    ["reject_other", [], []],
  ])("%s: cells %j report %j, once per tap", async (formType, cells, words) => {
    // The agreement of `add` covers the bar; accept it first.
    const view = renderFrame({ formType, countText: "12" });
    // The agreement is loaded lazily, so its checkbox must be awaited. The tick has to come before
    // 发布活动, which is otherwise refused and leaves the agreement open.
    if (formType === "add") {
      fireEvent.click(await screen.findByRole("checkbox"));
      fireEvent.click(screen.getByText("发布活动"));
    }
    const el = bar()!;
    expect(cellsOf(el)).toEqual(cells);
    Array.from(el.children).forEach((cell) => {
      fireEvent.click(cell);
    });
    // Comparing the whole list catches a doubled or swapped report as well as a missing one. For
    // `signInEnd` two cells are tapped and just "copy" is expected.
    expect(view.words).toEqual(words.filter((w) => w !== null));
    expect(callNames(view.host)).toEqual([]);
  });

  it("colours the cells as the modes say", () => {
    renderFrame({ formType: "auditing" });
    const [reject, approve] = Array.from(bar()!.children) as HTMLElement[];
    // Matches a part of the class attribute, since a cell carries several classes and CSS modules
    // may decorate their names.
    expect(reject!.className).toContain("muted");
    expect(approve!.className).toContain("accent");
  });

  it.each([
    ["12", "12人已报名"],
    ["", "人已报名"],
  ])("the count cell with %j reads %s and an arrow", (countText, text) => {
    renderFrame({ formType: "end", countText });
    const count = bar()!.lastElementChild as HTMLElement;
    expect(count.textContent).toBe(text);
    expect(count.querySelector("svg")).not.toBeNull();
  });

  // Undefined and null must behave alike, and a mode that arrives later must take effect on the
  // mounted frame, because the cells are worked out again at every redraw.
  it("shows no bar, agreement or floating buttons until the page gives a mode, then the bar at once", () => {
    const view = renderFrame({ formType: undefined });
    expect(bar()).toBeNull();
    expect(screen.queryByTestId("privacy")).toBeNull();
    expect(screen.queryByLabelText("报名邀请")).toBeNull();
    view.setProps({ formType: null });
    expect(bar()).toBeNull();
    view.setProps({ formType: "submit" });
    expect(cellsOf(bar()!)).toEqual(CORRECT);
    view.setProps({ formType: "end", countText: "3" });
    expect(bar()!.lastElementChild!.textContent).toBe("3人已报名");
  });

  it("the bar is 44 plus the bottom inset, 44 with the keyboard up", () => {
    renderFrame({ formType: "submit" });
    const slot = screen.getByTestId("bar-slot");
    // 44 plus the bottom inset of 34 makes 78. With the keyboard up the whole frame is raised by
    // the keyboard inset, so the slot drops the bottom inset.
    expect(slot.style.height).toBe("78px");
    fakeScreen.set({ keyboardInset: 300 });
    expect(slot.style.height).toBe("44px");
  });
});

describe("floating buttons", () => {
  it("show in the reviewed mode only and report yaoqing and end", () => {
    // `end` has the same cells as `reviewed`, so this shows that the buttons depend on the mode
    // and not on the bar's contents.
    const view = renderFrame({ formType: "end" });
    expect(screen.queryByLabelText("报名邀请")).toBeNull();
    view.setProps({ formType: "reviewed" });
    const invite = screen.getByLabelText("报名邀请");
    const end = screen.getByLabelText("结束活动");
    expect(decodeURIComponent(invite.querySelector("img")!.getAttribute("src")!)).toBe("images/group/报名邀请.png");
    expect(decodeURIComponent(end.querySelector("img")!.getAttribute("src")!)).toBe("images/group/结束活动.png");
    // 62 square, 4 above the bar (44 + the 34 inset).
    expect(invite.style.width).toBe("62px");
    expect((invite.parentElement as HTMLElement).style.bottom).toBe("82px");
    fireEvent.click(invite);
    fireEvent.click(end);
    expect(view.words).toEqual(["yaoqing", "end"]);
  });
});

describe("the integrity agreement in the frame", () => {
  it("opens in the add mode; accepted it goes and nothing is reported", async () => {
    const view = renderFrame({ formType: "add" });
    const privacy = await screen.findByTestId("privacy");
    fireEvent.click(within(privacy).getByRole("checkbox"));
    fireEvent.click(within(privacy).getByText("发布活动"));
    // Accepting only clears the frame's own visibility state; `onAction` is not called, hence the
    // empty list below.
    expect(screen.queryByTestId("privacy")).toBeNull();
    expect(view.words).toEqual([]);
  });

  it("declined, it reports back once per tap and stays", async () => {
    const view = renderFrame({ formType: "add" });
    fireEvent.click(await screen.findByText("取消本次发布"));
    fireEvent.click(screen.getByText("取消本次发布"));
    // Declining leaves the agreement mounted, so the second tap finds the same button and reports
    // again. Leaving is up to the page.
    expect(view.words).toEqual(["back", "back"]);
    expect(screen.getByTestId("privacy")).toBeTruthy();
    expect(callNames(view.host)).toEqual([]);
  });

  it("follows only the mode of the first show", async () => {
    const late = renderFrame({ formType: undefined });
    late.setProps({ formType: "add" });
    // Gives a lazily loaded agreement time to appear, so that its absence below means it was never
    // opened.
    await flush();
    expect(screen.queryByTestId("privacy")).toBeNull();
    late.unmount();
    const early = renderFrame({ formType: "add" });
    // The mode changes before the agreement has been awaited, yet it still opens, because the
    // frame took its visibility from the first render.
    early.setProps({ formType: "submit" });
    expect(await screen.findByTestId("privacy")).toBeTruthy();
  });
});

describe("the title bar", () => {
  // The offset must be set before the event is sent, since the scroll handler reads `scrollTop`
  // from the element.
  const scrollTo = (offset: number) => {
    const body = screen.getByTestId("frame-body");
    body.scrollTop = offset;
    fireEvent.scroll(body);
  };
  const titleBar = () => screen.queryByTestId("title-bar");

  it("fades in past 120 points when animated", () => {
    renderFrame({ formType: "submit", animated: true });
    const body = screen.getByTestId("frame-body");
    // [offset, bar alpha of 255 (null: no bar), body top]: the body moves up by 11.8 % of the 667-point screen.
    const table: [number, string | null, string][] = [
      [0, null, "0px"],
      [121, "1", "-78.706px"],
      [200, "80", "-78.706px"],
      [374.9, "254", "-78.706px"],
      [375, "255", "-78.706px"],
      [900, "255", "-78.706px"],
      [100, null, "0px"],
      [130, "10", "-78.706px"],
    ];
    // One frame runs through all rows, so their order matters: 100 hides the bar again after 900,
    // and 130 brings it back. The alpha is the truncated offset less 120, capped at 255: 374.9
    // gives 374 - 120 = 254, and 900 gives 780, cut to 255.
    for (const [offset, alpha, top] of table) {
      scrollTo(offset);
      expect([offset, titleBar()?.dataset.alpha ?? null, body.style.top]).toEqual([offset, alpha, top]);
    }
    // Relies on the last row having left the offset at 130: alpha 10 of 255 is about 0.0392.
    expect(titleBar()!.style.background).toMatch(/^rgba\(255, 255, 255, 0\.0392/);
  });

  // Without fading the frame attaches no scroll handler, so the starting alpha of 255 and the body
  // top of 0 cannot change.
  it("is always shown opaque and the body never moves when not animated", () => {
    renderFrame({ formType: "submit", animated: false });
    for (const offset of [0, 200, 100]) {
      scrollTo(offset);
      expect(titleBar()!.style.background).toBe("rgba(255, 255, 255, 1)");
      expect(screen.getByTestId("frame-body").style.top).toBe("0px");
    }
  });

  it("is 7 % of the screen high, cuts a long title and reports back from its arrow", () => {
    const view = renderFrame({ title: "很长很长很长很长很长很长很长很长很长很长很长的活动标题" });
    // 0.07 of the 667-point screen height is 46.69.
    expect(titleBar()!.style.height).toBe("46.69px");
    fireEvent.click(screen.getByLabelText("返回"));
    expect(view.words).toEqual(["back"]);
  });
});

describe("keyboard and back key", () => {
  it("shows the 完成 strip over the bar while the keyboard is up; a tap on it hides the keyboard", () => {
    renderFrame({ formType: "submit" });
    expect(screen.queryByTestId("keyboard-strip")).toBeNull();
    const input = document.createElement("input");
    screen.getByTestId("frame-body").appendChild(input);
    // The focus has to be on a field first, since hiding the keyboard means blurring the active
    // element.
    input.focus();
    fakeScreen.set({ keyboardInset: 300 });
    const strip = screen.getByTestId("keyboard-strip");
    expect(strip.textContent).toBe("完成");
    fireEvent.click(strip);
    expect(document.activeElement).not.toBe(input);
    // Blurring does not change the fake's inset, so the test lowers the keyboard itself before
    // checking that strip and bar go back.
    fakeScreen.set({ keyboardInset: 0 });
    expect(screen.queryByTestId("keyboard-strip")).toBeNull();
    expect(screen.getByTestId("bar-slot").style.height).toBe("78px");
  });

  it("a tap on the body beside the rows hides the keyboard; a tap into a field does not", () => {
    renderFrame({ formType: "submit" });
    const body = screen.getByTestId("frame-body");
    const input = document.createElement("input");
    body.appendChild(input);
    input.focus();
    // The click bubbles to the body's handler, which must spare editable targets.
    // `fireEvent.click` moves no focus itself, so a lost focus could only come from that handler.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(body);
    expect(document.activeElement).not.toBe(input);
  });

  it("the system back key sends refreashView then back, keeps the page and reports nothing", async () => {
    const view = renderFrame({ formType: "submit" });
    // The frame's pop handler asks the host to close the screen and returns false, so the
    // navigator keeps its single entry. Unlike the title bar arrow, this way does not pass through
    // `onAction`.
    await act(() => view.navigator.systemBack());
    await flush();
    expect(callNames(view.host)).toEqual(["refreashView", "back"]);
    expect(view.navigator.snapshot.entries).toHaveLength(1);
    expect(view.words).toEqual([]);
  });

  it("stops following the screen once closed", () => {
    const view = renderFrame({ formType: "submit" });
    // Proves that mounting does subscribe; otherwise the zero after unmounting would say nothing.
    expect(fakeScreen.listeners).toBeGreaterThan(0);
    view.unmount();
    expect(fakeScreen.listeners).toBe(0);
  });
});
