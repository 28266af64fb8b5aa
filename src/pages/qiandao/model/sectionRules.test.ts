/*
 * Checks the dependent-row rules on sections built from a sample record by the real form
 * definition. Tests change a cell as a user would, run applyRule and look at the section's rows
 * afterwards. Because the rules edit the cell list in place, positions and counts are read from
 * the same section object after each step.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { applyRule, previewPoints } from "./sectionRules";
import { SignInCelllType as Cell, type SignInCellModel } from "./signInCellModel";
import { SignInCreatConst } from "./signInCreateConst";
import { signInRecord } from "./signInRecord.testing";
import type { SignInSectionModel } from "./signInSectionModel";

// Keeps debug output out of the test run. Vitest calls the returned function after each test,
// which puts the console back.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Builds a new definition per call, so rows added or removed in one test do not reach another. The
 * overrides replace fields of the sample record.
 */
function sections(overrides: Record<string, unknown> = {}): SignInSectionModel[] {
  const definition = new SignInCreatConst();
  definition.paramUpdateView(signInRecord(overrides), false);
  return definition.sections;
}

/**
 * Finds the first row of a kind and throws when there is none, so a missing row fails with its
 * kind named and not later on an undefined value.
 */
const byKind = (section: SignInSectionModel | undefined, kind: string): SignInCellModel => {
  const cell = section?.cells.find((c) => c.cellType === kind);
  if (!cell) throw new Error(`no ${kind} row`);
  return cell;
};

/** What the cell does when the user picks: writes its value, then reports. */
function choose(section: SignInSectionModel, cell: SignInCellModel, value: string, shown = value): void {
  // Both values must be set before the rule runs: the open type and cycle rules read the form
  // value, the guarantee rule reads the shown text.
  cell.formValue = [value];
  cell.showValue = shown;
  applyRule(section, cell, cell);
}

describe("open type", () => {
  it("adds one empty 关联活动 as the fourth row, however often 3 is chosen, and drops it for 1 or 2", () => {
    // The record already names a linked activity, so the empty value expected below shows that
    // choosing 3 replaces the row and does not keep r-1.
    const [basic] = sections({ opentype: "3", recruitid: "r-1", recruitname: "环湖清洁招募" });
    if (!basic) throw new Error("no section");
    const openType = byKind(basic, Cell.cell_kflx);
    choose(basic, openType, "3");
    // The second choice first drops the row at index 3 and then inserts a new one there, so the
    // count stays at one.
    choose(basic, openType, "3");
    expect(basic.cells.filter((c) => c.title === "关联活动")).toHaveLength(1);
    const linked = basic.cells[3];
    expect([linked?.title, linked?.formValue, linked?.showValue, linked?.required, linked?.readonly, linked?.options, linked?.hint]).toEqual([
      "关联活动",
      [""],
      "",
      true,
      false,
      null,
      "请选择关联活动",
    ]);
    choose(basic, openType, "2");
    expect(basic.cells.map((c) => c.title)).not.toContain("关联活动");
    // With the linked row gone, the row it had pushed down is back at index 3.
    expect(basic.cells[3]?.title).toBe("志愿者数");
  });
});

describe("activity cycle", () => {
  it.each([
    ["2", "3", Cell.cell_xzzq_week, ["actweek"]],
    ["3", "2", Cell.cell_xzzq_day, ["actdate"]],
    ["2", "2", Cell.cell_xzzq_day, ["actdate"]],
  ])("switching from %s to %s leaves one empty row of the new kind at the same place", (from, to, kind, keys) => {
    const [, times] = sections();
    if (!times) throw new Error("no section");
    const cycle = byKind(times, Cell.cell_hdzq);
    choose(times, cycle, from);
    const old = times.cells[3];
    // Fills the old row so that a value carried over would show. This matters most for the change
    // from 2 to 2, where kind and keys stay the same and only the emptied value proves a new row.
    if (old) old.formValue = ["1,3"];
    choose(times, cycle, to);
    const row = times.cells[3];
    expect([row?.title, row?.cellType, row?.paramKeys, row?.formValue]).toEqual(["选择周期", kind, keys, [""]]);
    expect(times.cells.filter((c) => c.title === "选择周期")).toHaveLength(1);
    // 4 is neither monthly nor weekly, so the old row is dropped and none takes its place.
    choose(times, cycle, "4");
    expect(times.cells.map((c) => c.title)).not.toContain("选择周期");
  });
});

describe("guarantees", () => {
  it("adds 补贴金额 once after a subsidy, and removes it when none is left", () => {
    const [basic] = sections();
    if (!basic) throw new Error("no section");
    const guarantees = byKind(basic, Cell.cell_hdbz);
    const at = basic.cells.indexOf(guarantees);
    // The rule looks for 补贴 in the shown text, not in the ids. The first choice inserts the amount
    // row, and the second finds it already there and leaves it.
    choose(basic, guarantees, "g-1,g-2", "志愿者保险、交通补贴");
    choose(basic, guarantees, "g-2", "交通补贴");
    const amount = basic.cells[at + 1];
    expect(basic.cells.filter((c) => c.title === "补贴金额")).toHaveLength(1);
    expect([amount?.paramKeys, amount?.formValue, amount?.required, amount?.inputStyle?.maxLength, amount?.cellType]).toEqual([
      ["subsidies"],
      [""],
      true,
      30,
      Cell.cell_input,
    ]);
    // Clearing the guarantees empties the shown text, so the amount row goes and the next regular
    // row moves up to its place.
    choose(basic, guarantees, "", "");
    expect(basic.cells[at + 1]?.title).toBe("所属区域");
  });
});

describe("sign-in points", () => {
  it("adds empty optional points above the add row, in order, and deletes exactly the one reported", () => {
    const [, , points] = sections();
    if (!points) throw new Error("no section");
    const add = byKind(points, Cell.cell_add_area);
    // Each press inserts at the add row's current index and pushes that row down, from 1 to 2, 3
    // and 4, so new points land below the earlier ones.
    for (let i = 0; i < 3; i++) applyRule(points, add, add);
    expect(points.cells.map((c) => [c.cellType, c.required, c.formValue])).toEqual([
      [Cell.cell_area, true, ["玄武巷1号!##!3!##!300!##!118.79!##!32.07"]],
      [Cell.cell_area, false, [""]],
      [Cell.cell_area, false, [""]],
      [Cell.cell_area, false, [""]],
      [Cell.cell_add_area, false, []],
    ]);
    const [, first, second, third] = points.cells;
    if (!first || !second || !third) throw new Error("points missing");
    // Different values in the first and third points, with the second left empty, make the deep
    // comparison below show which one was removed.
    first.formValue = ["a!##!1!##!1!##!1!##!1"];
    third.formValue = ["c!##!3!##!3!##!3!##!3"];
    // Null as the reported cell means deletion. Passing the point itself, as further down, means a
    // pick.
    applyRule(points, second, null);
    expect(points.cells.slice(1, 3)).toEqual([first, third]);
    // A pick changes no rows.
    applyRule(points, first, first);
    // Five rows less the deleted one leaves four.
    expect(points.cells).toHaveLength(4);
  });

  it("previews only the packed points, in row order", () => {
    const [, , points] = sections();
    if (!points) throw new Error("no section");
    const add = byKind(points, Cell.cell_add_area);
    applyRule(points, add, add);
    // The added point holds empty text, which splits into one part instead of five, and the add
    // row has no value at all, so both are left out.
    expect(previewPoints(points)).toEqual([["玄武巷1号", "3", "300", "118.79", "32.07"]]);
    const [, , emptyOnly] = sections({ sign: undefined });
    expect(emptyOnly && previewPoints(emptyOnly)).toEqual([]);
  });
});
