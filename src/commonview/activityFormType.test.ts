/*
 * Checks the status-to-mode mapping row by row: 0 to 5 and 9 have their own modes, while other
 * integers, negatives, fractions and NaN fall back to "add".
 */
import { describe, expect, it } from "vitest";
import { ActivtyFormType, activtyFormType } from "./activityFormType";

describe("activtyFormType", () => {
  it.each([
    [0, "submit"],
    [1, "pending"],
    [2, "reviewed"],
    [3, "end"],
    [4, "reject"],
    [5, "auditing"],
    [6, "add"],
    [7, "add"],
    [8, "add"],
    [9, "copy"],
    [10, "add"],
    [-1, "add"],
    [-9, "add"],
    [1.5, "add"],
    [Number.NaN, "add"],
  ])("status %s gives %s", (status, mode) => {
    expect(activtyFormType(status)).toBe(ActivtyFormType[mode as ActivtyFormType]);
  });
});
