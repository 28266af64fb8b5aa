import { asList, asMap, asText } from "../platform/json";

// What the wheel pickers show and how their wheels depend on each other, kept apart from the
// sheet so the rules (day clamping, linked area wheels) can be checked without a browser.

/** Row height and text sizes of a picker's wheels. */
export interface WheelLook {
  rowHeight: number;
  fontSize: number;
  selectedFontSize: number;
}

export const DATE_LOOK: WheelLook = { rowHeight: 40, fontSize: 14, selectedFontSize: 15 };
export const AREA_LOOK: WheelLook = { rowHeight: 40, fontSize: 13, selectedFontSize: 13 };
export const LIST_LOOK: WheelLook = { rowHeight: 28, fontSize: 18, selectedFontSize: 18 };

/**
 * The contents of a picker: the row texts of every wheel for a selection (one index per wheel,
 * left to right), how a turn changes the selection, and the value a selection stands for.
 */
export interface WheelContents<V> {
  initial: readonly number[];
  columns(selected: readonly number[]): string[][];
  turn(selected: readonly number[], wheel: number, row: number): number[];
  value(selected: readonly number[]): V;
  look?: WheelLook;
}

// ---- date and time -------------------------------------------------------------------------

/** 1: hour and minute; 7: year, month, day; 8: all five. */
export type DateKind = 1 | 7 | 8;

type DateField = "year" | "month" | "day" | "hour" | "minute";

const KIND_FIELDS: Record<DateKind, readonly DateField[]> = {
  1: ["hour", "minute"],
  7: ["year", "month", "day"],
  8: ["year", "month", "day", "hour", "minute"],
};

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function range(from: number, to: number, label: (n: number) => string): string[] {
  const rows: string[] = [];
  for (let n = from; n <= to; n++) rows.push(label(n));
  return rows;
}

const YEAR_ROWS = range(FIRST_YEAR, LAST_YEAR, (n) => `${n}年`);
const MONTH_ROWS = range(1, 12, (n) => `${n}月`);
const HOUR_ROWS = range(0, 23, (n) => `${two(n)}时`);
const MINUTE_ROWS = range(0, 59, (n) => `${two(n)}分`);

function clampDay(fields: DateFields): DateFields {
  const last = daysInMonth(fields.year, fields.month);
  return fields.day > last ? { ...fields, day: last } : fields;
}

function fieldsOf(date: Date): DateFields {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  return clampDay({ year, month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() });
}

function indexOf(field: DateField, fields: DateFields): number {
  switch (field) {
    case "year":
      return fields.year - FIRST_YEAR;
    case "month":
      return fields.month - 1;
    case "day":
      return fields.day - 1;
    default:
      return fields[field];
  }
}

function withIndex(fields: DateFields, field: DateField, index: number): DateFields {
  switch (field) {
    case "year":
      return { ...fields, year: FIRST_YEAR + index };
    case "month":
      return { ...fields, month: index + 1 };
    case "day":
      return { ...fields, day: index + 1 };
    default:
      return { ...fields, [field]: index };
  }
}

/**
 * Date-time wheels of one kind, starting at `start`. Fields the kind has no wheel for keep the
 * start value's (a day picker's value keeps the time it was opened at); turning the year or
 * month keeps the day within the new month.
 */
export function dateWheelContents(kind: DateKind, start: Date): WheelContents<Date> {
  const wheels = KIND_FIELDS[kind];
  const base = fieldsOf(start);
  const read = (selected: readonly number[]): DateFields =>
    clampDay(wheels.reduce((fields, field, i) => withIndex(fields, field, selected[i] ?? indexOf(field, base)), base));
  const indices = (fields: DateFields): number[] => wheels.map((field) => indexOf(field, fields));
  return {
    initial: indices(base),
    look: DATE_LOOK,
    columns(selected) {
      const fields = read(selected);
      return wheels.map((field) => {
        switch (field) {
          case "year":
            return YEAR_ROWS;
          case "month":
            return MONTH_ROWS;
          case "day":
            return range(1, daysInMonth(fields.year, fields.month), (n) => `${n}日`);
          case "hour":
            return HOUR_ROWS;
          default:
            return MINUTE_ROWS;
        }
      });
    },
    turn(selected, wheel, row) {
      const field = wheels[wheel];
      if (!field) return [...selected];
      return indices(clampDay(withIndex(read(selected), field, row)));
    },
    value(selected) {
      const f = read(selected);
      return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, start.getSeconds(), start.getMilliseconds());
    },
  };
}

// ---- area ----------------------------------------------------------------------------------

/** One row of the area wheels; `children` null for a leaf (no further wheel). */
export interface AreaNode {
  name: string;
  children: AreaNode[] | null;
}

// Every list entry keeps its place (an entry of the wrong shape becomes a nameless leaf), so the
// indices handed back always point at the same records of the caller's tree.
function areaLevel(list: unknown, childKeys: readonly string[]): AreaNode[] {
  return (asList(list) ?? []).map((entry) => {
    const record = asMap(entry);
    const [key, ...deeper] = childKeys;
    const children = record && key !== undefined ? areaLevel(record[key], deeper) : [];
    return { name: asText(record?.name), children: children.length > 0 ? children : null };
  });
}

/** Provinces with their cities and counties; a city without counties is a leaf. */
export function parseAreaTree(tree: unknown): AreaNode[] {
  return areaLevel(tree, ["city", "county"]);
}

/** The selection after a turn: the wheels to the right start again at their first rows. */
function descend(roots: readonly AreaNode[], head: readonly number[]): number[] {
  const selected = [...head];
  let level: readonly AreaNode[] | null = roots;
  for (let i = 0; level && level.length > 0; i++) {
    const index: number = selected[i] ?? 0;
    selected[i] = index;
    level = level[index]?.children ?? null;
  }
  return selected;
}

/** Linked province, city and county wheels; the value is the selected indices. */
export function areaWheelContents(tree: unknown): WheelContents<number[]> {
  const roots = parseAreaTree(tree);
  return {
    initial: descend(roots, []),
    look: AREA_LOOK,
    columns(selected) {
      if (roots.length === 0) return [[]];
      const columns: string[][] = [];
      let level: readonly AreaNode[] | null = roots;
      for (let i = 0; level && level.length > 0; i++) {
        columns.push(level.map((node) => node.name));
        level = level[selected[i] ?? 0]?.children ?? null;
      }
      return columns;
    },
    turn(selected, wheel, row) {
      return descend(roots, [...selected.slice(0, wheel), row]);
    },
    value(selected) {
      return [...selected];
    },
  };
}

// ---- one wheel of texts --------------------------------------------------------------------

/** One wheel of the texts in list order; the value is the chosen text (none for an empty list). */
export function textWheelContents(list: readonly string[]): WheelContents<string[]> {
  const rows = [...list];
  return {
    initial: rows.length > 0 ? [0] : [],
    look: LIST_LOOK,
    columns: () => [rows],
    turn: (_selected, _wheel, row) => (rows.length > 0 ? [row] : []),
    value: (selected) => selected.flatMap((i) => (i >= 0 && i < rows.length ? [rows[i] as string] : [])),
  };
}
