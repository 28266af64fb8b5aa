/*
 * Exercises the wheel contents as plain data, with no sheet drawn. Cases take the initial
 * selection or a hand-written one, often pass it through turn, and compare the row texts from
 * columns and the result of value. A selection is one row index per wheel, left to right, and its
 * length changes in the area wheels when a branch ends early. The contents keep no current
 * selection, so the array returned by turn has to be passed on to the next call.
 */
import { describe, expect, it } from "vitest";
import { areaWheelContents, dateWheelContents, textWheelContents } from "./pickerModel";

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

/** Row texts under the selection line, left to right. */
function shown(contents: { columns(selected: readonly number[]): string[][] }, selected: readonly number[]): string[] {
  // A wheel without an index, or an index past its rows, shows as ? so that a mismatch fails the
  // comparison rather than throwing.
  return contents.columns(selected).map((rows, i) => rows[selected[i] ?? -1] ?? "?");
}

describe("date wheels", () => {
  it.each([
    [8, ["2021年", "3月", "5日", "09时", "05分"]],
    [7, ["2021年", "3月", "5日"]],
    [1, ["09时", "05分"]],
  ] as const)("kind %i starts at the start value", (kind, rows) => {
    const contents = dateWheelContents(kind, at(2021, 3, 5, 9, 5));
    expect(shown(contents, contents.initial)).toEqual(rows);
  });

  it("runs years 1900 to 2100, hours 00 to 23 and minutes 00 to 59 in two digits", () => {
    // Index 121 is 1900 + 121 = 2021 and index 2 is March, which is why the day wheel has 31 rows.
    const [years, months, days, hours, minutes] = dateWheelContents(8, at(2021, 3, 5)).columns([121, 2, 4, 0, 0]);
    expect([years?.[0], years?.at(-1), years?.length]).toEqual(["1900年", "2100年", 201]);
    expect(months).toEqual(["1月", "2月", "3月", "4月", "5月", "6月", "7月", "8月", "9月", "10月", "11月", "12月"]);
    expect(days?.length).toBe(31);
    expect([hours?.[0], hours?.at(-1), hours?.length]).toEqual(["00时", "23时", 24]);
    expect([minutes?.[0], minutes?.[5], minutes?.at(-1), minutes?.length]).toEqual(["00分", "05分", "59分", 60]);
  });

  // wheel 0 year (index from 1900), wheel 1 month (index = month - 1)
  it.each([
    ["31 January turned to February", at(2021, 1, 31), 1, 1, "2021-02-28", 28],
    ["31 January turned to February of a leap year", at(2024, 1, 31), 1, 1, "2024-02-29", 29],
    ["31 March turned to April", at(2021, 3, 31), 1, 3, "2021-04-30", 30],
    ["29 February turned to a common year", at(2024, 2, 29), 0, 2023 - 1900, "2023-02-28", 28],
    ["29 February 1900 is no leap day", at(1904, 2, 29), 0, 0, "1900-02-28", 28],
    ["15 January turned to February keeps its day", at(2021, 1, 15), 1, 1, "2021-02-15", 28],
  ])("%s", (_name, start, wheel, row, day, length) => {
    const contents = dateWheelContents(7, start);
    // In the first case the initial selection is [121, 0, 30]; row 1 on wheel 1 makes 31 February,
    // which is cut to the 28th, so turn gives [121, 1, 27].
    const selected = contents.turn(contents.initial, wheel, row);
    const value = contents.value(selected);
    const iso = `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, "0")}-${String(value.getDate()).padStart(2, "0")}`;
    expect(iso).toBe(day);
    expect(contents.columns(selected)[2]).toHaveLength(length);
    expect(selected[2]).toBe(Number(day.slice(8)) - 1);
  });

  it("keeps the fields it has no wheel for from the start value", () => {
    const ymd = dateWheelContents(7, at(2021, 3, 5, 14, 37));
    expect(ymd.value(ymd.turn(ymd.initial, 2, 9))).toEqual(at(2021, 3, 10, 14, 37));
    const hm = dateWheelContents(1, at(2021, 3, 5, 14, 37));
    // Row 8 is hour 8 because hours start at 0, while row 9 of the day wheel above is the 10th.
    expect(hm.value(hm.turn(hm.initial, 0, 8))).toEqual(at(2021, 3, 5, 8, 37));
  });

  it("brings a start year outside 1900 to 2100 onto the wheel", () => {
    // The year is cut to 2100, index 200; unclamped, 2150 would point at row 250 of a 201-row
    // wheel.
    const contents = dateWheelContents(7, at(2150, 6, 1));
    expect(shown(contents, contents.initial)).toEqual(["2100年", "6月", "1日"]);
    expect(contents.value(contents.initial).getFullYear()).toBe(2100);
  });
});

/**
 * Holds the branch shapes that matter: a city with counties, one with no county key, one with an
 * empty list, and a province with no city key.
 */
const tree = [
  {
    id: "p1",
    name: "省一",
    city: [
      {
        id: "c1",
        name: "市一",
        county: [
          { id: "x1", name: "县一" },
          { id: "x2", name: "县二" },
        ],
      },
      { id: "c2", name: "市二" },
      { id: "c3", name: "市三", county: [] },
    ],
  },
  { id: "p2", name: "省二" },
  { id: "p3", name: "省三", city: [{ id: "c4", name: "市四", county: [{ id: "x3", name: "县三" }] }] },
];

describe("area wheels", () => {
  it("starts at the first rows of three wheels", () => {
    const contents = areaWheelContents(tree);
    expect(contents.initial).toEqual([0, 0, 0]);
    expect(contents.columns(contents.initial)).toEqual([
      ["省一", "省二", "省三"],
      ["市一", "市二", "市三"],
      ["县一", "县二"],
    ]);
  });

  it.each([
    ["a city without counties gives two wheels", [0, 0, 1], 1, 1, [0, 1], ["省一", "市二"]],
    ["a city with an empty county list gives two wheels", [0, 0, 0], 1, 2, [0, 2], ["省一", "市三"]],
    ["back to a city with counties gives three", [0, 1], 1, 0, [0, 0, 0], ["省一", "市一", "县一"]],
    ["a new province refills the wheels to its right from their first rows", [0, 0, 1], 0, 2, [2, 0, 0], ["省三", "市四", "县三"]],
    ["a province without cities is a leaf", [0, 0, 0], 0, 1, [1], ["省二"]],
  ])("%s", (_name, from, wheel, row, selected, rows) => {
    const contents = areaWheelContents(tree);
    const next = contents.turn(from, wheel, row);
    // turn keeps the indices left of the wheel, sets the row and adds 0 for each deeper level that
    // has rows: [0, 0, 1] with row 2 on wheel 0 becomes [2, 0, 0].
    expect(next).toEqual(selected);
    expect(shown(contents, next)).toEqual(rows);
    expect(contents.value(next)).toEqual(selected);
  });

  it("shows one empty wheel and hands over no index for an empty or missing tree", () => {
    for (const empty of [[], null, "x", { city: [] }]) {
      const contents = areaWheelContents(empty);
      expect(contents.initial).toEqual([]);
      expect(contents.columns(contents.initial)).toEqual([[]]);
      expect(contents.value(contents.initial)).toEqual([]);
    }
  });

  it("keeps entries of the wrong shape in their places, so indices still point into the caller's tree", () => {
    const contents = areaWheelContents(["bad", { name: "省", city: [7, { name: "市" }] }]);
    expect(contents.columns([1, 1])).toEqual([
      ["", "省"],
      ["", "市"],
    ]);
    // Province 1 has cities, so a 0 is added; city 0 is the nameless entry made from 7 and has no
    // children, so the selection ends there.
    expect(contents.turn([0], 0, 1)).toEqual([1, 0]);
  });
});

describe("text wheel", () => {
  it("starts at the first text and hands over the chosen one", () => {
    const contents = textWheelContents(["不限制", "限制"]);
    expect(contents.initial).toEqual([0]);
    expect(contents.value(contents.initial)).toEqual(["不限制"]);
    expect(contents.value(contents.turn(contents.initial, 0, 1))).toEqual(["限制"]);
  });

  it("hands over an empty list for an empty list of texts", () => {
    const contents = textWheelContents([]);
    expect(contents.columns([])).toEqual([[]]);
    // With no rows the selection is empty, so value has no index to look up, though one empty
    // wheel is still shown.
    expect(contents.value(contents.initial)).toEqual([]);
  });
});
