import type { JsonMap } from "../../../platform/json";

// The rows of the sign-in activity form, kept as plain mutable records: the page, the choices
// and the submission all change them in place and find them by their title.

/** How `_cell` draws a row. */
export type SignInRowType = "defluat" | "next" | "next2" | "people" | "fw" | "label";

export interface SignInFormRow {
  type: SignInRowType;
  title: string;
  ph: string;
  /** Required: a red star, and checked on save and submit (the point pairs only show the star). */
  must: boolean;
  /** What the row shows. */
  value: string;
  /**
   * What is sent: text for most rows (copied dates and times keep the record's type); for
   * "所属区域" a map of "province", "city", "county" (and "address" once chosen); for a
   * "签到地点" row the chosen point, or an empty map (main point) or empty text (added point).
   */
  formValue?: unknown;
  /** The request key; "所属区域" names three; the point rows have none. */
  formKey?: string | readonly string[];
  /** The option records chosen last, handed to the choice sheet as its preselection. */
  selectItem?: JsonMap[];
}

/** A sign-in point: its "签到地点" row and its "签到范围" row. */
export type PointPair = [place: SignInFormRow, range: SignInFormRow];

export const REGION_KEYS = ["province", "city", "county"] as const;

/** Shown by "所属区域" until the user's own region arrives. */
export const SAMPLE_REGION = "江苏省南京市玄武区";

export const TITLES = {
  name: "活动名称",
  group: "所属组织",
  openType: "开放类型",
  linked: "关联活动",
  volunteers: "志愿者数",
  serviceObject: "服务对象",
  served: "预计服务",
  serviceType: "服务领域",
  servicePlace: "服务场所",
  guarantee: "活动保障",
  subsidies: "补贴金额",
  region: "所属区域",
  linkman: "联系人",
  tel: "联系电话",
  cycle: "活动周期",
  start: "开始活动",
  end: "结束活动",
  cycleDays: "选择周期",
  signStart: "开始签到",
  signEnd: "截止签退",
  place: "签到地点",
  range: "签到范围",
} as const;

function row(type: SignInRowType, title: string, formKey: string | readonly string[] | undefined, ph: string, must = true): SignInFormRow {
  const made: SignInFormRow = { type, title, ph, must, value: "", formValue: "" };
  if (formKey !== undefined) made.formKey = formKey;
  return made;
}

export function initialBasicRows(): SignInFormRow[] {
  const openType = row("next", TITLES.openType, "opentype", "请选择（单选）");
  openType.value = "只允许本组织内志愿者签到";
  openType.formValue = "2";
  const serviceObject = row("next", TITLES.serviceObject, "targetGroup", "请选择（单选）");
  serviceObject.selectItem = [];
  const region = row("next", TITLES.region, REGION_KEYS, "");
  region.value = SAMPLE_REGION;
  region.formValue = { province: "", city: "", county: "" };
  return [
    row("defluat", TITLES.name, "title", "请输入活动名称，不超过30个字"),
    row("next", TITLES.group, "deptid", "请选择组织"),
    openType,
    row("people", TITLES.volunteers, "volunteerNum", "请输入整数"),
    serviceObject,
    row("fw", TITLES.served, "targetGroupNum", "请输入整数"),
    row("next", TITLES.serviceType, "acttype", "请选择（单选）"),
    row("next", TITLES.servicePlace, "place", "请选择（单选）"),
    row("next", TITLES.guarantee, "serviceProtection", "请选择（支持多选）", false),
    region,
    row("defluat", TITLES.linkman, "linkman", "请输入联系人"),
    row("defluat", TITLES.tel, "tel", "请输入联系电话"),
  ];
}

export function initialTimeRows(): SignInFormRow[] {
  const cycle = row("next", TITLES.cycle, "timetype", "请选择活动周期间");
  cycle.value = "按时间段(或单天)举行";
  cycle.formValue = "4";
  return [
    cycle,
    row("next", TITLES.start, "actstarttime", "请选择活动开始日期"),
    row("next", TITLES.end, "actendtime", "请选择活动结束日期"),
    row("next", TITLES.signStart, "signstarttime", "请选择开始签到时间"),
    row("next", TITLES.signEnd, "signendtime", "请选择截止签退时间"),
  ];
}

export function linkedActivityRow(): SignInFormRow {
  return row("next", TITLES.linked, "recruitid", "请选择关联活动");
}

export function subsidiesRow(): SignInFormRow {
  return row("defluat", TITLES.subsidies, "subsidies", "请写明补贴的具体金额和内容等");
}

/** "actweek" for a weekly cycle, "actdate" for a monthly one. */
export function cycleDaysRow(formKey: "actweek" | "actdate"): SignInFormRow {
  return row("next", TITLES.cycleDays, formKey, "请选择(支持多选)");
}

/** The main point: required, nothing chosen yet (an empty map). */
export function mainPointPair(): PointPair {
  const place = row("next2", TITLES.place, undefined, "请选择签到地点");
  place.formValue = {};
  return [place, row("next2", TITLES.range, undefined, "请选择签到范围")];
}

/** A point added with "+新增签到点": optional, nothing chosen yet. */
export function addedPointPair(): PointPair {
  const range = row("next2", TITLES.range, undefined, "请选择签到范围", false);
  delete range.formValue;
  return [row("next2", TITLES.place, undefined, "请选择签到地点", false), range];
}

/** A further point of a copied record, shown with its stored address and range. */
export function copiedPointPair(point: JsonMap, address: string, rangeText: string): PointPair {
  const place = row("next2", TITLES.place, undefined, "请选择", false);
  place.value = address;
  place.formValue = point;
  const range = row("next2", TITLES.range, undefined, "请选择", false);
  range.value = rangeText;
  delete range.formValue;
  return [place, range];
}

export function findRow(rows: readonly SignInFormRow[], title: string): SignInFormRow | undefined {
  return rows.find((r) => r.title === title);
}

/** The row's single request key; undefined for the region and the point rows. */
export function singleKey(r: SignInFormRow): string | undefined {
  return typeof r.formKey === "string" ? r.formKey : undefined;
}

/** Sign mode of a picked point by its "signType" text. */
export function signModeText(signType: string): string {
  if (signType.includes("3")) return "可签到/签退";
  if (signType.includes("1")) return "只能签到";
  return "只能签退";
}
