/*
 * Drives the end-reason, reject and audit-result dialogs through their `show…` functions over a
 * rendered page. Each test acts as a user would, then checks up to three outcomes: what stays on
 * screen, what the callback received and what the returned promise resolves to. `open` supplies
 * the mounted page, its host and navigator and the pending promise, while `toasts` reads refusals
 * back from the recorded host calls. Tests await `flush` before asserting on effects that may land
 * after the click itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flush, hostCalls, renderWithHost } from "../../../../tests/support/renderWithHost";
import { showActivityRejectDialog } from "./activiyReject";
import { showRACommonDailog } from "./RACommonDailog";
import { showTipDailog } from "./tipDailog";

function page() {
  return renderWithHost({ page: <div>页面</div> });
}

/**
 * The page has to be mounted before `show` runs, because the dialog opens over it. The promise is
 * returned pending inside an object: it settles only once the dialog closes, so waiting for it
 * here would hang every test.
 */
function open<T>(show: () => Promise<T>) {
  const view = page();
  // Assigned inside the `act` callback, which runs synchronously; the `!` is needed because
  // TypeScript can't follow that assignment.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return { ...view, result };
}

/**
 * Other host calls are filtered out, so a test can compare the whole array and thereby prove that
 * exactly one toast was sent. The message travels under "name" in the parameters.
 */
const toasts = (host: ReturnType<typeof page>["host"]) =>
  hostCalls(host)
    .filter((c) => c.function === "showToast")
    .map((c) => c.param);

describe("RACommonDailog", () => {
  it("refuses an empty reason with a fail toast and stays open", async () => {
    const onConfirm = vi.fn();
    const { host } = open(() => showRACommonDailog(onConfirm));
    fireEvent.click(screen.getByText("确认结束"));
    await flush();
    expect(toasts(host)).toEqual([{ name: "请输入结束活动理由", type: "fail" }]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "结束活动" })).toBeTruthy();
  });

  // The second row is two blanks: the dialog compares with "" only and doesn't trim, so "  "
  // counts as a reason and must arrive unchanged.
  it.each([["下雨停办"], ["  "]])("hands back exactly %j and closes", async (typed) => {
    const onConfirm = vi.fn();
    const { navigator, result } = open(() => showRACommonDailog(onConfirm));
    fireEvent.change(screen.getByPlaceholderText("请输入结束活动理由"), { target: { value: typed } });
    // The order is recorded from within the callback, since the dialog may be gone when the
    // assertions run. Two entries mean the page plus the dialog still open above it.
    let openWhenCalled = false;
    onConfirm.mockImplementation(() => {
      openWhenCalled = navigator.snapshot.entries.length === 2;
    });
    fireEvent.click(screen.getByText("确认结束"));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(typed);
    // The callback runs before the dialog goes.
    expect(openWhenCalled).toBe(true);
    await expect(result).resolves.toBe(typed);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the dialog and its text on a tap beside the card, and hides the keyboard", async () => {
    open(() => showRACommonDailog(() => {}));
    const field = screen.getByPlaceholderText("请输入结束活动理由") as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "理由" } });
    // Without focus first, the later check that the field lost it would pass even if the barrier
    // did nothing.
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId("barrier"));
    await flush();
    expect(document.activeElement).not.toBe(field);
    // Queried afresh instead of through `field`, so a textarea that had been remounted with its
    // text lost would be noticed.
    expect((screen.getByPlaceholderText("请输入结束活动理由") as HTMLTextAreaElement).value).toBe("理由");
  });

  // Both ways of closing take the navigator so that one test body can run either; the 取消 row
  // ignores it.
  it.each([
    ["取消", (_nav: ReturnType<typeof page>["navigator"]) => fireEvent.click(screen.getByText("取消"))],
    ["the system back key", (nav: ReturnType<typeof page>["navigator"]) => void nav.systemBack()],
  ])("%s closes it without calling back", async (_name, how) => {
    const onConfirm = vi.fn();
    const { navigator, result } = open(() => showRACommonDailog(onConfirm));
    await flush();
    await act(async () => how(navigator));
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // One entry left is the page alone, so the back key removed the dialog and not the page
    // beneath it.
    expect(navigator.snapshot.entries.length).toBe(1);
  });
});

describe("ActivityRejectDialog", () => {
  // The unnamed third reason is listed like the others but can't be confirmed; the tests below
  // rely on its being at index 2.
  const reasons = [{ name: "信息不完整" }, { name: "内容违规" }, { name: "" }];

  it("refuses 驳回 before a reason is chosen", async () => {
    const onConfirm = vi.fn();
    const { host } = open(() => showActivityRejectDialog(reasons, onConfirm));
    expect(screen.getByRole("combobox").textContent).toBe("请选择拒绝理由");
    // 驳回 is both the card's title and its button's label, so the role is needed to pick out the
    // button.
    fireEvent.click(screen.getByRole("button", { name: "驳回" }));
    await flush();
    expect(toasts(host)).toEqual([{ name: "请选择拒绝理由", type: "fail" }]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "驳回" })).toBeTruthy();
  });

  it("lists the reasons in order and sends the last one chosen", async () => {
    const onConfirm = vi.fn();
    const { result } = open(() => showActivityRejectDialog(reasons, onConfirm));
    fireEvent.click(screen.getByRole("combobox"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["信息不完整", "内容违规", ""]);
    fireEvent.click(screen.getByRole("option", { name: "信息不完整" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // Choosing an option closes the menu, so it has to be reopened before the second choice can
    // replace the first.
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "内容违规" }));
    expect(screen.getByRole("combobox").textContent).toBe("内容违规");
    fireEvent.click(screen.getByRole("button", { name: "驳回" }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith("内容违规");
    await expect(result).resolves.toBe("内容违规");
  });

  it("refuses a reason whose name is empty", async () => {
    const onConfirm = vi.fn();
    const { host } = open(() => showActivityRejectDialog(reasons, onConfirm));
    fireEvent.click(screen.getByRole("combobox"));
    // Picked by position because its name is empty. The selection becomes "" instead of undefined,
    // and `confirm` must refuse both.
    fireEvent.click(screen.getAllByRole("option")[2]!);
    fireEvent.click(screen.getByRole("button", { name: "驳回" }));
    await flush();
    expect(toasts(host)).toEqual([{ name: "请选择拒绝理由", type: "fail" }]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("opens with nothing to choose on an empty list or entries that are not maps", async () => {
    const onConfirm = vi.fn();
    // Neither "x" nor null is a map with a "name", so `reasonName` gives "" for each: two blank
    // options appear, and choosing one is refused like an empty name.
    const { host } = open(() => showActivityRejectDialog(["x", null], onConfirm));
    fireEvent.click(screen.getByRole("combobox"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["", ""]);
    fireEvent.click(screen.getAllByRole("option")[0]!);
    fireEvent.click(screen.getByRole("button", { name: "驳回" }));
    await flush();
    expect(toasts(host)).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("keeps its choice on a tap beside the card; 取消 closes without calling back", async () => {
    const onConfirm = vi.fn();
    const { result } = open(() => showActivityRejectDialog(reasons, onConfirm));
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "内容违规" }));
    fireEvent.click(screen.getByTestId("barrier"));
    await flush();
    expect(screen.getByRole("combobox").textContent).toBe("内容违规");
    fireEvent.click(screen.getByText("取消"));
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("starts without a choice each time it is shown", async () => {
    const { result } = open(() => showActivityRejectDialog(reasons, () => {}));
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "内容违规" }));
    fireEvent.click(screen.getByText("取消"));
    await result;
    // The first dialog must be gone before the second opens, or the combobox query could match two
    // elements.
    await flush();
    // Called directly instead of through `open`, which would render a second page. The choice
    // lives in component state, so a newly mounted dialog shows the hint again.
    act(() => {
      void showActivityRejectDialog(reasons, () => {});
    });
    expect(screen.getByRole("combobox").textContent).toBe("请选择拒绝理由");
  });
});

describe("TipDailog", () => {
  it("shows the reason, an empty line and the reviewer, and closes on 确定", async () => {
    const { result } = open(() => showTipDailog("审核结果", "信息不完整\n\n审核员 | 2022-05-19 10:19:32"));
    const dialog = screen.getByRole("dialog", { name: "审核结果" });
    expect(dialog.textContent).toContain("信息不完整\n\n审核员 | 2022-05-19 10:19:32");
    fireEvent.click(screen.getByText("确定"));
    await expect(result).resolves.toBeNull();
  });

  // Unlike the two dialogs above, this one is shown with `barrierDismissible: true`. The click on
  // the card comes first, to prove that it doesn't count as a tap on the barrier; two entries mean
  // the notice is still open.
  it("closes on a tap beside the card but not on the card", async () => {
    const { result, navigator } = open(() => showTipDailog("审核结果", "理由"));
    fireEvent.click(screen.getByRole("dialog"));
    await flush();
    expect(navigator.snapshot.entries.length).toBe(2);
    fireEvent.click(screen.getByTestId("barrier"));
    await expect(result).resolves.toBeNull();
  });
});
