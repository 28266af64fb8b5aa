/*
 * Calls the recruitment form's save and setting handlers directly, without HTTP, using a plain
 * context. What a save did is read back from the bucket in that context's store, so calls sharing
 * one context build on each other.
 */
import { describe, expect, it } from "vitest";
import { recruitmentBucket, recruitmentHandlers } from "./recruitment";

const ctx = (fail = false) => ({ fail, store: new Map<string, unknown>() });
const save = recruitmentHandlers["/apprecruit/save.do"]!;
const staticValue = recruitmentHandlers["/comm/getBasicStaticValue.do"]!;

describe("recruitment form stand-ins", () => {
  it("keeps a new activity under a new id and replaces it when saved again", () => {
    const c = ctx();
    const first = save({ id: "", name: "甲", status: "0" }, c) as { errCode: string; data: { recruitid: string } };
    expect(first.errCode).toBe("0000");
    const id = first.data.recruitid;
    // Thirteen digits of Date.now(), then the number of saved entries plus one in hexadecimal,
    // padded to 32: this first save ends in 1.
    expect(id).toMatch(/^\d{13}[0-9a-f]{32}$/);
    save({ id, name: "乙", status: "1" }, c);
    save({ id: "", name: "丙", status: "0" }, c);
    // Saving a known id overwrites its slot, so 乙 stays first and 丙 is appended.
    expect(recruitmentBucket(c).saved.map((s) => [s.param.name, s.param.status])).toEqual([
      ["乙", "1"],
      ["丙", "0"],
    ]);
  });

  it("refuses to save when switched to fail, and keeps nothing", () => {
    const c = ctx(true);
    expect(save({ id: "" }, c)).toMatchObject({ errCode: "9999" });
    // The failure returns before the bucket is created, so the store lacks even its key.
    expect(c.store.size).toBe(0);
  });

  it("answers the insurance default, on unless the bucket says otherwise", () => {
    const c = ctx();
    expect(staticValue({ code: "insuranceSelected" }, c)).toEqual({ errCode: "0000", mess: "", value: "1" });
    recruitmentBucket(c).insuranceSelected = "0";
    expect(staticValue({ code: "insuranceSelected" }, c)).toMatchObject({ value: "0" });
    expect(staticValue({ code: "other" }, c)).toMatchObject({ value: "" });
  });
});
