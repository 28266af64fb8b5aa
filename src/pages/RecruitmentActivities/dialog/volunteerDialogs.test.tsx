/*
 * Checks the volunteer rejection and withdrawal dialogs through their `show…` functions: when the
 * callback runs, with what, and which actions close the dialog. `openAgree` and `openCancel` each
 * render a page, show one dialog and hand back its callback mock with the still pending `closed`
 * promise. Awaiting `closed` after an action is itself a check, as it resolves only when the
 * dialog has closed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flush, hostCalls, renderWithHost } from "../../../../tests/support/renderWithHost";
import { showVolunteerAgreeDialog } from "./volunteerAgree";
import { showVolunteerCancelDialog } from "./volunteerCancel";

function openAgree() {
  const view = renderWithHost({ page: <div>页面</div> });
  const onConfirm = vi.fn();
  let closed!: Promise<void>;
  act(() => {
    closed = showVolunteerAgreeDialog(onConfirm);
  });
  const field = screen.getByLabelText("请输入拒绝理由") as HTMLTextAreaElement;
  return { ...view, onConfirm, closed, field };
}

const toasts = (host: ReturnType<typeof openAgree>["host"]) =>
  hostCalls(host)
    .filter((c) => c.function === "showToast")
    .map((c) => c.param);

describe("VolunteerAgreeDialog", () => {
  it("refuses an empty reason with a toast and stays open", async () => {
    const { host, onConfirm } = openAgree();
    // The text is the title and the two button labels run together; 取消 is the card's default, as
    // this dialog passes no cancel text. A placeholder isn't part of `textContent`.
    expect(screen.getByRole("dialog", { name: "拒绝" }).textContent).toBe("拒绝取消确认拒绝");
    fireEvent.click(screen.getByText("确认拒绝"));
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(toasts(host)).toEqual([{ name: "请输入拒绝理由", type: "fail" }]);
    expect(screen.getByRole("dialog", { name: "拒绝" })).toBeTruthy();
  });

  // Only a length of 0 is refused, so a single blank passes, and the padding around the second
  // reason must survive.
  it.each([" ", "  名额已满 "])("passes %j on unchanged, then closes", async (reason) => {
    const { host, onConfirm, closed, field } = openAgree();
    fireEvent.change(field, { target: { value: reason } });
    fireEvent.click(screen.getByText("确认拒绝"));
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(reason);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toasts(host)).toEqual([]);
  });

  it("a tap beside the card keeps the dialog and its text", async () => {
    const { onConfirm, field } = openAgree();
    fireEvent.change(field, { target: { value: "重复报名" } });
    field.focus();
    fireEvent.click(screen.getByTestId("barrier"));
    await flush();
    expect(document.activeElement).not.toBe(field);
    expect((screen.getByLabelText("请输入拒绝理由") as HTMLTextAreaElement).value).toBe("重复报名");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Both actions are async so the test can await either; the back key needs `act` because it
  // changes the navigator outside `fireEvent`.
  it.each([
    ["取消", async () => fireEvent.click(screen.getByText("取消"))],
    ["the system back key", async (nav: { systemBack: () => Promise<boolean> }) => act(() => nav.systemBack())],
  ])("%s closes without calling back", async (_, close) => {
    const { onConfirm, closed, navigator, field } = openAgree();
    // A reason is typed first, to show that closing this way drops it instead of sending it.
    fireEvent.change(field, { target: { value: "x" } });
    await close(navigator);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("VolunteerCancelDialog", () => {
  function openCancel() {
    const view = renderWithHost({ page: <div>页面</div> });
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showVolunteerCancelDialog(onConfirm);
    });
    return { ...view, onConfirm, closed };
  }

  it("确认 calls back once and closes", async () => {
    const { onConfirm, closed } = openCancel();
    expect(screen.getByRole("dialog", { name: "撤销审核" }).textContent).toBe("撤销审核确认撤销当前录用状态吗？取消确认");
    // A string given to `getByText` must match an element's whole text, so the message that merely
    // begins with 确认 isn't hit.
    fireEvent.click(screen.getByText("确认"));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("取消 and a tap beside the card call nothing; only 取消 closes", async () => {
    const { onConfirm, closed } = openCancel();
    // The barrier goes first: the dialog must still be there afterwards for 取消 to close it.
    fireEvent.click(screen.getByTestId("barrier"));
    await flush();
    expect(screen.getByRole("dialog", { name: "撤销审核" })).toBeTruthy();
    fireEvent.click(screen.getByText("取消"));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
