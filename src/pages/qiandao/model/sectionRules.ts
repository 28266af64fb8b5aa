import { POINT_FIELD_SEPARATOR } from "../signInRecord";
import { SignInCelllType as Cell, firstValue, InputStyle, SignInCellModel } from "./signInCellModel";
import { HINTS, pointRow } from "./signInCreateConst";
import type { SignInSectionModel } from "./signInSectionModel";

// The dependent-field rules: rows that a choice adds to or removes from its section while the
// form is shown. Each works on the section's own list in place. Rows a rule adds are always
// editable, have no options and show nothing yet.

/** 活动名称, 所属组织, 开放类型 and 活动周期, 开始活动, 结束活动 always come first: the dependent row follows them. */
const DEPENDENT_POSITION = 3;

function removeTitledAt(section: SignInSectionModel, index: number, title: string): void {
  if (section.cells[index]?.title === title) section.cells.splice(index, 1);
}

/** Open type: "3" (linked recruitment activity) adds an empty 关联活动; any choice drops the old one first. */
export function openTypeRule(section: SignInSectionModel, cell: SignInCellModel): void {
  removeTitledAt(section, DEPENDENT_POSITION, "关联活动");
  if (firstValue(cell) === "3") {
    section.cells.splice(DEPENDENT_POSITION, 0, new SignInCellModel(["recruitid"], [""], true, false, HINTS.recruitid, "关联活动", Cell.cell_glhd));
  }
}

/** Activity cycle: monthly ("2") and weekly ("3") add their own empty 选择周期. */
export function cycleRule(section: SignInSectionModel, cell: SignInCellModel): void {
  removeTitledAt(section, DEPENDENT_POSITION, "选择周期");
  const cycle = firstValue(cell);
  if (cycle === "2") {
    section.cells.splice(DEPENDENT_POSITION, 0, new SignInCellModel(["actdate"], [""], true, false, HINTS.cycle, "选择周期", Cell.cell_xzzq_day));
  } else if (cycle === "3") {
    section.cells.splice(DEPENDENT_POSITION, 0, new SignInCellModel(["actweek"], [""], true, false, HINTS.cycle, "选择周期", Cell.cell_xzzq_week));
  }
}

/** Guarantees: one that mentions a subsidy ("补贴") needs 补贴金额 right after the row. */
export function guaranteeRule(section: SignInSectionModel, cell: SignInCellModel): void {
  const index = section.cells.indexOf(cell);
  if (index < 0) return;
  const next = section.cells[index + 1];
  const hasAmount = next?.title === "补贴金额";
  const subsidised = cell.showValue.includes("补贴");
  if (subsidised && !hasAmount) {
    const amount = new SignInCellModel(["subsidies"], [""], true, false, HINTS.subsidies, "补贴金额", Cell.cell_input, { inputStyle: new InputStyle(30) });
    section.cells.splice(index + 1, 0, amount);
  } else if (!subsidised && hasAmount) {
    section.cells.splice(index + 1, 1);
  }
}

/** The add-point row: a new optional, empty point just above it. */
export function addPointRule(section: SignInSectionModel, addRow: SignInCellModel): void {
  const index = section.cells.indexOf(addRow);
  section.cells.splice(index < 0 ? Math.max(section.cells.length - 1, 0) : index, 0, pointRow("", false, false));
}

/** A point reports a pick with itself (nothing to do here) and a deletion with none (remove it). */
export function pointRule(section: SignInSectionModel, point: SignInCellModel, reported: SignInCellModel | null): void {
  if (reported !== null) return;
  const index = section.cells.indexOf(point);
  if (index >= 0) section.cells.splice(index, 1);
}

/**
 * The rule a row's kind triggers, run before the page is told of the change; `reported` is
 * what the cell reported (none for a deleted point).
 */
export function applyRule(section: SignInSectionModel, cell: SignInCellModel, reported: SignInCellModel | null): void {
  switch (cell.cellType) {
    case Cell.cell_kflx:
      openTypeRule(section, cell);
      return;
    case Cell.cell_hdzq:
      cycleRule(section, cell);
      return;
    case Cell.cell_hdbz:
      guaranteeRule(section, cell);
      return;
    case Cell.cell_add_area:
      addPointRule(section, cell);
      return;
    case Cell.cell_area:
      pointRule(section, cell, reported);
      return;
    default:
      return;
  }
}

/** The preview's points: the first value of each row that is a packed point, in row order. */
export function previewPoints(section: SignInSectionModel): string[][] {
  const points: string[][] = [];
  for (const cell of section.cells) {
    if (cell.formValue.length === 0) continue;
    const parts = firstValue(cell).split(POINT_FIELD_SEPARATOR);
    if (parts.length === 5) points.push(parts);
  }
  return points;
}
