/*
 * Checks the pure functions that turn a sign-in activity's reply into what its page shows: mode,
 * ids, number tiles, audit text and new id. The tables pair raw input with the expected result,
 * including wrongly typed values, since the replies are untyped JSON.
 */
import { describe, expect, it } from "vitest";
import { ActivtyFormType as T } from "../../../commonview/activityFormType";
import { auditResultText, initialTopItems, readDetail, signInIdOf, signInMode, tilesWithValues, visibleTiles } from "./signInActivityDetail";

// The columns are status, normalAuth and owner, then the expected form type, read-only flag and
// tiles. Flags count only as a real true: with status 10, a normalAuth of 1 acts like false, and
// with status 4 an owner of "true" changes nothing. The text "2" is not the number 2 and gets no
// form type.
describe("signInMode", () => {
  it.each([
    [0, undefined, undefined, T.submit, false, "none"],
    [10, true, false, T.auditing, true, "none"],
    [10, true, true, T.signInPending, true, "none"],
    [10, false, false, T.signInPending, true, "none"],
    [10, 1, false, T.signInPending, true, "none"],
    [2, true, true, T.signInReviewed, true, "all"],
    [3, false, true, T.signInEnd, true, "hours"],
    [4, false, true, T.reject_me, false, "none"],
    [4, true, false, T.reject_other, true, "none"],
    [4, true, "true", T.reject_other, true, "none"],
    [1, true, true, null, true, "all"],
    ["2", true, true, null, true, "all"],
    [undefined, true, true, null, true, "all"],
  ])("status %j, normalAuth %j, owner %j: %s", (status, normalAuth, owner, formType, readonly, tiles) => {
    const mode = signInMode(status, normalAuth, owner);
    // The audit result is expected for the number 4 alone, whatever the flags are.
    expect([mode.formType, mode.readonly, mode.tiles, mode.showAuditResult]).toEqual([formType, readonly, tiles, status === 4]);
  });
});

describe("readDetail", () => {
  // A null id counts as missing and is filled from the other one. When both are present, each
  // keeps its own value.
  it.each([
    [{ _id: "a" }, "a", "a"],
    [{ id: "b" }, "b", "b"],
    [{ id: "c", _id: "d" }, "c", "d"],
    [{ id: null, _id: "e" }, "e", "e"],
  ])("copies either id into the other: %j", (data, id, _id) => {
    const detail = readDetail({ errCode: "0000", data, owner: true, normalAuth: false });
    expect([detail?.data.id, detail?.data._id, detail?.owner, detail?.normalAuth]).toEqual([id, _id, true, false]);
  });

  // None of these replies carries a data field that is a map, so there is no detail to read.
  it.each([null, "x", [], { errCode: "0000" }, { data: [1] }, { data: "x" }])("stops on %j", (reply) => {
    expect(readDetail(reply)).toBeUndefined();
  });
});

describe("tiles", () => {
  it("takes the code unchanged and the counts as text, and keeps them per mode", () => {
    // The record has no figure for the last tile, which therefore shows empty text. The code stays
    // the number 802731, while 12 becomes "12".
    const items = tilesWithValues(initialTopItems(), { actcode: 802731, person: 12, duration: 36.5 });
    expect(items.map((i) => [i.title, i.value])).toEqual([
      ["活动编码", 802731],
      ["今日签到人数", "12"],
      ["总信用时数", "36.5"],
      ["总荣誉时数", ""],
    ]);
    expect(visibleTiles(items, "hours").map((i) => i.title)).toEqual(["总信用时数", "总荣誉时数"]);
    expect(visibleTiles(items, "none")).toEqual([]);
    expect(visibleTiles(items, "all")).toHaveLength(4);
  });
});

describe("auditResultText", () => {
  it("joins reason, reviewer and time; missing parts stay empty", () => {
    // Month 4 is May, as months count from zero. The same moment is passed once in seconds and
    // once in milliseconds, and both must give the same text.
    const time = new Date(2024, 4, 30, 10, 30, 5);
    expect(auditResultText({ authReason: "时间有误", authorname: "周文涛", authtime: Math.trunc(time.getTime() / 1000) })).toBe(
      "时间有误\n\n周文涛 | 2024-05-30 10:30:05",
    );
    expect(auditResultText({ authtime: time.getTime() })).toBe("\n\n | 2024-05-30 10:30:05");
    // A time that cannot be read leaves its place empty, but the line breaks and the bar remain.
    expect(auditResultText({ authtime: "x" })).toBe("\n\n | ");
  });
});

describe("signInIdOf", () => {
  // A numeric id becomes text, while null or an object yields no id.
  it.each([
    ["qd-1", "qd-1"],
    [12, "12"],
    [null, null],
    [{ id: "x" }, null],
  ])("%j gives %j", (reply, id) => {
    expect(signInIdOf(reply)).toBe(id);
  });
});
