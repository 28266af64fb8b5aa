/*
 * Checks the confirmation dialog by opening it over a one-page host and closing it in each way a
 * user can: a button, the barrier or the back key. Two results are followed side by side, the
 * promise that showVlmDialog returns and the optional callback, since a cancelled dialog must
 * resolve with null and leave the callback alone. The last group goes below the confirmation card
 * and opens a notice through showDialog directly, to cover a dialog that the barrier cannot close.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flush, renderWithHost } from "../../tests/support/renderWithHost";
import { NoticeCard, showDialog } from "./dialogCard";
import { showVlmDialog } from "./vlmDialog";

/**
 * The callback given to act runs synchronously, so result is assigned before the return despite
 * its definite-assignment mark. The view is spread in, which gives tests the navigator too.
 */
function open(onConfirm?: (ok: boolean) => void) {
  const view = renderWithHost({ page: <div>页面</div> });
  let result!: Promise<true | null>;
  act(() => {
    result = showVlmDialog({ title: "提示", messageText: "确认删除该活动吗?", onConfirm });
  });
  return { ...view, result };
}

describe("VlmDialog", () => {
  it("shows the title, the message and the two buttons", () => {
    open(() => {});
    const dialog = screen.getByRole("dialog", { name: "提示" });
    expect(dialog.textContent).toBe("提示确认删除该活动吗?取消确认");
  });

  it("closes on 确认 first, then calls back with true exactly once", async () => {
    const order: string[] = [];
    // Starts at -1, a length no stack can have, so a callback that never ran cannot pass for one
    // that saw the right stack.
    let stackAtCallback = -1;
    const { navigator, result } = open((ok) => {
      stackAtCallback = navigator.snapshot.entries.length;
      order.push(`confirm ${ok}`);
    });
    // Nothing is awaited between this click and the next two checks, so closing and calling back
    // must both happen within the click itself.
    fireEvent.click(screen.getByText("确认"));
    // The overlay was already gone when the callback ran.
    expect(stackAtCallback).toBe(1);
    expect(order).toEqual(["confirm true"]);
    await expect(result).resolves.toBe(true);
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["a tap beside the card", () => fireEvent.click(screen.getByTestId("barrier"))],
  ])("%s closes it without calling back", async (_name, tap) => {
    const onConfirm = vi.fn();
    const { result } = open(onConfirm);
    tap();
    await expect(result).resolves.toBeNull();
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("stays open on a tap on the card's white area", async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    // Clicks bubble, so a tap on the card or on its text must not end up counting as a tap on the
    // barrier.
    fireEvent.click(screen.getByRole("dialog"));
    fireEvent.click(screen.getByText("确认删除该活动吗?"));
    await flush();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("only closes on 确认 when no callback is set", async () => {
    const { result } = open();
    fireEvent.click(screen.getByText("确认"));
    // The promise still tells 确认 from a cancel, so a caller may await it and pass no callback.
    await expect(result).resolves.toBe(true);
  });

  it("closes on the system back key without calling back", async () => {
    const onConfirm = vi.fn();
    const { navigator, result } = open(onConfirm);
    await act(() => navigator.systemBack());
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("dialog card options", () => {
  it("a dialog that is not dismissible runs onBarrierTap and stays", async () => {
    renderWithHost({ page: <div /> });
    const onBarrierTap = vi.fn();
    act(() => {
      void showDialog<string>((close) => <NoticeCard title="审核结果" onOk={() => close("ok")} />, { barrierDismissible: false, onBarrierTap });
    });
    fireEvent.click(screen.getByTestId("barrier"));
    await flush();
    expect(onBarrierTap).toHaveBeenCalledTimes(1);
    // The exact text also proves that the notice has a single button and no leftover message.
    expect(screen.getByRole("dialog", { name: "审核结果" }).textContent).toBe("审核结果确定");
  });
});
