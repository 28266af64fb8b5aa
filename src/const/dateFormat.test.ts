/*
 * Checks the timestamp formatters and the weekday form against written-out texts. Inputs are
 * mostly built from local wall-clock fields, so the same texts hold in either time zone of the
 * run; fixed instants take their expectation from the zone or from dayjs.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { dateForm, dateHMS, dateMDHMS, dateYMD, dateYMDForm, dateYMDHMS, dateYMDHMSS, dateYMDWeek } from "./dateFormat";

// Runs under TZ=Asia/Shanghai and again under TZ=America/New_York (see scripts/test.mjs).
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Takes a month from 1 to 12 and gives milliseconds; the millisecond part is zero, so dividing by
 * 1000 leaves whole seconds.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe(`timestamp formatters (${zone})`, () => {
  const friday = local(2021, 3, 5, 9, 5, 7);

  it.each([
    ["dateYMD", dateYMD, "2021年3月5日"],
    ["dateHMS", dateHMS, "9:5:7"],
    ["dateForm", dateForm, "2021-03-05 09:05"],
    ["dateYMDForm", dateYMDForm, "2021-03-05"],
    ["dateMDHMS", dateMDHMS, "03/05 09:05:07"],
    ["dateYMDHMSS", dateYMDHMSS, "2021-03-05 09:05:07"],
    ["dateYMDHMS", dateYMDHMS, "2021年3月5日 周五 9时5分"],
  ] as const)("%s of a Friday morning", (_name, format, expected) => {
    expect(format(friday)).toBe(expected);
    // The same instant in seconds, about 1.6 thousand million, lies under the 10000000000 limit
    // and must give the same text.
    expect(format(friday / 1000)).toBe(expected);
  });

  it.each([
    ["midnight", local(2021, 3, 5), dateHMS, "0:0:0"],
    ["midnight", local(2021, 3, 5), dateYMDHMS, "2021年3月5日 周五 0时0分"],
    ["midnight", local(2021, 3, 5), dateYMDHMSS, "2021-03-05 00:00:00"],
    ["Sunday", local(2021, 3, 7, 18, 30), dateYMDHMS, "2021年3月7日 周日 18时30分"],
    ["Monday", local(2021, 3, 8, 8), dateYMDHMS, "2021年3月8日 周一 8时0分"],
    ["31 December", local(2021, 12, 31, 23, 59, 59), dateMDHMS, "12/31 23:59:59"],
    ["1 January", local(2022, 1, 1, 1, 2, 3), dateMDHMS, "01/01 01:02:03"],
  ] as const)("%s: %s", (_label, timestamp, format, expected) => {
    expect(format(timestamp)).toBe(expected);
  });

  it("reads 9999999999 as seconds and 10000000000 as milliseconds", () => {
    expect(new Date(9999999999 * 1000).getFullYear()).toBe(2286);
    expect(dateYMDForm(9999999999)).toBe(dayjs(9999999999 * 1000).format("YYYY-MM-DD"));
    expect(dateYMDHMSS(10000000000)).toBe(dayjs(10000000000).format("YYYY-MM-DD HH:mm:ss"));
    // Ten million seconds after the epoch is 26 April 17:46:40 UTC, already the 27th in Shanghai.
    expect(dateYMDForm(10000000000)).toMatch(/^1970-04-2[67]$/);
  });

  it("shows the epoch in local time", () => {
    // Any other zone finds no entry here and falls back to the comparison with dayjs.
    const expected = { "Asia/Shanghai": ["1970-01-01 08:00", "8:0:0"], "America/New_York": ["1969-12-31 19:00", "19:0:0"] }[zone];
    if (expected) expect([dateForm(0), dateHMS(0)]).toEqual(expected);
    else expect(dateForm(0)).toBe(dayjs(0).format("YYYY-MM-DD HH:mm"));
  });

  it("dateYMDWeek takes a local date-time", () => {
    expect(dateYMDWeek(dayjs("2021-03-05 09:05"))).toBe("2021年03月05日 周五");
    // getDay gives 0 for Sunday, which has to be read as 7 to find 周日.
    expect(dateYMDWeek(new Date(2021, 2, 7))).toBe("2021年03月07日 周日");
  });
});
