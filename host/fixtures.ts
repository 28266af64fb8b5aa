/*
 * Supplies the simulated host's default replies as plain data. defaultFixtures assembles one map
 * keyed by host function from small builders, and defaultChoices does the same for the functions
 * that first ask the user to choose. The builders share a few id constants, so the activity, the
 * viewer, the organisation list and the linked-activity choices refer to the same records. Region
 * codes and option ids are written out by hand in several places, so a change to one must be
 * carried to the others.
 */
import { config } from "../src/config";

// What the simulated host hands the module: the "data" of each data function, the sign-in id
// and the choices its pickers offer. Each call builds fresh values, so edits in the simulator
// never leak into the defaults.

/** Data functions answered with {"code": "0000", "message": "", "data": fixture}. */
export const DATA_FUNCTIONS = [
  "getRecuitmentActivitiesInfo",
  "getRecuitmentActivities",
  "getRegistrationInformation",
  "getServiceGuarantee",
  "getServiceObject",
  "getServicePlace",
  "getActivitytype",
  "getAreaList",
  "getDepList",
  "getRejectObject",
] as const;

/** Answered with the fixture itself, not wrapped. */
export const SIGN_IN_ID = "getSignInId";

/** Every function whose fixture the editor shows. */
export const FIXTURE_FUNCTIONS: readonly string[] = [...DATA_FUNCTIONS, SIGN_IN_ID];

/**
 * Kept as a const tuple so that PickerFunction is the union of exactly these names. defaultChoices
 * is typed by that union, so a name added here without a list of choices no longer compiles.
 */
export const PICKER_FUNCTIONS = ["getHeadImage", "getActivityArea", "getSignInArea", "getAbortActivty"] as const;
export type PickerFunction = (typeof PICKER_FUNCTIONS)[number];

export interface PickerChoice {
  /**
   * Shown in the chooser and also used as its React key, so labels within one picker need to
   * differ.
   */
  label: string;
  /** The whole reply sent to the module when this choice is picked. */
  reply: unknown;
}

/**
 * These ids tie the fixtures together: DEPT_ID appears in the viewer, the activity and the first
 * organisation, RECRUIT_ID in the activity, its wrapper and a linked-activity choice. Replace the
 * constant, not a single use, or the records stop matching.
 */
const USER_ID = "1652735714455a1dd081ee20e72e3ae541c1fac63";
const DEPT_ID = "1656808424838985f732041bf341ff52205886c36f0d3";
const RECRUIT_ID = "1664418259059e99fcc3748be82afadf49b1b6b07feb8";
const TYPE_ID = "14745329057216308e3f134b84e9db5d1995ae1084ba1";

/**
 * The code doubles as value and the name as shortName, while sorder is turned into text:
 * option(id, name, "02", 1) carries code and value "02" and sorder "1".
 */
function option(id: string, shortName: string, code: string, sorder: number) {
  return {
    _id: id,
    code,
    createtime: "1580528686000",
    createuser: "1543712847021c1e4b3e07a34bc6b0a8c6d9f3e21a",
    isdefault: "",
    name: shortName,
    parentid: "",
    remark: "",
    shortName,
    sorder: String(sorder),
    status: "1",
    typeid: TYPE_ID,
    value: code,
  };
}

/**
 * The department and the three region codes match the default activity, and the codes exist in
 * areaList as 320000, 320100 and 320102.
 */
function userInfo() {
  return {
    deptID: DEPT_ID,
    deptName: "南京市玄武区青年志愿者协会",
    personName: "林晓岚",
    personPhone: "13951876420",
    location: "江苏省南京市玄武区",
    province: "320000",
    city: "320100",
    county: "320102",
    userid: USER_ID,
  };
}

/**
 * Runs from oldest to newest in steps of 86400000 ms, one day. It ends on a pending entry, in line
 * with the activity's status 1. The reasons cover text, an empty string and null, so a reader of
 * this list has to accept all three.
 */
function auditRecord() {
  return [
    { type: "申请", name: "林晓岚", time: 1716949800000, status: "待审核", reason: "" },
    { type: "审核", name: "周文涛", time: 1717036200000, status: "驳回", reason: "请注明招募范围" },
    { type: "申请", name: "林晓岚", time: 1717122600000, status: "待审核", reason: null },
  ];
}

/** A full recruitment record, waiting for review, that the viewer owns. */
export function recruitmentActivity() {
  // The ids have to agree with the lists in defaultFixtures: categoryid with getActivitytype,
  // targetGroupId with getServiceObject, place with getServicePlace and the serviceProtection ids
  // with getServiceGuarantee. Otherwise the record would point at entries those lists do not
  // offer. Times are epoch milliseconds in order: recruiting runs six days, and the activity
  // starts 32 hours after it closes and lasts 8 hours.
  return {
    recruitid: RECRUIT_ID,
    name: "玄武湖环湖清洁志愿服务",
    status: 1,
    normalAuth: false,
    owner: true,
    newVersion: 1,
    promises: "1",
    picurl: `${config.imageHost}/1716949781220c0ffee4b3e07a34bc6b0a8c6d9f3e2.jpg`,
    departmentid: DEPT_ID,
    department_name: "南京市玄武区青年志愿者协会",
    deptname: "南京市玄武区青年志愿者协会",
    category: "环境保护",
    categoryid: "15805286861818e03887bf421416cb6b681192995714f",
    targetGroupId: "1663771923732ac526c576326414c829103dbefbdbfc1",
    targetGroupName: "社区居民",
    targetGroupNum: 300,
    place: "166012637403162e115aa92fba02d3ef84cef40a69efb",
    placeName: "公园景区",
    province: "320000",
    provinceName: "江苏省",
    city: "320100",
    cityName: "南京市",
    county: "320102",
    countyName: "玄武区",
    detailaddress: "江苏省南京市玄武区玄武巷1号玄武湖公园玄武门",
    xCoordinate: "118.797685",
    yCoordinate: "32.075437",
    recruit_start_time: 1717171200000,
    recruit_finish_time: 1717689600000,
    act_start_time: 1717804800000,
    act_finish_time: 1717833600000,
    demandnum: 40,
    joinNum: 12,
    excess: 0,
    rectype: 0,
    linkman: "林晓岚",
    tel: "13951876420",
    content: "沿玄武湖环湖步道分段清理垃圾，劝导游客文明游园，活动结束后集中分类投放。请穿着便于行走的服装，自备水杯。",
    subsidies: "提供午餐及交通补贴30元",
    adminRemark: "需要协调公园管理处提供垃圾夹和手套",
    serviceProtection: [
      { id: "1665139184165a858376c468b3a57ac43a5f54bbbcb0c", name: "志愿者保险" },
      { id: "16527357144554581a3dd081ee20e72e3ae541c1fac63", name: "餐饮" },
    ],
    information: [
      { id: "1", name: "姓名" },
      { id: "2", name: "手机号" },
      { id: "5", name: "年龄" },
    ],
    auditRecord: auditRecord(),
    authtime: 1717036200000,
    authorname: "周文涛",
    authreason: "",
    message: "",
    errCode: "0000",
    createtime: 1716949781000,
    createusername: "linxl",
    isGroup: 0,
    is_consult: 0,
    isfromapp: 1,
  };
}

function registrationItems() {
  const fixed = ["姓名", "手机号", "身份证号"].map((value, i) => ({ id: String(i + 1), value, type: "1" }));
  // Numbering goes on where the fixed items stop: i + 4 gives "4" to "13" for these ten. The 4 is
  // fixed.length + 1 written out, so a fourth fixed item needs a 5 here or two items share an id.
  const optional = ["年龄", "性别", "政治面貌", "学历", "工作单位", "紧急联系人", "紧急联系电话", "服装尺码", "特长", "信用时数"].map((value, i) => ({
    id: String(i + 4),
    value,
    type: "2",
  }));
  return [...fixed, ...optional];
}

/**
 * A tree of provinces, cities and counties. The county array is present even when empty, so code
 * can walk it without a check for undefined.
 */
function areaList() {
  return [
    {
      id: "320000",
      name: "江苏省",
      city: [
        {
          id: "320100",
          name: "南京市",
          county: [
            { id: "320102", name: "玄武区" },
            { id: "320104", name: "秦淮区" },
            { id: "320106", name: "鼓楼区" },
          ],
        },
        {
          id: "320500",
          name: "苏州市",
          county: [
            { id: "320505", name: "虎丘区" },
            { id: "320506", name: "吴中区" },
          ],
        },
      ],
    },
    {
      id: "440000",
      name: "广东省",
      city: [
        { id: "440100", name: "广州市", county: [{ id: "440106", name: "天河区" }] },
        // Prefecture-level cities without counties exist; the pickers must cope.
        { id: "441900", name: "东莞市", county: [] },
      ],
    },
  ];
}

/**
 * Unlike in areaList, the region is flat here, with a code and a name per level. The last entry
 * lies in 441900, which has no counties in areaList, so its county fields are empty strings. Its
 * image address is empty too.
 */
function organisations() {
  return [
    {
      id: DEPT_ID,
      name: "南京市玄武区青年志愿者协会",
      province: "320000",
      province_name: "江苏省",
      city: "320100",
      city_name: "南京市",
      county: "320102",
      county_name: "玄武区",
      headImageUrl: `${config.imageHost}/dept/1656808424838.png`,
    },
    {
      id: "16728310967646a98ca7c302a7b991e9ac6dc97b1c5ec",
      name: "玄武区梅园新村街道志愿服务站",
      province: "320000",
      province_name: "江苏省",
      city: "320100",
      city_name: "南京市",
      county: "320102",
      county_name: "玄武区",
      headImageUrl: `${config.imageHost}/dept/1672831096764.png`,
    },
    {
      id: "165889064106976d63c3144884455c187244e925d16d5",
      name: "东莞市松山湖义工联合会",
      province: "440000",
      province_name: "广东省",
      city: "441900",
      city_name: "东莞市",
      county: "",
      county_name: "",
      headImageUrl: "",
    },
  ];
}

/**
 * The index supplies the varying parts: i = 0 gives an _id ending in 0, code "01" and sorder 1.
 * Here shortName repeats the code, not the text, and sorder and status are numbers, unlike in
 * option. The fixed "0" prefix keeps codes at two digits for up to nine reasons.
 */
function rejectReasons() {
  return ["请注明招募范围", "活动时间填写有误", "活动内容描述不清", "联系方式不正确"].map((name, i) => ({
    _id: `16574948872173bb8b0ee3e4af8d9e6b5b707e41c050${i}`,
    code: `0${i + 1}`,
    name,
    shortName: `0${i + 1}`,
    sorder: i + 1,
    status: 1,
    typeid: TYPE_ID,
  }));
}

/** Fresh default fixtures, keyed by host function. */
export function defaultFixtures(): Record<string, unknown> {
  // The keys are plain strings to the compiler, so a misspelt one would go unnoticed; they must
  // match the names in FIXTURE_FUNCTIONS letter by letter, odd spellings included. The last number
  // given to option is the list position, counted from 0.
  return {
    getRecuitmentActivitiesInfo: userInfo(),
    getRecuitmentActivities: { activity: recruitmentActivity(), recruitid: RECRUIT_ID, userid: USER_ID },
    getRegistrationInformation: registrationItems(),
    getServiceGuarantee: [
      option("1665139184165a858376c468b3a57ac43a5f54bbbcb0c", "志愿者保险", "01", 0),
      option("16527357144554581a3dd081ee20e72e3ae541c1fac63", "餐饮", "02", 1),
      option("1666512762678e279112775194c82d6eef8ff3e3a71fd", "交通", "03", 2),
      option("1657931434551a60f416b45ca1cdbdb2f1e9671b6d1b9", "培训", "04", 3),
    ],
    getServiceObject: [
      option("1663771923732ac526c576326414c829103dbefbdbfc1", "社区居民", "11", 0),
      option("16712273042614b0b1dd607776a44925af586aa2d7237", "孤寡老人", "12", 1),
      option("1663032580377d14277ebf1601a50f59607788431df9e", "留守儿童", "13", 2),
      option("1656587522804a496b6a76d77d8a721f4345686c7c384", "残障人士", "14", 3),
    ],
    getServicePlace: [
      option("166012637403162e115aa92fba02d3ef84cef40a69efb", "公园景区", "21", 0),
      option("1661080438032967b62c0e39768d9572c3d5d88d587ce", "社区", "22", 1),
      option("1675585687415159d834796dee8d160012c83236e3020", "学校", "23", 2),
    ],
    getActivitytype: [
      option("15805286861818e03887bf421416cb6b681192995714f", "环境保护", "78", 0),
      option("1675258488627344436a14dec6266f46f8819253ec355", "扶老助残", "42", 1),
      option("16541692370689e5a8adebd59b14613d8e948862dc8dd", "文明交通", "43", 2),
      option("16585146036282cb53adcdee80201fd7a912b1be44014", "应急救援", "44", 3),
    ],
    getAreaList: areaList(),
    getDepList: organisations(),
    getRejectObject: rejectReasons(),
    [SIGN_IN_ID]: "1676732456299519faa0a570e89f5af2645e423b70368",
  };
}

/**
 * Here picurl is the full address and picpath the same file without the host part.
 */
function picture(file: string) {
  return { code: "0000", message: "", data: { picurl: `${config.imageHost}/${file}`, picpath: file } };
}

/** Fresh default choices of each picker; the reply is sent as it stands. */
export function defaultChoices(): Record<PickerFunction, PickerChoice[]> {
  // Two reply shapes occur. getHeadImage and getActivityArea wrap their result in code, message
  // and data, while getSignInArea and getAbortActivty give the bare object, so a wrapper cannot be
  // added in one common place. Coordinates and radius are text. By the labels, signType "1" allows
  // signing in, "2" signing out and "3" both.
  return {
    getHeadImage: [
      { label: "湖边清洁合影", reply: picture("1716949781220c0ffee4b3e07a34bc6b0a8c6d9f3e2.jpg") },
      { label: "社区敬老活动", reply: picture("1653043190357928ec30f387e436a9882e7b07185f580.jpg") },
    ],
    getActivityArea: [
      {
        label: "玄武湖公园玄武门",
        reply: { code: "0000", message: "", data: { address: "江苏省南京市玄武区玄武巷1号", lat: "32.075437", lng: "118.797685" } },
      },
      {
        label: "梅园新村社区中心",
        reply: { code: "0000", message: "", data: { address: "江苏省南京市玄武区长江路292号", lat: "32.046950", lng: "118.800313" } },
      },
    ],
    getSignInArea: [
      {
        label: "玄武门广场 (可签到/签退, 300米)",
        reply: { address: "江苏省南京市玄武区玄武巷1号", name: "玄武门广场", signType: "3", signRadius: "300", longitude: "118.797685", latitude: "32.075437" },
      },
      {
        label: "环洲入口 (只能签到, 100米)",
        reply: { address: "江苏省南京市玄武区环湖路", name: "环洲入口", signType: "1", signRadius: "100", longitude: "118.793120", latitude: "32.081200" },
      },
      {
        label: "翠洲出口 (只能签退, 200米)",
        reply: { address: "江苏省南京市玄武区环湖路", name: "翠洲出口", signType: "2", signRadius: "200", longitude: "118.801450", latitude: "32.079830" },
      },
    ],
    getAbortActivty: [
      { label: "玄武湖环湖清洁志愿服务", reply: { id: RECRUIT_ID, name: "玄武湖环湖清洁志愿服务" } },
      { label: "梅园社区敬老助餐", reply: { id: "16789057334698b45c7a1e053ed49096a622f8c45e24f", name: "梅园社区敬老助餐" } },
    ],
  };
}
