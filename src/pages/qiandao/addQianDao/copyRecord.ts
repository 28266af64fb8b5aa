import { asText, isMap, type JsonMap } from "../../../platform/json";
import { signEntries, signEntryPoint } from "../signInRecord";
import type { SignInFormState } from "./form";
import { copiedPointPair, cycleDaysRow, findRow, linkedActivityRow, REGION_KEYS, type SignInFormRow, singleKey, subsidiesRow, TITLES } from "./rows";

// Fills a blank form from a sign-in activity record: the record of an activity being copied, or
// the one the recruitment detail builds. Any key may be missing or of another type; a missing
// value reads as empty text, and codes are compared by their text form ("3" and 3 alike).

const text = (value: unknown): string => asText(value);

/** The ids of a list's entries ("id", else "_id") joined with ",". */
function entryIds(list: readonly unknown[]): string {
  return list.map((entry) => (isMap(entry) ? asText(entry.id ?? entry._id) : "")).join(",");
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A basic row's request value from the record by its key. */
function copiedValue(record: JsonMap, row: SignInFormRow): unknown {
  if (Array.isArray(row.formKey)) {
    const parts: JsonMap = {};
    for (const key of REGION_KEYS) parts[key] = text(record[key]);
    return parts;
  }
  const key = singleKey(row);
  if (key === undefined) return "";
  const value = record[key];
  return Array.isArray(value) ? entryIds(value) : text(value);
}

/** A stored time as it came: numbers stay numbers (sent as their digits); nothing reads as empty. */
function storedValue(value: unknown): unknown {
  return value === undefined || value === null ? "" : value;
}

function openTypeText(code: string): string {
  if (code === "1") return "全平台志愿者可签到";
  if (code === "2") return "只允许本组织内志愿者签到";
  return "关联招募活动报名志愿者签到";
}

function cycleText(code: string): string {
  if (code === "2") return "每月定时举行";
  if (code === "3") return "每周定时举行";
  return "按时间段(或单天)举行";
}

function storedModeText(signType: string): string {
  if (signType === "3") return "可签到/签退";
  if (signType === "1") return "只能签到";
  return "只能签退";
}

function setShown(rows: readonly SignInFormRow[], title: string, value: string): void {
  const r = findRow(rows, title);
  if (r) r.value = value;
}

/** Writes the record into the form's rows, points, texts and dependent rows. */
export function copyActivity(form: SignInFormState, record: JsonMap): void {
  for (const r of form.basicRows) r.formValue = copiedValue(record, r);
  for (const r of form.timeRows) {
    const key = singleKey(r);
    if (key !== undefined) r.formValue = storedValue(record[key]);
  }

  const basic = form.basicRows;
  const openType = text(record.opentype);
  const cycle = text(record.timetype);
  setShown(basic, TITLES.name, text(record.title));
  setShown(basic, TITLES.group, text(record.deptname));
  setShown(basic, TITLES.openType, openTypeText(openType));
  setShown(basic, TITLES.volunteers, text(record.volunteerNum));
  setShown(basic, TITLES.serviceObject, text(record.targetGroupName));
  setShown(basic, TITLES.served, text(record.targetGroupNum));
  const firstType = listOf(record.acttype)[0];
  setShown(basic, TITLES.serviceType, isMap(firstType) ? text(firstType.name) : "");
  setShown(basic, TITLES.servicePlace, text(record.placeName));
  const guarantees = listOf(record.serviceProtection);
  const guaranteeText = guarantees.map((entry) => (isMap(entry) ? text(entry.name) : "")).join("、");
  setShown(basic, TITLES.guarantee, guaranteeText);
  setShown(basic, TITLES.region, `${text(record.province_name)} ${text(record.city_name)} ${text(record.county_name)}`);
  setShown(basic, TITLES.linkman, text(record.linkman));
  setShown(basic, TITLES.tel, text(record.tel));

  const times = form.timeRows;
  setShown(times, TITLES.cycle, cycleText(cycle));
  for (const title of [TITLES.start, TITLES.end, TITLES.signStart, TITLES.signEnd]) {
    const r = findRow(times, title);
    if (r) r.value = text(r.formValue);
  }

  const entries = signEntries(record);
  entries.forEach((entry, index) => {
    const address = text(entry.address);
    const rangeText = `${text(entry.rangetype)} 米范围内 ${storedModeText(text(entry.signtype))}`;
    const point = signEntryPoint(entry);
    if (index === 0) {
      const [place, range] = form.pointRows;
      place.value = address;
      place.formValue = point;
      range.value = rangeText;
    } else {
      form.extraPointRows.push(copiedPointPair(point, address, rangeText));
    }
  });

  form.content = text(record.content);
  form.remark = text(record.remark);

  if (guaranteeText.includes("补贴")) {
    const at = basic.findIndex((r) => r.title === TITLES.guarantee);
    const subsidies = subsidiesRow();
    subsidies.value = text(record.subsidies);
    subsidies.formValue = subsidies.value;
    basic.splice(at + 1, 0, subsidies);
  }
  if (text(findRow(basic, TITLES.openType)?.formValue) === "3") {
    const linked = linkedActivityRow();
    linked.value = text(record.recruitname);
    linked.formValue = text(record.recruitid);
    basic.splice(3, 0, linked);
  }
  if (cycle === "2" || cycle === "3") {
    const days = cycleDaysRow(cycle === "2" ? "actdate" : "actweek");
    // An empty "actdate" beside a weekly cycle's "actweek" does not hide the weekdays.
    const stored = text(record.actdate) !== "" ? text(record.actdate) : text(record.actweek);
    days.value = stored;
    days.formValue = stored;
    times.splice(3, 0, days);
  }
}
