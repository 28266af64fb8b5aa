/*
 * Pins how raw enrolment values become the texts a list row shows, with no rendering or network
 * involved. The first three tables feed single values of mixed types to the field helpers; the
 * last block runs whole entries through the readers, which combine those helpers.
 */
import { describe, expect, it } from "vitest";
import { dateMDHMS } from "../../../const/dateFormat";
import { ageAndPhone, enrolmentStatus, maskedPhone, readEnrolmentRow, readEnrolmentRows } from "./enrolmentRow";

describe("masked number", () => {
  // Only the length of the text form decides, not whether it holds digits: eleven characters keep
  // the first three and the last four, so abcdefghijk gives abc****hijk, while ten or twelve give
  // asterisks alone.
  it.each([
    ["13812345678", "138****5678"],
    [13812345678, "138****5678"],
    ["1381234567", "***********"],
    ["138123456789", "***********"],
    ["", "***********"],
    [undefined, "***********"],
    [null, "***********"],
    [{ n: 1 }, "***********"],
    ["abcdefghijk", "abc****hijk"],
  ])("%j shows %s", (mphone, shown) => {
    expect(maskedPhone(mphone)).toBe(shown);
  });
});

describe("age and number line", () => {
  it.each([
    [0, "13812345678", "138****5678"],
    [undefined, "13812345678", "138****5678"],
    ["0", "13812345678", "138****5678"],
    [23, "13812345678", "23岁 ｜ 138****5678"],
    ["23", "139", "23岁 ｜ ***********"],
  ])("age %j, mphone %j shows %s", (age, mphone, shown) => {
    expect(ageAndPhone(age, mphone)).toBe(shown);
  });
});

describe("status words", () => {
  // The lookup goes by text, so 0 and "0" meet the same key. Whatever has no key, such as 7, a
  // missing status or even the display word itself, ends as cancelled.
  it.each([
    [0, "pending", "待录用"],
    ["0", "pending", "待录用"],
    [1, "admitted", "已录用"],
    ["1", "admitted", "已录用"],
    [3, "admitted", "已录用"],
    [2, "rejected", "已拒绝"],
    [4, "cancelled", "已取消"],
    [7, "cancelled", "已取消"],
    [-1, "cancelled", "已取消"],
    [undefined, "cancelled", "已取消"],
    ["待录用", "cancelled", "已取消"],
  ])("status %j is %s %s", (status, kind, word) => {
    expect(enrolmentStatus(status)).toEqual({ kind, word });
  });
});

describe("row reader", () => {
  it("reads a well-formed row", () => {
    const row = readEnrolmentRow({
      headImage: "https://img.example/a.png",
      name: "王芳",
      createTime: 1714530000,
      age: 31,
      mphone: "13912345678",
      status: 0,
      volunteerid: 77,
      signupid: "s-1",
    });
    // The expected time comes from the same formatter, so this checks which timestamp is passed
    // on, not its layout. The volunteerid must stay the number 77.
    expect(row).toEqual({
      avatar: "https://img.example/a.png",
      name: "王芳",
      time: dateMDHMS(1714530000),
      detail: "31岁 ｜ 139****5678",
      kind: "pending",
      word: "待录用",
      volunteerid: 77,
      signupid: "s-1",
    });
  });

  it("falls back on missing and wrongly typed keys", () => {
    const row = readEnrolmentRow({ headImage: "/local.png", createTime: "yesterday", mphone: 13812345678, status: "3" });
    expect(row).toMatchObject({ avatar: undefined, name: "", time: "", detail: "138****5678", kind: "admitted", word: "已录用" });
    expect(readEnrolmentRow({ createTime: "1714530000000", name: 5 })).toMatchObject({ time: dateMDHMS(1714530000000), name: "5" });
  });

  it("skips entries that are not maps", () => {
    expect(readEnrolmentRows([{ name: "甲" }, "x", null, [1], { name: "乙" }]).map((r) => r.name)).toEqual(["甲", "乙"]);
  });
});
