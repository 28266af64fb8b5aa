/*
 * Pins down the tap rules and size formulas behind the choice sheets, without rendering anything.
 * Taps are replayed one after another on a list, and the checks cover the resulting order, the
 * reported outcome and whether the same array came back. That last point matters because the
 * sheets share arrays with their callers.
 */
import { describe, expect, it } from "vitest";
import { chipWidth, dayColumns, isChosen, registrationStart, toggleChoice, toggleDay, toggleRegistration } from "./choiceModel";

const A = { _id: "a", shortName: "A" };
const B = { _id: "b", shortName: "B" };
const C = { _id: "c", shortName: "C" };
/**
 * Joins the short names, so one string shows both the content and the order of a list.
 */
const name = (list: readonly { shortName: string }[]) => list.map((o) => o.shortName).join("");

describe("general sheet taps", () => {
  it.each([
    ["single: a tap on B replaces A", false, [A], [B], "B"],
    ["single: a second tap on B leaves nothing", false, [], [B, B], ""],
    ["single: a tap on the chosen option removes it", false, [A], [A], ""],
    ["several: A, B, C and A again give B, C", true, [], [A, B, C, A], "BC"],
    ["several: taps append in tap order", true, [C], [A, B], "CAB"],
  ])("%s", (_name, checkMore, start, taps, result) => {
    // Copied because toggleChoice may edit its argument, which would alter the table's own array.
    let chosen = [...start];
    // The result must be carried into the next tap: a single choice returns a new array and leaves
    // the old one behind.
    for (const option of taps) chosen = toggleChoice(chosen, option, checkMore);
    expect(name(chosen)).toBe(result);
  });

  it("changes the caller's list in place for removals and multiple choice, but not for a single choice", () => {
    const callers = [A];
    // toBe compares references, so this proves that the addition happened in the caller's array.
    expect(toggleChoice(callers, B, true)).toBe(callers);
    expect(name(callers)).toBe("AB");
    // A removal edits in place even with checkMore false.
    expect(toggleChoice(callers, A, false)).toBe(callers);
    expect(name(callers)).toBe("B");
    const single = toggleChoice(callers, C, false);
    expect(single).not.toBe(callers);
    // The caller's list still holds B although C is now the choice.
    expect(name(callers)).toBe("B");
  });

  it("counts a record as chosen by identity, not by equal content", () => {
    // The spread makes an equal record that is another object, so includes() does not find it.
    expect(isChosen([{ ...A }], A)).toBe(false);
    expect(isChosen([A], A)).toBe(true);
  });
});

describe("registration items", () => {
  // The type appears once as text and once as a number, since both must count as fixed.
  const fixed = [
    { id: 1, value: "姓名", type: "1" },
    { id: 2, value: "电话", type: 1 },
  ];
  const optional = Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, value: `项${i}`, type: "0" }));
  const options = [...fixed, ...optional];

  it("starts from every fixed item when no list is given, and from the caller's list as it is otherwise", () => {
    expect(registrationStart(null, options)).toEqual(fixed);
    const given = [optional[0]!];
    // A given list is returned as the same array, without the fixed items being added to it.
    expect(registrationStart(given, options)).toBe(given);
  });

  it("keeps fixed items, takes eight optional ones and refuses the ninth until one goes", () => {
    const chosen = registrationStart(undefined, options);
    expect(toggleRegistration(chosen, fixed[0]!, options)).toBe("fixed");
    const outcomes = optional.slice(0, 9).map((item) => toggleRegistration(chosen, item, options));
    // Two fixed items are already in the list, so the ninth optional tap meets 10 - 2 = 8 and is
    // refused.
    expect(outcomes).toEqual([...Array(8).fill("added"), "limit"]);
    expect(chosen).toHaveLength(10);
    expect(toggleRegistration(chosen, optional[0]!, options)).toBe("removed");
    expect(toggleRegistration(chosen, optional[8]!, options)).toBe("added");
  });

  it("counts the limit as the list's length minus the fixed items of the options, when the list lacks them", () => {
    // The list holds no fixed item, yet two are still subtracted: 8 - 2 = 6 and then 7 let both
    // fixed items in, and 10 - 2 = 8 stops the next tap.
    const chosen = optional.slice(0, 8);
    expect(toggleRegistration(chosen, fixed[0]!, options)).toBe("added");
    expect(toggleRegistration(chosen, fixed[1]!, options)).toBe("added");
    expect(toggleRegistration(chosen, optional[8]!, options)).toBe("limit");
    // From six optional items, four more fit before the list reaches ten. The limit then refuses a
    // fixed item too.
    const short = optional.slice(0, 6);
    expect(toggleRegistration(short, optional[6]!, options)).toBe("added");
    expect(toggleRegistration(short, optional[7]!, options)).toBe("added");
    expect(toggleRegistration(short, optional[8]!, options)).toBe("added");
    expect(toggleRegistration(short, optional[9]!, options)).toBe("added");
    expect(toggleRegistration(short, fixed[0]!, options)).toBe("limit");
  });
});

describe("days of the month", () => {
  it.each([
    [["15", "3", "15"], ["3"]],
    [
      ["31", "1"],
      ["31", "1"],
    ],
  ])("taps %j give %j", (taps, days) => {
    // Replays the taps from an empty list: "15", then "15" and "3", then the second "15" removes
    // the first and leaves "3".
    expect(taps.reduce<string[]>(toggleDay, [])).toEqual(days);
  });

  it.each([
    [375, 7],
    [320, 6],
    [414, 8],
    [55, 1],
  ])("%i points wide hold %i days per row", (width, count) => {
    expect(dayColumns(width)).toBe(count);
    // Takes the 1-point gaps off the width first: at 375 with 7 days, (375 - 6) / 7 is about 52.7,
    // within the 55 allowed.
    expect((width - (count - 1)) / count).toBeLessThanOrEqual(55);
  });
});

describe("chip width of the early pages' sheet", () => {
  // Up to four characters share the width 105. Five give 14 * 5 + 50 = 120 and ten give 190.
  it.each([
    ["服务", 105],
    ["服务对象", 105],
    ["服务对象啊", 120],
    ["一二三四五六七八九十", 190],
  ])("%s gives %i", (label, width) => {
    expect(chipWidth(label)).toBe(width);
  });
});
