/*
 * Turns an untyped JSON map into a typed activity record with nested item lists.
 * `RecruitmentActivitiesM.jsonFormat` is the way in: it chooses the given map or, if that has no
 * keys, the sample, and the private constructor reads the choice field by field. Top-level values
 * go through small readers that give undefined for a wrong type and never convert. List elements
 * go to the item classes, which turn values into text instead, so a number under `name` is dropped
 * at the top level but kept as digits inside an item.
 */
import { config } from "../../../config";
import { isMap, type JsonMap, plainText } from "../../../platform/json";

// One recruitment activity as the platform's server keeps it. Read once from the host's map;
// afterwards only the copy page changes it (`promises`).

/** Text form of one value of a list item; a missing key or null gives "null". */
function itemText(value: unknown): string {
  return plainText(value);
}

/**
 * Takes strings only: `name: 12` gives undefined, not "12". An empty string is still a string and
 * is kept, so callers can tell it from an absent key.
 */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * Accepts whole numbers only: 20 passes, while "12", 1.5, NaN and Infinity give undefined. There
 * is no range check, so zero and negative numbers pass as well.
 */
function int(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** A list key is read only when it holds a list; elements that are not maps are skipped. */
function items<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  // An empty list stays `[]` while an absent key, null or any other non-list gives undefined, so
  // the two cases remain distinct for callers. The remaining elements keep their order.
  const value = map[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isMap).map(read);
}

/**
 * One entry of `serviceProtection`. Both parts are text whatever the map held: `{ id: 2 }` reads
 * as id "2" and name "null".
 */
export class ServiceProtectionM {
  constructor(
    public id: string,
    public name: string,
  ) {}

  /**
   * Handed to `items` as a bare function, so it must name its class; a `this` in here would be
   * undefined when called.
   */
  static jsonFormat(map: JsonMap): ServiceProtectionM {
    return new ServiceProtectionM(itemText(map.id), itemText(map.name));
  }
}

/**
 * One entry of `information`, read by the same rules as `ServiceProtectionM`.
 */
export class InformationM {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static jsonFormat(map: JsonMap): InformationM {
    return new InformationM(itemText(map.id), itemText(map.name));
  }
}

/**
 * One step in the audit history. `time` is text, so a number such as 1652926772202 becomes
 * "1652926772202"; anyone who calculates with it has to convert it first.
 */
export class AuditRecordM {
  constructor(
    public type: string,
    public name: string,
    public time: string,
    public status: string,
    public reason: string | undefined,
  ) {}

  static jsonFormat(map: JsonMap): AuditRecordM {
    // `reason` is the one item value that may be missing: null and an absent key both give
    // undefined rather than the text "null" which the other four would get.
    const reason = map.reason === undefined || map.reason === null ? undefined : itemText(map.reason);
    return new AuditRecordM(itemText(map.type), itemText(map.name), itemText(map.time), itemText(map.status), reason);
  }
}

/**
 * A field whose key is absent or holds a value of another type keeps its default (none, or
 * "0" for `promises` and 0 for `normalAuth`): a malformed record still reads, it never throws.
 */
export class RecruitmentActivitiesM {
  /**
   * Time fields hold the integer exactly as received, with no change of unit.
   */
  act_finish_time: number | undefined;
  act_start_time: number | undefined;
  category: string | undefined;
  categoryid: string | undefined;
  city: string | undefined;
  cityName: string | undefined;
  content: string | undefined;
  county: string | undefined;
  countyName: string | undefined;
  demandnum: number | undefined;
  department_name: string | undefined;
  departmentid: string | undefined;
  detailaddress: string | undefined;
  linkman: string | undefined;
  message: string | undefined;
  name: string | undefined;
  picurl: string | undefined;
  province: string | undefined;
  provinceName: string | undefined;
  recruit_finish_time: number | undefined;
  recruit_start_time: number | undefined;
  recruitid: string | undefined;
  rectype: number | undefined;
  status: number | undefined;
  tel: string | undefined;
  xCoordinate: string | undefined;
  yCoordinate: string | undefined;
  authtime: number | undefined;
  /** 1 when the viewer may review the activity. */
  normalAuth: 0 | 1;
  authorname: string | undefined;
  authreason: string | undefined;
  /**
   * Has three states, unlike `normalAuth`: undefined means the map held no boolean, which differs
   * from an explicit false.
   */
  owner: boolean | undefined;
  excess: number | undefined;
  targetGroupId: string | undefined;
  targetGroupName: string | undefined;
  targetGroupNum: number | undefined;
  place: string | undefined;
  placeName: string | undefined;
  /**
   * Undefined when the map held no list; `[]` when the list was empty or none of its elements was
   * a map.
   */
  serviceProtection: ServiceProtectionM[] | undefined;
  information: InformationM[] | undefined;
  adminRemark: string | undefined;
  auditRecord: AuditRecordM[] | undefined;
  joinNum: number | undefined;
  subsidies: string | undefined;
  /** "1" when the non-profit pledge was accepted, else "0". */
  promises: string;
  newVersion: number | undefined;

  /**
   * Private, so a record can only be made through `jsonFormat` and the check for an empty map
   * cannot be skipped. Each field is read under a key of the same name; keys without a field, such
   * as `errCode`, are ignored.
   */
  private constructor(map: JsonMap) {
    this.act_finish_time = int(map, "act_finish_time");
    this.act_start_time = int(map, "act_start_time");
    this.category = text(map, "category");
    this.categoryid = text(map, "categoryid");
    this.city = text(map, "city");
    this.cityName = text(map, "cityName");
    this.content = text(map, "content");
    this.county = text(map, "county");
    this.countyName = text(map, "countyName");
    this.demandnum = int(map, "demandnum");
    this.department_name = text(map, "department_name");
    this.departmentid = text(map, "departmentid");
    this.detailaddress = text(map, "detailaddress");
    this.linkman = text(map, "linkman");
    this.message = text(map, "message");
    this.name = text(map, "name");
    this.picurl = text(map, "picurl");
    this.province = text(map, "province");
    this.provinceName = text(map, "provinceName");
    this.recruit_finish_time = int(map, "recruit_finish_time");
    this.recruit_start_time = int(map, "recruit_start_time");
    this.recruitid = text(map, "recruitid");
    this.rectype = int(map, "rectype");
    this.status = int(map, "status");
    this.tel = text(map, "tel");
    this.xCoordinate = text(map, "xCoordinate");
    this.yCoordinate = text(map, "yCoordinate");
    this.authtime = int(map, "authtime");
    // Only the boolean true gives 1. A number 1, the text "true" and an absent key all give 0, so
    // the right to review needs an explicit yes.
    this.normalAuth = map.normalAuth === true ? 1 : 0;
    this.authorname = text(map, "authorname");
    this.authreason = text(map, "authreason");
    this.owner = typeof map.owner === "boolean" ? map.owner : undefined;
    this.excess = int(map, "excess");
    this.targetGroupId = text(map, "targetGroupId");
    this.targetGroupName = text(map, "targetGroupName");
    this.targetGroupNum = int(map, "targetGroupNum");
    this.place = text(map, "place");
    this.placeName = text(map, "placeName");
    // The method is passed uncalled; `items` calls it once for each map in the list.
    this.serviceProtection = items(map, "serviceProtection", ServiceProtectionM.jsonFormat);
    this.information = items(map, "information", InformationM.jsonFormat);
    this.adminRemark = text(map, "adminRemark");
    this.auditRecord = items(map, "auditRecord", AuditRecordM.jsonFormat);
    this.joinNum = int(map, "joinNum");
    this.subsidies = text(map, "subsidies");
    const promises = map.promises;
    // Number 1 and text "1" both count as accepted; true, 0 and "01" do not. The type test has to
    // come before `String()`: a list `[1]` would also turn into "1", and a map with its own
    // `toString` key would make the conversion throw.
    this.promises = (typeof promises === "string" || typeof promises === "number") && String(promises) === "1" ? "1" : "0";
    this.newVersion = int(map, "newVersion");
  }

  /** Reads one activity map (not kept, not changed); an empty map reads the built-in sample. */
  static jsonFormat(map: JsonMap): RecruitmentActivitiesM {
    // Only a map with no keys at all is replaced. `{ other: 1 }` is read as it stands and yields a
    // record of defaults. The sample is built anew for each call, so no two records share one.
    return new RecruitmentActivitiesM(Object.keys(map).length === 0 ? sampleActivity() : map);
  }
}

/** Each character as "U" and the four hex digits of its code point; brackets and digits stay. */
function codePoints(name: string): string {
  // For example "江苏省" becomes "U6c5fU82cfU7701", and the "1" in an address passes through
  // unchanged because it lies outside the tested range. `Array.from` walks by code point, so a
  // character made of two UTF-16 units is not split.
  return Array.from(name, (ch) => (/[\u4e00-\u9fff]/.test(ch) ? `U${(ch.codePointAt(0) ?? 0).toString(16).padStart(4, "0")}` : ch)).join("");
}

/** A rejected activity that the viewer may review, shown when the host has none to give. */
export function sampleActivity(): JsonMap {
  // Values must have the types the constructor reads: numbers for the integer fields and a real
  // boolean for `normalAuth`, otherwise the field silently falls back to its default. Some keys,
  // such as `createtime` and `isGroup`, have no field and never reach the record.
  return {
    status: 4,
    normalAuth: true,
    owner: false,
    rectype: 0,
    demandnum: 123,
    joinNum: 10,
    errCode: "0000",
    authreason: "",
    endReason: "<null>",
    isfromapp: 1,
    isGroup: 0,
    isConsult: 0,
    name: "hhhh",
    recruit_start_time: 1652630400000,
    act_start_time: 1652630400000,
    recruit_finish_time: 1652976000000,
    act_finish_time: 1652976000000,
    authtime: 1652926772202,
    createtime: 1652926675000,
    categoryid: "16526969575439a3b8e1c2d4f5a6b7c8d9e0f1a2b3c4d",
    city: "1001000000000a1b2c3d4e5f60718293a4b5c6d7e810",
    county: "1001000000000a1b2c3d4e5f60718293a4b5c6d7e811",
    province: "1001000000000a1b2c3d4e5f60718293a4b5c6d7e801",
    createuser: "15437128470215c1e4b3e07a34bc6b0a8c6d9f3e21",
    departmentid: "1580528686181d6a1f0f93a41bfb2c6d0e7e8b9c41",
    recruitid: "1652696957543e47fda9ba00343268b847a9a40468e75",
    authorname: codePoints("示例审核员"),
    category: codePoints("助老为老"),
    cityName: codePoints("南京市"),
    countyName: codePoints("玄武区"),
    provinceName: codePoints("江苏省"),
    department_name: codePoints("示例志愿服务组织"),
    deptname: codePoints("示例志愿服务组织"),
    detailaddress: codePoints("江苏省南京市玄武区示例路1号"),
    message: codePoints("查询成功"),
    content: "qwhdkjsahdkjashdkjhaskjdhkasjhd",
    createusername: "testadmin",
    linkman: "testadmin",
    tel: "13800138000",
    picurl: `${config.imageHost}/test/1653043190357928ec30f387e436a9882e7b07185f580.jpg`,
    xCoordinate: "118.796877",
    yCoordinate: "32.060255",
  };
}
