/*
 * Opens the pickers in a rendered app, drives them by taps, the back key and the dimmed page, and
 * checks the wheels and what reaches the callback. Each case renders the app, opens a picker
 * without awaiting its promise at that point, waits for the sheet to appear and then acts or
 * reads. Wheels are read back from the DOM by test id and by the library's class names, so the
 * helpers depend on both.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { dropCssLengthErrors } from "../../tests/support/quietConsole";
import { flush, renderWithHost } from "../../tests/support/renderWithHost";
import { type PickerHandle, showModelAreaPicker, showModelDateHMPicker, showModelDatePicker, showModelDateYMDPicker, showPicker } from "./pickers";

beforeAll(async () => {
  // The sheet loads on first use; load it once up front so each test sees it at once.
  await import("./PickerSheet");
  dropCssLengthErrors();
});

afterEach(() => {
  // Some cases fake Date; left in place, it would give later pickers the wrong current time.
  vi.useRealTimers();
});

async function openApp() {
  const app = renderWithHost({ page: <div>page</div> });
  await flush();
  return app;
}

/**
 * Gives an empty list rather than throwing when no sheet is open; the order is document order, so
 * index 0 is the first wheel.
 */
const wheels = () => screen.queryAllByTestId(/^wheel-/);
const rowsOf = (wheel: HTMLElement) => Array.from(wheel.querySelectorAll(".adm-picker-view-column-item-label"), (el) => el.textContent);
const selectedRows = () => wheels().map((wheel) => wheel.querySelector('[data-selected="true"]')?.textContent ?? null);

/** Taps a row of a wheel, as the library turns the wheel to a tapped row. */
async function turnTo(wheel: number, row: string) {
  const column = wheels()[wheel];
  if (!column) throw new Error(`no wheel ${wheel}`);
  // getByText matches the whole text, so 2月 does not also hit 12月; searching inside the column
  // keeps the other wheels out.
  fireEvent.click(within(column).getByText(row));
  // Waits for this wheel only; wheels that depend on it need a wait of their own.
  await waitFor(() => expect(selectedRows()[wheel]).toBe(row));
}

describe("confirming and dismissing", () => {
  it("closes the sheet first and then calls back exactly once with the picker and its indices", async () => {
    const app = await openApp();
    // The callback records the screen and the navigator's entries at the moment it runs; checked
    // afterwards, they could not show that the sheet closed first.
    const seen: { handle: PickerHandle<Date>; selected: number[]; sheetOpen: boolean; entries: number }[] = [];
    void showModelDatePicker(
      "选择招募开始时间",
      (handle, selected) => seen.push({ handle, selected, sheetOpen: screen.queryByText("完成") !== null, entries: app.navigator.snapshot.entries.length }),
      { value: new Date(2021, 2, 5, 0, 0) },
    );
    const confirm = await screen.findByText("完成");
    expect(screen.getByText("选择招募开始时间")).toBeTruthy();
    fireEvent.click(confirm);
    // A second tap on the same button, before anything is awaited, must not call back again.
    fireEvent.click(confirm);
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.sheetOpen).toBe(false);
    expect(seen[0]?.entries).toBe(1);
    // 2021 - 1900 = 121, March is 2 and the 5th is 4, as rows count from 0.
    expect(seen[0]?.selected).toEqual([121, 2, 4, 0, 0]);
    expect(seen[0]?.handle.value).toEqual(new Date(2021, 2, 5, 0, 0));
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["the dimmed page", () => fireEvent.click(document.querySelector(".adm-mask") as Element)],
  ])("%s closes the sheet and calls nothing", async (_name, dismiss) => {
    const app = await openApp();
    const onDone = vi.fn();
    const closed = showPicker("所属组织", ["甲", "乙"], onDone);
    await screen.findByText("完成");
    // The mask has to exist before dismiss runs, since the cast in the second case would hide a
    // null.
    await waitFor(() => expect(document.querySelector(".adm-mask")).not.toBeNull());
    dismiss();
    // The promise settles once the sheet has closed, so the checks below see the final state.
    await closed;
    expect(screen.queryByText("完成")).toBeNull();
    expect(app.navigator.snapshot.entries).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("the back key closes the sheet and calls nothing", async () => {
    const app = await openApp();
    const onConfirm = vi.fn();
    const closed = showModelDateHMPicker("开始时间", onConfirm);
    await screen.findByText("完成");
    await app.navigator.systemBack();
    await closed;
    expect(screen.queryByText("完成")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("start values and wheels", () => {
  it.each([
    ["without a type: five wheels at the current minute", () => showModelDatePicker("t", () => {}), ["2021年", "3月", "5日", "09时", "05分"]],
    ["type 7: three wheels", () => showModelDatePicker("t", () => {}, { type: 7 }), ["2021年", "3月", "5日"]],
    ["the day picker: today", () => showModelDateYMDPicker("t", () => {}), ["2021年", "3月", "5日"]],
    ["the time picker: now", () => showModelDateHMPicker("t", () => {}), ["09时", "05分"]],
  ])("%s", async (_name, open, rows) => {
    // Only Date is faked; the timers that findByText polls with stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Set before opening, because without a value the pickers start at the current time; the 30
    // seconds have no wheel.
    vi.setSystemTime(new Date(2021, 2, 5, 9, 5, 30));
    await openApp();
    void open();
    await screen.findByText("完成");
    expect(selectedRows()).toEqual(rows);
  });

  it("runs the hours 00 to 23", async () => {
    await openApp();
    void showModelDateHMPicker("t", () => {});
    await screen.findByText("完成");
    const hours = rowsOf(wheels()[0]!);
    expect([hours[0], hours[23], hours.length]).toEqual(["00时", "23时", 24]);
  });

  it("keeps the day within the month: 31 January turned to February shows and hands over 28 February", async () => {
    await openApp();
    const onConfirm = vi.fn();
    void showModelDatePicker("t", onConfirm, { type: 7, value: new Date(2021, 0, 31, 10, 20) });
    await screen.findByText("完成");
    expect(selectedRows()).toEqual(["2021年", "1月", "31日"]);
    await turnTo(1, "2月");
    // The day wheel has to follow the month, from 31 rows to 28, and move its selection to the
    // last one.
    await waitFor(() => expect(selectedRows()).toEqual(["2021年", "2月", "28日"]));
    expect(rowsOf(wheels()[2]!)).toHaveLength(28);
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [handle, selected] = onConfirm.mock.calls[0] as [PickerHandle<Date>, number[]];
    expect(selected).toEqual([121, 1, 27]);
    // Type 7 has no time wheels, so 10:20 comes through from the start value.
    expect(handle.value).toEqual(new Date(2021, 1, 28, 10, 20));
  });
});

describe("area picker", () => {
  const tree = [
    {
      id: "p1",
      name: "省一",
      city: [
        { id: "c1", name: "市一" },
        { id: "c2", name: "市二", county: [{ id: "x1", name: "县一" }] },
      ],
    },
  ];

  it("shows two wheels for a city without counties and hands over two indices", async () => {
    await openApp();
    const onConfirm = vi.fn();
    void showModelAreaPicker(tree, "所属区域", onConfirm);
    await screen.findByText("选择所属区域");
    expect(selectedRows()).toEqual(["省一", "市一"]);
    // 市二 has a county, so a third wheel appears at its first row; going back to 市一 must take it
    // away again, along with its index.
    await turnTo(1, "市二");
    await waitFor(() => expect(selectedRows()).toEqual(["省一", "市二", "县一"]));
    await turnTo(1, "市一");
    await waitFor(() => expect(wheels()).toHaveLength(2));
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), [0, 0]);
  });

  it("完成 tapped straight after a turn hands over the turned row and the wheels it reset", async () => {
    await openApp();
    const onConfirm = vi.fn();
    void showModelAreaPicker(tree, "所属区域", onConfirm);
    await screen.findByText("选择所属区域");
    fireEvent.click(screen.getByText("市二"));
    // With no wait in between, 完成 must already see the turn. The trailing 0 in the result belongs
    // to the county wheel, which did not exist before the tap on 市二.
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), [0, 1, 0]);
  });

  it("shows one empty wheel for an empty tree and hands over no index", async () => {
    await openApp();
    const onConfirm = vi.fn();
    void showModelAreaPicker([], "所属区域", onConfirm);
    await screen.findByText("完成");
    expect(wheels()).toHaveLength(1);
    expect(rowsOf(wheels()[0]!)).toEqual([]);
    fireEvent.click(screen.getByText("完成"));
    await flush();
    // An empty tree has no row to point at, so the list of indices is empty, not [0].
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), []);
  });
});

describe("text picker", () => {
  it("starts at the first text and hands over a list holding the chosen one", async () => {
    await openApp();
    const onDone = vi.fn();
    void showPicker("参与时间", ["不限制", "限制"], onDone);
    await screen.findByText("完成");
    expect(selectedRows()).toEqual(["不限制"]);
    // 完成 straight after the turn, with no wait between the two taps
    fireEvent.click(screen.getByText("限制"));
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Unlike the date and area pickers, this callback gets the list of texts alone, with no picker
    // handle before it.
    expect(onDone).toHaveBeenCalledWith(["限制"]);
  });

  it("hands over an empty list for an empty list of texts", async () => {
    await openApp();
    const onDone = vi.fn();
    void showPicker("所属组织", [], onDone);
    await screen.findByText("完成");
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onDone).toHaveBeenCalledWith([]);
  });
});
