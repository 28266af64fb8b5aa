/*
 * Pins the content of the built-in replies that the channel hands out when the host answers
 * nothing. The tests read a reply's data by function name and check key order, id formats, exact
 * values and value types, since pages may be shown these records in place of real ones. Some
 * checks span two replies, such as the organisations pointing into the area tree, so changing an
 * id in one sample can break a test of another.
 */
import { describe, expect, it } from "vitest";
import { sampleFunctions, sampleReply } from "./sampleReplies";

/**
 * Accepts exactly 42 or 45 hex digits in either case; 43 or 44 do not match.
 */
const ID = /^[0-9a-fA-F]{42}$|^[0-9a-fA-F]{45}$/;
/**
 * Matches text made wholly of groups of a plain U and four lowercase hex digits, with no
 * backslash: "U52a9U8001" is two groups.
 */
const ESCAPED = /^(U[0-9a-f]{4})+$/;

function data(fn: Parameters<typeof sampleReply>[0]): any {
  return sampleReply(fn).data;
}

describe("sample replies", () => {
  it("all twelve have the common shape in order", () => {
    expect(sampleFunctions).toHaveLength(12);
    for (const fn of sampleFunctions) {
      const reply = sampleReply(fn);
      // Object.keys gives these keys in insertion order, so moving a field in a sample fails here.
      expect(Object.keys(reply)).toEqual(["message", "data", "code"]);
      expect(reply.message).toBe("");
      expect(reply.code).toBe("0000");
    }
  });

  it("user info has its nine entries and the user id 1", () => {
    const user = data("getRecuitmentActivitiesInfo");
    expect(Object.keys(user)).toEqual(["deptID", "deptName", "personPhone", "personName", "province", "city", "county", "location", "userid"]);
    expect(user.deptID).toMatch(/^[0-9a-f]{42}$/);
    expect(user.personPhone).toMatch(/^\d{11}$/);
    expect([user.province, user.city, user.county, user.userid]).toEqual(["123456", "123456", "123456", "1"]);
  });

  it("the recruitment activity is an empty record", () => {
    expect(data("getRecuitmentActivities")).toEqual({ recruitid: "1652696957543e47fda9ba00343268b847a9a40468e75", userid: "1", activity: {} });
  });

  it("registration items are two fixed and one optional", () => {
    expect(data("getRegistrationInformation").map((i: any) => [i.value, i.type])).toEqual([
      ["姓名", "1"],
      ["年龄", "1"],
      ["信用时数", "2"],
    ]);
  });

  it.each([
    ["getServiceGuarantee", ["活动保障", "志愿者补贴"]],
    ["getServiceObject", ["服务对象1", "U52a9U8001U4e3aU8001"]],
    ["getServicePlace", ["U75abU60c5U9632U63a7", "U52a9U8001U4e3aU8001"]],
    ["getActivitytype", ["U75abU60c5U9632U63a7", "U52a9U8001U4e3aU8001"]],
  ] as const)("%s gives two dictionary records of 21 entries", (fn, shortNames) => {
    const records = data(fn);
    expect(records.map((r: any) => r.shortName)).toEqual(shortNames);
    for (const r of records) {
      expect(Object.keys(r)).toHaveLength(21);
      expect(r.createuser).toMatch(ID);
    }
    // The same field is a string in the first record and a number in the second, and toBe tells
    // them apart, so code reading zjds has to accept both.
    expect(records[0].zjds).toBe("0");
    expect(records[1].zjds).toBe(0);
    // All four functions give the same two ids, so _id alone does not tell which list a record
    // came from.
    expect(records.map((r: any) => r._id)).toEqual(["15805286861818e03887bf421416cb6b681192995714f", "1550478102536549532903f5e4cdba146d1fd2eaf74ad"]);
  });

  it("the area tree and organisations agree", () => {
    const tree = data("getAreaList");
    expect(tree).toHaveLength(2);
    expect(tree.map((p: any) => p.city[0].county.length)).toEqual([3, 2]);
    for (const p of tree) {
      expect(Object.keys(p)).toEqual(["city", "id", "name"]);
      expect(p.city[0].name).toBe(p.name);
      expect(p.name).toMatch(ESCAPED);
      // Gathers the ids of the province, its first city and that city's counties: five for the
      // first province (1 + 1 + 3), four for the second.
      for (const id of [p.id, p.city[0].id, ...p.city[0].county.map((c: any) => c.id)]) expect(id).toMatch(/^[0-9a-f]{42}$/);
    }
    const [first, second] = data("getDepList");
    expect(Object.keys(first)).toEqual(["city", "city_name", "county", "county_name", "headImageUrl", "id", "name", "province", "province_name"]);
    expect([first.province, first.city, first.county]).toEqual([tree[0].id, tree[0].city[0].id, tree[0].city[0].county[0].id]);
    expect(first.county_name).toBe(tree[0].city[0].county[0].name);
    expect(first.headImageUrl).toMatch(/^http:\/\//);
    expect(first.id).toMatch(/^[0-9a-f]{45}$/);
    // The second organisation's province is not in the tree, so looking it up there by id finds
    // nothing.
    expect(tree.map((p: any) => p.id)).not.toContain(second.province);
  });

  it("the picked address, cover image and reject reason", () => {
    const area = data("getActivityArea");
    expect(Object.keys(area)).toEqual(["address", "lat", "lng"]);
    expect(area.lat).not.toBe(area.lng);
    const image = data("getHeadImage");
    expect(Object.keys(image)).toEqual(["picpath", "picurl"]);
    expect(image.picurl).toMatch(/^https:\/\/.+\/1653043190357928ec30f387e436a9882e7b07185f580\.jpg$/);
    const [reason] = data("getRejectObject");
    expect(Object.keys(reason)).toHaveLength(22);
    // The code is a string, which keeps its leading zero, while serialVersionUID, createtime and
    // zjds are numbers; toEqual would reject "0" for 0.
    expect([reason.name, reason.code, reason.serialVersionUID, reason.createtime, reason.zjds]).toEqual(["请注明招募范围", "01", 1, 1495534672922, 0]);
  });
});
