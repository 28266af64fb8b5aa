/*
 * Pins down the pure functions behind the activity detail page: which mode a record opens in, the
 * maps built from it for sign-in and sharing, the parameters of each request, and how replies are
 * read. No page is drawn and no host is called; plain objects go in and the results are compared.
 * One full record serves most groups, while nearly empty ones show what happens to missing fields.
 * Several checks compare keys or entries as arrays, because toEqual on objects ignores key order
 * and the order is part of what is tested here.
 */
import { describe, expect, it } from "vitest";
import {
  actionParams,
  auditResultText,
  detailFormType,
  isEditableForm,
  isSuccess,
  shareMapOf,
  signInRecordOf,
  userIdOf,
} from "./recruitmentActivitiesInfoActions";

// Local times, so the expected texts hold in any time zone.
const START = new Date(2022, 4, 16).getTime();
/**
 * Month numbers start at 0 in Date, so 4 is May and the range runs from 16 to 20 May 2022.
 */
const FINISH = new Date(2022, 4, 20).getTime();

/**
 * Field names follow the record as the functions read it, mixed spellings included, so renaming
 * one here makes the function under test see it as missing.
 */
const record = {
  name: "社区助老",
  department_name: "志愿者协会",
  departmentid: "d1",
  demandnum: 12,
  targetGroupId: "tg1",
  targetGroupName: "老人",
  targetGroupNum: 30,
  category: "助老",
  categoryid: "c1",
  placeName: "社区",
  place: "p1",
  serviceProtection: [
    { id: "s1", name: "志愿者免费保险" },
    { id: "s2", name: "志愿者补贴" },
  ],
  subsidies: "50元",
  provinceName: "浙江省",
  cityName: "杭州市",
  countyName: "西湖区",
  province: "33",
  city: "3301",
  county: "330106",
  linkman: "王",
  tel: "13800000000",
  act_start_time: START,
  act_finish_time: FINISH,
  detailaddress: "文三路1号",
  xCoordinate: "120.1",
  yCoordinate: "30.2",
  content: "内容",
  authreason: "理由",
  authorname: "审核员",
  authtime: new Date(2022, 4, 19, 10, 19, 32).getTime(),
  picurl: "https://img.example/p.png",
  recruitid: "r1",
};

// In these rows normalAuth matters only for status 1: with 1 there, a record that is not the
// owner's is auditing, and otherwise it is pending. Status 4 depends on owner alone, and an
// undefined owner counts as not the owner. Unlisted numbers, null and undefined fall back to add.
describe("the page mode of a record", () => {
  // status, normalAuth, owner -> mode, editable
  it.each([
    [0, 0, undefined, "submit", true],
    [0, 1, false, "submit", true],
    [1, 1, false, "auditing", false],
    [1, 1, undefined, "auditing", false],
    [1, 1, true, "pending", false],
    [1, 0, false, "pending", false],
    [1, 0, true, "pending", false],
    [1, 0, undefined, "pending", false],
    [2, 1, false, "reviewed", false],
    [3, 1, false, "end", false],
    [4, 0, true, "reject_me", true],
    [4, 1, true, "reject_me", true],
    [4, 1, false, "reject_other", false],
    [4, 0, undefined, "reject_other", false],
    [5, 0, true, "auditing", false],
    [5, 1, false, "auditing", false],
    [9, 0, false, "copy", true],
    [6, 1, false, "add", true],
    [10, 0, true, "add", true],
    [-1, 0, false, "add", true],
    [undefined, 1, false, "add", true],
    [null, 1, true, "add", true],
  ] as const)("status %s, normalAuth %s, owner %s: %s", (status, normalAuth, owner, mode, editable) => {
    const type = detailFormType(status, normalAuth, owner);
    expect(type).toBe(mode);
    // Editing is allowed in the modes submit, reject_me, copy and add; the same table checks this
    // so that the two functions cannot drift apart.
    expect(isEditableForm(type)).toBe(editable);
  });
});

describe("the sign-in record built for /addqd", () => {
  it("carries every key in order with the fixed values", () => {
    const built = signInRecordOf(record);
    // The keys are compared as a list first, since the toEqual below would accept them in any
    // order.
    expect(Object.keys(built)).toEqual([
      "title",
      "deptname",
      "deptid",
      "opentype",
      "volunteerNum",
      "targetGroup",
      "targetGroupName",
      "targetGroupNum",
      "acttype",
      "placeName",
      "serviceProtection",
      "subsidies",
      "province_name",
      "city_name",
      "county_name",
      "linkman",
      "tel",
      "timetype",
      "actstarttime",
      "actendtime",
      "signstarttime",
      "signendtime",
      "sign",
      "content",
      "remark",
      "province",
      "city",
      "county",
      "place",
    ]);
    // Besides copied fields there are constants such as opentype 1, timetype 4 and rangetype
    // "300", and the sign times are empty even though the activity has times. The timestamps
    // become local dates, so START gives "2022-05-16", and remark takes its text from authreason.
    expect(built).toEqual({
      title: "社区助老",
      deptname: "志愿者协会",
      deptid: "d1",
      opentype: 1,
      volunteerNum: 12,
      targetGroup: "tg1",
      targetGroupName: "老人",
      targetGroupNum: 30,
      acttype: [{ name: "助老", id: "c1" }],
      placeName: "社区",
      serviceProtection: [
        { id: "s1", name: "志愿者免费保险" },
        { id: "s2", name: "志愿者补贴" },
      ],
      subsidies: "50元",
      province_name: "浙江省",
      city_name: "杭州市",
      county_name: "西湖区",
      linkman: "王",
      tel: "13800000000",
      timetype: 4,
      actstarttime: "2022-05-16",
      actendtime: "2022-05-20",
      signstarttime: "",
      signendtime: "",
      sign: [{ signtype: 3, rangetype: "300", address: "文三路1号", xcoordinate: "120.1", ycoordinate: "30.2" }],
      content: "内容",
      remark: "理由",
      province: "33",
      city: "3301",
      county: "330106",
      place: "p1",
    });
    // The nested sign entry needs its own order check, as the outer key list says nothing about
    // it.
    expect(Object.keys((built.sign as object[])[0] as object)).toEqual(["signtype", "rangetype", "address", "xcoordinate", "ycoordinate"]);
  });

  // Missing fields don't all end up alike: the guarantee list becomes an empty array, the dates
  // become empty texts, and a plain copied field such as deptname becomes null.
  it("gives an empty guarantee list and empty times when the record has none", () => {
    const built = signInRecordOf({ name: "x" });
    expect(built.serviceProtection).toEqual([]);
    expect(built.actstarttime).toBe("");
    expect(built.actendtime).toBe("");
    expect(built.deptname).toBeNull();
  });
});

describe("the share map", () => {
  it("takes the link and code from the reply and writes the dates without leading zeros", () => {
    const map = shareMapOf(record, { errCode: "0000", data: { url: "https://s/1", qrcode: "https://s/q.png" } });
    // shareMapOf may return undefined; the guard satisfies the type checker, and an undefined map
    // still fails the comparison.
    expect(map && Object.keys(map)).toEqual([
      "title",
      "describe",
      "actTitle",
      "actDepart",
      "actArea",
      "actTime",
      "url",
      "shareImage",
      "actImage",
      "scanCodeImage",
    ]);
    // toMatchObject checks only the keys named here, so actTitle, actDepart and actImage are
    // covered by the key list alone. The month is written as 5, not 05, unlike in the sign-in
    // record.
    expect(map).toMatchObject({
      title: "社区助老",
      describe: "志愿者协会",
      actArea: "文三路1号",
      actTime: "2022年5月16日 至 2022年5月20日",
      url: "https://s/1",
      shareImage: "https://img.example/p.png",
      scanCodeImage: "https://s/q.png",
    });
  });

  // A success code is not enough: without a map under data there is no link to share, so the
  // result is undefined and not a half-filled map.
  it.each([[null], [{ errCode: "0000" }], [{ data: "x" }], [[1]]])("is not built from the reply %j", (reply) => {
    expect(shareMapOf(record, reply)).toBeUndefined();
  });
});

describe("request parameters", () => {
  it.each([
    ["withdraw", actionParams.withdraw("a", "u"), { id: "a", userid: "u" }],
    ["end", actionParams.end("a", "u", "下雨"), { id: "a", userid: "u", endReason: "下雨" }],
    ["reject", actionParams.reject("a", "u", "信息不全"), { author: "u", id: "a", authreason: "信息不全", userid: "u", status: "4" }],
    ["approved", actionParams.approved("a", "u"), { author: "u", id: "a", authreason: "", userid: "u", status: "2" }],
    ["delete", actionParams.delete("a", "u"), { userid: "u", id: "a" }],
    ["yaoqing", actionParams.yaoqing("r"), { actId: "r" }],
  ])("%s", (_word, params, expected) => {
    // Comparing entries checks names, values and order together. Reject and approved differ in
    // status, the texts "4" and "2", and approved still sends authreason, as an empty text.
    expect(Object.entries(params)).toEqual(Object.entries(expected));
  });
});

describe("reply readers", () => {
  it("takes the user id from data and refuses a reply without data", () => {
    expect(userIdOf({ data: { userid: "u1" } })).toBe("u1");
    // A reply without data throws, so no request can go out with an undefined user id.
    expect(() => userIdOf({ code: "0000" })).toThrow();
    expect(() => userIdOf(null)).toThrow();
  });

  // Only the text "0000" counts as success; the number 0 and a missing code are failures, and a
  // null reply gives false instead of throwing.
  it.each([
    [{ errCode: "0000" }, true],
    [{ errCode: "0001" }, false],
    [{ errCode: 0 }, false],
    [{}, false],
    [null, false],
  ])("success of %j is %s", (reply, ok) => {
    expect(isSuccess(reply)).toBe(ok);
  });
});

describe("the audit-result notice", () => {
  it("shows the reason, an empty line, the reviewer and the time", () => {
    // authtime is built from local parts, so the formatted time matches in whatever zone the test
    // runs.
    expect(auditResultText(record)).toBe("理由\n\n审核员 | 2022-05-19 10:19:32");
  });

  it("leaves out what the record lacks", () => {
    // The separators stay when the fields are missing: two line breaks, then the bar with a space
    // on each side, and no "undefined" or "null" in the text.
    expect(auditResultText({})).toBe("\n\n | ");
  });
});
