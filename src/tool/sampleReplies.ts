/*
 * Builds the fixed replies used when the host answers a data function with nothing. sampleReply
 * looks the function's name up in the samples table, runs the builder it finds there and puts the
 * result under "data" in the common reply map. Several builders share the id constants, and
 * PROVINCES feeds both the area tree and the first organisation, so the ids and names of those two
 * agree. SampleFunction and sampleFunctions are taken from the table's keys, so a new entry
 * extends the type and the list together.
 */
import { config } from "../config";
import type { JsonMap } from "../platform/json";

// Replies the bridge hands out when the host answers one of its data functions with nothing.
// Each call builds new maps, so a page that changes one changes nothing for later calls.

/** Writes each character as "U" and the four hex digits of its code point. */
export function escapeName(name: string): string {
  // Array.from walks code points, so a surrogate pair gives one group, not two. "A" is 0x41 and
  // becomes "U0041"; a code point above ffff keeps its five or six digits, since padStart only
  // lengthens.
  return Array.from(name, (ch) => `U${(ch.codePointAt(0) ?? 0).toString(16).padStart(4, "0")}`).join("");
}

function wrap(data: unknown): JsonMap {
  return { message: "", data, code: "0000" };
}

/**
 * The numbers after these ids are their lengths in characters.
 */
const DEPT_ID = "1580528686181d6a1f0f93a41bfb2c6d0e7e8b9c41"; // 42
const CREATOR_A = "15437128470215c1e4b3e07a34bc6b0a8c6d9f3e21"; // 42
const CREATOR_B = "1543712847021a5c1e4b3e07a34bc6b0a8c6d9f3e2155"; // 45
const TYPE_ID = "14745329057216308e3f134b84e9db5d1995ae1084ba1";

/**
 * Positions count here: areaId builds ids from the indexes, so reordering provinces or counties
 * changes their ids, and organisations takes its first entry from index 0.
 */
const PROVINCES = [
  { name: "江苏省", counties: ["玄武区", "秦淮区", "鼓楼区"] },
  { name: "浙江省", counties: ["上城区", "西湖区"] },
];

/** Area ids of 42 characters: a fixed stem, then province, city and county numbers. */
function areaId(province: number, city = 0, county = 0): string {
  // The stem has 38 characters, so the length of 42 holds only while each number is a single
  // digit. areaId(1, 1, 2) ends in "2120": province index 1 plus one, city 1, county 2, then the
  // closing 0. City or county 0 means that level is not set.
  return `1652696957543e47fda9ba00343268b847a9a4${province + 1}${city}${county}0`;
}

function userInfo(): JsonMap {
  return {
    deptID: DEPT_ID,
    deptName: "示例志愿服务组织",
    personPhone: "13800138000",
    personName: "张示例",
    province: "123456",
    city: "123456",
    county: "123456",
    location: "江苏省南京市玄武区",
    userid: "1",
  };
}

function recruitmentActivity(): JsonMap {
  return { recruitid: "1652696957543e47fda9ba00343268b847a9a40468e75", userid: "1", activity: {} };
}

function registrationItems(): JsonMap[] {
  return [
    { id: "1", value: "姓名", type: "1" },
    { id: "2", value: "年龄", type: "1" },
    { id: "3", value: "信用时数", type: "2" },
  ];
}

/**
 * "first" selects one of two fixed sets of id, code, times and creator. The value of zjds is text
 * in the first record and a number in the second, so a reader has to take both.
 */
function dictionaryRecord(first: boolean, name: string, shortName: string): JsonMap {
  return {
    _id: first ? "15805286861818e03887bf421416cb6b681192995714f" : "1550478102536549532903f5e4cdba146d1fd2eaf74ad",
    code: first ? "78" : "42",
    createtime: first ? "1580528686000" : "1550478103000",
    createuser: first ? CREATOR_A : CREATOR_B,
    deletetime: "",
    deleteuser: "",
    deptid: "",
    deptname: "",
    isdefault: "",
    name,
    parentid: "",
    path: "",
    region: "",
    remark: "",
    shortName,
    sorder: first ? "0" : "2",
    state: "",
    status: "1",
    typeid: TYPE_ID,
    value: "",
    zjds: first ? "0" : 0,
  };
}

const EPIDEMIC = "U75abU60c5U9632U63a7";
const ELDERLY = "U52a9U8001U4e3aU8001";

function dictionary(names: [string, string, string, string]): JsonMap[] {
  return [dictionaryRecord(true, names[0], names[1]), dictionaryRecord(false, names[2], names[3])];
}

/**
 * A province holds a single city that bears the province's own name. Counties count from 1,
 * because 0 in an id stands for no county.
 */
function areaTree(): JsonMap[] {
  return PROVINCES.map((province, p) => ({
    city: [
      {
        county: province.counties.map((county, c) => ({ id: areaId(p, 1, c + 1), name: escapeName(county) })),
        id: areaId(p, 1),
        name: escapeName(province.name),
      },
    ],
    id: areaId(p),
    name: escapeName(province.name),
  }));
}

function organisations(): JsonMap[] {
  // The area ids below match entries of areaTree for this organisation only; the second one has
  // fixed ids that the tree does not hold.
  const first = PROVINCES[0];
  return [
    {
      city: areaId(0, 1),
      city_name: escapeName(first?.name ?? ""),
      county: areaId(0, 1, 1),
      county_name: escapeName(first?.counties[0] ?? ""),
      headImageUrl: `${config.imageHost.replace(/^https:/, "http:")}/dept/1580528686181.png`,
      id: "1580528686181d6a1f0f93a41bfb2c6d0e7e8b9c41a0b",
      name: escapeName("示例志愿服务组织"),
      province: areaId(0),
      province_name: escapeName(first?.name ?? ""),
    },
    {
      city: "2001000000000f1e2d3c4b5a69788796a5b4c3d2e111",
      city_name: escapeName("广州市"),
      county: "2001000000000f1e2d3c4b5a69788796a5b4c3d2e112",
      county_name: escapeName("天河区"),
      headImageUrl: `${config.imageHost.replace(/^https:/, "http:")}/dept/1550478102536.png`,
      id: "1550478102536a4b3c2d1e0f9a8b7c6d5e4f3a2b1c0d9",
      name: escapeName("示例社区服务站"),
      province: "2001000000000f1e2d3c4b5a69788796a5b4c3d2e100",
      province_name: escapeName("广东省"),
    },
  ];
}

function activityArea(): JsonMap {
  return { address: "南京市", lat: "32", lng: "18" };
}

const HEAD_IMAGE = "1653043190357928ec30f387e436a9882e7b07185f580.jpg";

/**
 * The picture's address keeps the scheme of config.imageHost, while organisations turns a leading
 * "https:" into "http:".
 */
function headImage(): JsonMap {
  return { picpath: HEAD_IMAGE, picurl: `${config.imageHost}/${HEAD_IMAGE}` };
}

function rejectReasons(): JsonMap[] {
  return [
    {
      _id: "1495534672922c3d8e1f0a9b8c7d6e5f4a3b2c1d0e9f8",
      serialVersionUID: 1,
      parentid: "",
      code: "01",
      name: "请注明招募范围",
      shortName: "01",
      value: "",
      sorder: 1,
      status: 1,
      typeid: "1495534600000b1a2c3d4e5f6a7b8c9d0e1f2a3b4c5d6",
      path: "",
      remark: "",
      isdefault: "",
      createuser: "1495534600000f6e5d4c3b2a1f0e9d8c7b6a5f4e3d2c1",
      createtime: 1495534672922,
      deleteuser: "",
      deletetime: "",
      zjds: 0,
      region: "",
      state: "",
      deptid: "",
      deptname: "",
    },
  ];
}

const samples = {
  getRecuitmentActivitiesInfo: userInfo,
  getRecuitmentActivities: recruitmentActivity,
  getRegistrationInformation: registrationItems,
  getServiceGuarantee: () => dictionary([EPIDEMIC, "活动保障", ELDERLY, "志愿者补贴"]),
  // The names are read in pairs, name then short name, so here the second record has a plain name
  // and an escaped short name.
  getServiceObject: () => dictionary([EPIDEMIC, "服务对象1", "服务对象2", ELDERLY]),
  getServicePlace: () => dictionary([EPIDEMIC, EPIDEMIC, ELDERLY, ELDERLY]),
  getActivitytype: () => dictionary([EPIDEMIC, EPIDEMIC, ELDERLY, ELDERLY]),
  getAreaList: areaTree,
  getDepList: organisations,
  getActivityArea: activityArea,
  getHeadImage: headImage,
  getRejectObject: rejectReasons,
} satisfies Record<string, () => unknown>;

export type SampleFunction = keyof typeof samples;

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the table.
 */
export const sampleFunctions = Object.keys(samples) as SampleFunction[];

/** A new sample reply {"message", "data", "code"} for one of the twelve data functions. */
export function sampleReply(fn: SampleFunction): JsonMap {
  return wrap(samples[fn]());
}
