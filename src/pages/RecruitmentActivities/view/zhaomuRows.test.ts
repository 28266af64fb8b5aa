/*
 * Checks the built-in rows of both early pages against tables written out by hand. Each table line
 * serves two tests: the second column is the row's type on the new form, the last its type on the
 * read-only page, and the other columns must be the same on both. Further tests check the form of
 * the sample values and that no call shares rows with another.
 */
import { describe, expect, it } from "vitest";
import { addZhaoMuRows, ZHAOMU_SAMPLE, zhaoMuInfoRows } from "./zhaomuRows";

const S = ZHAOMU_SAMPLE;

// title, new-form type, placeholder, required, value at start, read-only type
const BASIC = [
  ["活动名称", "defluat", "请输入活动名称 建议不超过20个字", true, "", "label"],
  ["所属组织", "next", "", true, S.team, "next"],
  ["招募人数", "people", "请输入整数", true, "", "peoplelabel"],
  ["服务对象", "next", "请选择（单选）", true, "", "label"],
  ["预计服务", "fw", "请输入整数", true, "", "fwlabel"],
  ["服务领域", "next", "请选择（单选）", true, "", "label"],
  ["服务场所", "next", "请选择（单选）", true, "", "label"],
  ["活动保障", "next", "请选择（支持多选）", false, "", "label"],
  ["补贴金额", "defluat", "请写明补贴的具体金额和内容等", true, "", "label"],
  ["所属区域", "next", "", true, S.region, "label"],
  ["联系人", "defluat", "", true, S.person, "label"],
  ["联系电话", "defluat", "", true, S.mobile, "label"],
] as const;
const RECRUIT = [
  ["开始招募", "next", "请选择时间", true, "", "label"],
  ["结束招募", "next", "请选择时间", true, "", "label"],
  ["活动地址", "next", "请选择详细地址", true, "", "label"],
] as const;
const ENROL = [
  ["开始活动", "next", "请选择时间", true, "", "label"],
  ["结束活动", "next", "请选择时间", true, "", "label"],
  ["参与时间", "next", "", true, "不限制", "label"],
  ["报名信息", "next", "", true, "姓名、联系电话、年龄", "label"],
] as const;

/**
 * The keys must match those of ZhaoMuRows, since each name also indexes the builders' results.
 */
const SECTIONS = { basic: BASIC, recruit: RECRUIT, enrol: ENROL } as const;

describe("the early pages' built-in rows", () => {
  it.each(Object.entries(SECTIONS))("%s: the new form's rows, in order", (section, table) => {
    const rows = addZhaoMuRows()[section as keyof typeof SECTIONS];
    // Arrays compare by position, so a row moved within its section fails as surely as a changed
    // one.
    expect(rows).toEqual(table.map(([title, type, ph, must, value]) => ({ type, title, ph, must, value })));
  });

  it.each(Object.entries(SECTIONS))("%s: the read-only page shows the same rows as text", (section, table) => {
    const rows = zhaoMuInfoRows()[section as keyof typeof SECTIONS];
    // The gap skips the new-form type. 招募人数 thus goes from "people" to "peoplelabel", while 活动名称,
    // which has no entry in READ_ONLY_TYPES, falls back to "label".
    expect(rows).toEqual(table.map(([title, , ph, must, value, type]) => ({ type, title, ph, must, value })));
  });

  it("starts with a region of three names run together and a mobile number of 11 digits", () => {
    expect(S.region).toMatch(/^.+省.+市.+区$/);
    expect(S.mobile).toMatch(/^1\d{10}$/);
  });

  it("builds new maps each time, so one page's edits never reach another", () => {
    const first = addZhaoMuRows();
    const name = first.basic[0];
    // Edits the row in place, as an open page does; a shared map would show this text in both
    // calls below.
    if (name) name.value = "环湖清洁";
    expect(addZhaoMuRows().basic[0]?.value).toBe("");
    expect(zhaoMuInfoRows().basic[0]?.value).toBe("");
  });
});
