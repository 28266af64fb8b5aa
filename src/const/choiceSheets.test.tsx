/*
 * Opens the choice sheets through their show functions inside a rendered app and works them by
 * their visible text. Each case opens a page, starts a sheet without awaiting it, waits for its
 * text to appear, taps chips and then closes it. The promise from the show function settles once
 * the sheet is gone, so it is kept and awaited only after the closing tap. Results are read from
 * the pressed chips, the onDone calls, the caller's own array and the calls that reached the fake
 * host.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { callNames, flush, hostCalls, renderWithHost } from "../../tests/support/renderWithHost";
import { showDayModal, showModal, showModal2 } from "./choiceSheets";

// Loads the sheet components before the first case, so a later import of them comes from the
// module cache and does not use up a findByText wait.
beforeAll(async () => {
  await import("./ChoiceSheet");
});

async function openApp() {
  const app = renderWithHost({ page: <div>page</div> });
  await flush();
  return app;
}

const tap = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * Reads the pressed chips in page order, which is the order of the options and not that of the
 * taps.
 */
const chosenChips = () => Array.from(document.querySelectorAll('[aria-pressed="true"]'), (el) => el.textContent);

const A = { _id: "a", shortName: "甲" };
const B = { _id: "b", shortName: "乙" };
const C = { _id: "c", shortName: "丙" };

describe("showModal", () => {
  it("single choice: B replaces A, a second tap on B clears it, and 完成 hands over the empty list before closing", async () => {
    const app = await openApp();
    const calls: { chosen: unknown[]; sheetOpen: boolean }[] = [];
    // Kept in a variable so the end of the case can check that single choice left this array
    // alone.
    const callers = [A];
    // The callback records a copy of the list and whether two navigator entries exist, the page
    // and the sheet, at the moment it runs. That is how the case proves that the handover comes
    // before the close.
    const closed = showModal(
      (chosen) => calls.push({ chosen: [...chosen], sheetOpen: app.navigator.snapshot.entries.length === 2 }),
      "shortName",
      callers,
      [A, B, C],
      "服务对象",
    );
    await screen.findByText("选择服务对象");
    expect(chosenChips()).toEqual(["甲"]);
    tap("乙");
    expect(chosenChips()).toEqual(["乙"]);
    tap("乙");
    expect(chosenChips()).toEqual([]);
    tap("完成");
    await closed;
    expect(calls).toEqual([{ chosen: [], sheetOpen: true }]);
    expect(app.navigator.snapshot.entries).toHaveLength(1);
    // The tap on 乙 started a new list, so the later removal emptied that one and not the caller's.
    expect(callers).toEqual([A]);
  });

  it("several choices change the caller's list at once, and 取消 keeps the toggled state without calling onDone", async () => {
    await openApp();
    const onDone = vi.fn();
    // Starts empty and is edited by the sheet itself, so its content can be checked without
    // onDone.
    const callers: (typeof A)[] = [];
    const closed = showModal(onDone, "shortName", callers, [A, B, C], "活动保障", { checkMore: true, lines: 2 });
    await screen.findByText("选择活动保障");
    // The second tap on 甲 removes it again, which leaves 乙 and 丙.
    for (const label of ["甲", "乙", "丙", "甲"]) tap(label);
    expect(chosenChips()).toEqual(["乙", "丙"]);
    tap("取消");
    await closed;
    expect(onDone).not.toHaveBeenCalled();
    // Cancelling does not roll the edits back: the caller's array keeps B and C.
    expect(callers).toEqual([B, C]);
  });

  it("shows no chip as chosen for copies of the option records", async () => {
    await openApp();
    // The promise is dropped with void because this case never closes the sheet.
    void showModal(() => {}, "shortName", [{ ...A }], [A, B], "服务对象");
    await screen.findByText("选择服务对象");
    expect(chosenChips()).toEqual([]);
  });

  // Without lines the sheet uses three columns; the number also becomes the second part of the
  // cell ratio.
  it.each([
    [undefined, "repeat(3, minmax(0, 1fr))", "10 / 3"],
    [2, "repeat(2, minmax(0, 1fr))", "10 / 2"],
  ])("lines %s lays the chips out %s with cells of ratio %s", async (lines, columns, ratio) => {
    await openApp();
    void showModal(() => {}, "shortName", null, [A, B, C], "t", lines === undefined ? {} : { lines });
    await screen.findByText("甲");
    // getByText finds the label span, so closest() climbs to the button that carries the style,
    // and its parent is the grid.
    const chip = screen.getByText("甲").closest("button") as HTMLElement;
    expect((chip.parentElement as HTMLElement).style.gridTemplateColumns).toBe(columns);
    expect(chip.style.aspectRatio).toBe(ratio);
  });

  it("an empty option list shows an empty sheet whose 完成 hands over an empty list", async () => {
    await openApp();
    const onDone = vi.fn();
    const closed = showModal(onDone, "shortName", null, [], "服务对象");
    await screen.findByText("选择服务对象");
    expect(document.querySelectorAll("[aria-pressed]")).toHaveLength(0);
    tap("完成");
    await closed;
    expect(onDone).toHaveBeenCalledWith([]);
  });

  it("a tap on the dimmed page closes without calling onDone", async () => {
    await openApp();
    const onDone = vi.fn();
    const closed = showModal(onDone, "shortName", null, [A], "t");
    await screen.findByText("甲");
    // The sheet turns visible only after mounting, so the mask is waited for before it is clicked.
    await waitFor(() => expect(document.querySelector(".adm-mask")).not.toBeNull());
    fireEvent.click(document.querySelector(".adm-mask") as Element);
    await closed;
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("showModal2", () => {
  // One type is text and the other a number; both chips must start as chosen.
  const fixed = [
    { id: 1, value: "姓名", type: "1" },
    { id: 2, value: "电话", type: 1 },
  ];
  const optional = Array.from({ length: 9 }, (_, i) => ({ id: 10 + i, value: `项${i}`, type: "0" }));

  it("starts with the fixed items, keeps them, and toasts at the ninth optional item", async () => {
    const app = await openApp();
    const onDone = vi.fn();
    const closed = showModal2(onDone, null, [...fixed, ...optional], "报名信息");
    await screen.findByText("选择报名信息");
    expect(chosenChips()).toEqual(["姓名", "电话"]);
    // A tap on a fixed item leaves it chosen and raises no toast.
    tap("姓名");
    // Nine taps on optional items: eight are added to the two fixed ones, which makes ten, and 项8
    // is refused.
    for (const item of optional) tap(item.value);
    expect(chosenChips()).toHaveLength(10);
    expect(chosenChips()).not.toContain("项8");
    // The toast is sent without being awaited, so pending work has to run before the host's calls
    // are read.
    await flush();
    expect(callNames(app.host)).toEqual(["showToast"]);
    expect(hostCalls(app.host)[0]?.param).toEqual({ name: "其他最多支持选择8个", type: "fail" });
    // Removing 项0 brings the count to 9 - 2 = 7, below the limit of 8, so 项8 now fits and is
    // appended last.
    tap("项0");
    tap("项8");
    tap("完成");
    await closed;
    expect(((onDone.mock.calls[0]?.[0] ?? []) as { value: string }[]).map((i) => i.value)).toEqual([
      "姓名",
      "电话",
      "项1",
      "项2",
      "项3",
      "项4",
      "项5",
      "项6",
      "项7",
      "项8",
    ]);
  });
});

describe("showDayModal", () => {
  it("hands over the days in the order they were chosen", async () => {
    await openApp();
    const onDone = vi.fn();
    const closed = showDayModal(onDone);
    await screen.findByText("31");
    // The second tap on 15 removes it, so 3, 31 and 1 remain in tap order, not sorted.
    for (const day of ["15", "3", "15", "31", "1"]) tap(day);
    expect(screen.getByText("3").getAttribute("aria-pressed")).toBe("true");
    tap("完成");
    await closed;
    expect(onDone).toHaveBeenCalledWith(["3", "31", "1"]);
  });
});
