/*
 * Checks how an untyped activity map becomes a typed record. The `full` fixture and small one-key
 * maps go through `RecruitmentActivitiesM.jsonFormat`, and the result is compared field by field:
 * first the sample used for an empty map, then a complete record, then wrong types and broken list
 * items. A final property test feeds arbitrary JSON values under known and unknown keys and checks
 * only what must hold for every input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecruitmentActivitiesM, sampleActivity } from "./recruitmentActivitiesM";

/**
 * Mixes number and text forms on purpose: item ids "g1" and 2, audit times as number and as text,
 * a null `reason` next to a missing one. `errCode` and `deptname` have no field in the record and
 * must simply be ignored.
 */
const full = {
  act_finish_time: 1652976000000,
  act_start_time: 1652630400000,
  category: "助老为老",
  categoryid: "c1",
  city: "city1",
  cityName: "南京市",
  content: "内容",
  county: "county1",
  countyName: "玄武区",
  demandnum: 20,
  department_name: "示例组织",
  departmentid: "d1",
  detailaddress: "示例路1号",
  linkman: "张三",
  message: "ok",
  name: "活动",
  picurl: "https://img.velmara.example/a.jpg",
  province: "p1",
  provinceName: "江苏省",
  recruit_finish_time: 1652976000,
  recruit_start_time: 1652630400,
  recruitid: "r1",
  rectype: 1,
  status: 2,
  tel: "13800138000",
  xCoordinate: "118.7",
  yCoordinate: "32.0",
  authtime: 1652926772202,
  normalAuth: false,
  authorname: "审核员",
  authreason: "理由",
  owner: true,
  excess: 0,
  targetGroupId: "t1",
  targetGroupName: "老人",
  targetGroupNum: 50,
  place: "pl1",
  placeName: "社区",
  serviceProtection: [
    { id: "g1", name: "志愿者免费保险" },
    { id: 2, name: "志愿者补贴" },
  ],
  information: [{ id: 5, name: "姓名" }],
  adminRemark: "备注",
  auditRecord: [
    { type: "申请", name: "张三", time: 1652926772202, status: "通过" },
    { type: "审核", name: "李四", time: "1652926772", reason: null },
    { type: "审核", name: "王五", time: 1, status: "驳回", reason: "不清楚" },
  ],
  joinNum: 3,
  subsidies: "每天50元",
  promises: 1,
  newVersion: 1,
  deptname: "示例组织",
  errCode: "0000",
};

describe("RecruitmentActivitiesM.jsonFormat", () => {
  it("reads an empty map as the built-in sample record", () => {
    // Counts the keys of the raw sample map, including ones such as `createtime` that the record
    // does not read, so adding or dropping a sample key fails here.
    expect(Object.keys(sampleActivity())).toHaveLength(42);
    const r = RecruitmentActivitiesM.jsonFormat({});
    // `promises` is "0" because the sample has no such key, while `normalAuth` turns from true
    // into 1.
    expect(r).toMatchObject({ status: 4, normalAuth: 1, owner: false, promises: "0", demandnum: 123, joinNum: 10, rectype: 0, name: "hhhh" });
    expect(r.recruit_start_time).toBe(1652630400000);
    expect(r.act_finish_time).toBe(1652976000000);
    expect(r.authtime).toBe(1652926772202);
    expect(r.provinceName).toMatch(/^(U[0-9a-f]{4})+$/);
    expect(r.recruitid?.length).toBeGreaterThanOrEqual(42);
    // The sample leaves these keys out, so they show the plain default of an absent key.
    for (const none of ["serviceProtection", "information", "auditRecord", "targetGroupNum", "excess", "newVersion", "subsidies"] as const) {
      expect(r[none]).toBeUndefined();
    }
  });

  it("reads every field of a full record", () => {
    const r = RecruitmentActivitiesM.jsonFormat(full);
    // `recruit_start_time` stays 1652630400 although other times in the fixture have thirteen
    // digits: integers are taken over without any unit conversion.
    expect(r).toMatchObject({
      demandnum: 20,
      recruit_start_time: 1652630400,
      status: 2,
      normalAuth: 0,
      owner: true,
      excess: 0,
      targetGroupNum: 50,
      promises: "1",
      newVersion: 1,
      subsidies: "每天50元",
      xCoordinate: "118.7",
      provinceName: "江苏省",
    });
    expect(r.serviceProtection).toEqual([
      { id: "g1", name: "志愿者免费保险" },
      { id: "2", name: "志愿者补贴" },
    ]);
    expect(r.information).toEqual([{ id: "5", name: "姓名" }]);
    // A missing `status` becomes the text "null", but a missing or null `reason` stays undefined.
    // Times come out as text whether they arrived as number or string.
    expect(r.auditRecord).toEqual([
      { type: "申请", name: "张三", time: "1652926772202", status: "通过", reason: undefined },
      { type: "审核", name: "李四", time: "1652926772", status: "null", reason: undefined },
      { type: "审核", name: "王五", time: "1", status: "驳回", reason: "不清楚" },
    ]);
    // The map given is neither changed nor kept.
    expect(full.serviceProtection[1]?.id).toBe(2);
  });

  // The "absent" rows pass `{ name: "x" }` rather than `{}`, because an empty map would be
  // replaced by the sample, where `normalAuth` is true and `owner` is false.
  it.each([
    ["promises 1", { promises: 1 }, { promises: "1" }],
    ['promises "1"', { promises: "1" }, { promises: "1" }],
    ['promises "0"', { promises: "0" }, { promises: "0" }],
    ["promises 0", { promises: 0 }, { promises: "0" }],
    ["promises true", { promises: true }, { promises: "0" }],
    ["promises absent", { name: "x" }, { promises: "0" }],
    ["normalAuth true", { normalAuth: true }, { normalAuth: 1 }],
    ["normalAuth false", { normalAuth: false }, { normalAuth: 0 }],
    ["normalAuth absent", { name: "x" }, { normalAuth: 0 }],
    ["owner absent", { name: "x" }, { owner: undefined }],
    ["serviceProtection []", { serviceProtection: [] }, { serviceProtection: [] }],
    ["serviceProtection absent", { name: "x" }, { serviceProtection: undefined }],
    ["auditRecord null", { auditRecord: null }, { auditRecord: undefined }],
  ])("%s", (_, map, expected) => {
    expect(RecruitmentActivitiesM.jsonFormat(map)).toMatchObject(expected);
  });

  it.each([
    ["a number as text", { demandnum: "12" }, "demandnum"],
    ["a text as number", { name: 12 }, "name"],
    ["a list for a text", { tel: ["138"] }, "tel"],
    ["a map for an integer", { status: { value: 1 } }, "status"],
    ["a fraction for an integer", { joinNum: 1.5 }, "joinNum"],
    ["a text for a list", { auditRecord: "none" }, "auditRecord"],
    ["a text for a boolean", { owner: "true" }, "owner"],
  ] as const)("a field holding %s keeps its default", (_, map, field) => {
    // The valid `recruitid` beside the bad field shows that one wrong value does not spoil its
    // neighbours.
    const record = RecruitmentActivitiesM.jsonFormat({ recruitid: "r1", ...map });
    expect(record[field]).toBeUndefined();
    expect(record.recruitid).toBe("r1");
  });

  it("skips list elements that are not maps and reads missing item keys as null", () => {
    // Of the four elements only `{ id: 1 }` is a map; its missing `name` reads as "null".
    const r = RecruitmentActivitiesM.jsonFormat({ serviceProtection: ["x", null, { id: 1 }, [1]] });
    expect(r.serviceProtection).toEqual([{ id: "1", name: "null" }]);
  });

  it("never throws on a map of arbitrary values", () => {
    // The three extra names are not keys of `full`, so keys without a field are tried too.
    const keys = fc.constantFrom(...Object.keys(full), "createtime", "isGroup", "other");
    fc.assert(
      fc.property(fc.dictionary(keys, fc.jsonValue()), (map) => {
        // The dictionary may also come out empty; the sample then stands in and has to meet the
        // same conditions.
        const r = RecruitmentActivitiesM.jsonFormat(map);
        expect(["0", "1"]).toContain(r.promises);
        expect([0, 1]).toContain(r.normalAuth);
        for (const value of [r.name, r.tel, r.picurl]) expect(["string", "undefined"]).toContain(typeof value);
        for (const value of [r.status, r.demandnum, r.act_start_time]) expect(value === undefined || Number.isInteger(value)).toBe(true);
      }),
    );
  });
});
