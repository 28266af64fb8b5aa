import { asList, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import type { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { SignInCelllType as Cell, type SignInCelllType, type SignInCellModel } from "../model/signInCellModel";

// The option lists of the selection rows and the text a row shows for its stored values.

export const OPEN_TYPES: readonly JsonMap[] = [
  { name: "全平台志愿者可签到", value: "1" },
  { name: "只允许本组织内志愿者签到", value: "2" },
  { name: "关联招募活动报名志愿者签到", value: "3" },
];

export const CYCLES: readonly JsonMap[] = [
  { name: "按时间段(或单天)举行", value: "4" },
  { name: "每周定时举行", value: "3" },
  { name: "每月定时举行", value: "2" },
];

export const WEEKDAYS: readonly JsonMap[] = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"].map((name, i) => ({ name, value: String(i + 1) }));

const BUILT_IN: Partial<Record<SignInCelllType, readonly JsonMap[]>> = {
  [Cell.cell_kflx]: OPEN_TYPES,
  [Cell.cell_hdzq]: CYCLES,
  [Cell.cell_xzzq_week]: WEEKDAYS,
};

const HOST_LISTS: Partial<Record<SignInCelllType, (channel: NativeToFlutterChannel) => Promise<JsonMap>>> = {
  [Cell.cell_sszz]: (channel) => channel.getDepList(),
  [Cell.cell_fwdx]: (channel) => channel.getServiceObject(),
  [Cell.cell_fwly]: (channel) => channel.getActivitytype(),
  [Cell.cell_fwcs]: (channel) => channel.getServicePlace(),
  [Cell.cell_hdbz]: (channel) => channel.getServiceGuarantee(),
  [Cell.cell_ssqy]: (channel) => channel.getAreaList(),
};

/** Whether rows of this kind are chosen from an option list. */
export function hasOptions(kind: SignInCelllType): boolean {
  return BUILT_IN[kind] !== undefined || HOST_LISTS[kind] !== undefined;
}

/** The host's list of a row; none when the reply carries no list (or is no reply at all). */
async function hostList(kind: SignInCelllType, channel: NativeToFlutterChannel): Promise<unknown[] | null> {
  const ask = HOST_LISTS[kind];
  if (!ask) return null;
  const fields = kind === Cell.cell_fwly;
  if (fields) debugPrint("开始获取服务领域数据");
  try {
    return asList((await ask(channel)).data) ?? null;
  } catch (error) {
    debugPrint(`option list ended: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    if (fields) debugPrint("服务领域数据获取结束");
  }
}

/**
 * Fills the row's options when it has none yet (built-in lists in place, host lists asked for)
 * and tells whether the row can be chosen from: for the kinds with options, when it holds at
 * least one; for the others, always.
 */
export async function loadbaseData(cell: SignInCellModel, channel: NativeToFlutterChannel): Promise<boolean> {
  if (!hasOptions(cell.cellType)) return true;
  if (!cell.options || cell.options.length === 0) {
    const builtIn = BUILT_IN[cell.cellType];
    cell.options = builtIn ? [...builtIn] : await hostList(cell.cellType, channel);
  }
  return (cell.options?.length ?? 0) > 0;
}

const records = (list: readonly unknown[] | null): JsonMap[] => (list ?? []).filter(isMap);
const text = (record: JsonMap | undefined, key: string) => asText(record?.[key]);

/** The record whose `key` holds `value`; the last one of several when `last`. */
function find(list: readonly JsonMap[], key: string, value: string, last = false): JsonMap | undefined {
  const matches = list.filter((record) => text(record, key) === value);
  return last ? matches[matches.length - 1] : matches[0];
}

const nameOf = (record: JsonMap | undefined, key: string): string | undefined => (record ? text(record, key) : undefined);

/** The area names of the stored province, city and county; none when the province is unknown. */
function areaName(tree: readonly JsonMap[], [provinceId = "", cityId = "", countyId = ""]: readonly string[]): string | undefined {
  const province = find(tree, "id", provinceId);
  if (!province) return undefined;
  const city = find(records(asList(province.city) ?? null), "id", cityId);
  const county = city ? find(records(asList(city.county) ?? null), "id", countyId) : undefined;
  return text(province, "name") + text(city, "name") + text(county, "name");
}

/** Derives the shown text from the stored values and the options; where nothing matches it stays. */
export function formValueToShowValue(cell: SignInCellModel): void {
  const values = cell.formValue.map((value) => asText(value));
  const v = values[0] ?? "";
  const options = records(cell.options);
  let shown: string | undefined;
  switch (cell.cellType) {
    case Cell.cell_sszz:
      shown = nameOf(find(options, "id", v, true), "name");
      break;
    case Cell.cell_kflx:
    case Cell.cell_hdzq:
      shown = nameOf(find(options, "value", v), "name");
      break;
    case Cell.cell_fwdx:
    case Cell.cell_fwly:
    case Cell.cell_fwcs:
      shown = nameOf(find(options, "_id", v), "shortName");
      break;
    case Cell.cell_hdbz: {
      const ids = new Set(v.split(","));
      const names = options.filter((o) => ids.has(text(o, "_id"))).map((o) => `${text(o, "shortName")}、`);
      shown = names.length > 0 ? names.join("") : undefined;
      break;
    }
    case Cell.cell_ssqy:
      shown = areaName(options, values);
      break;
    case Cell.cell_xzzq_day:
      shown = v;
      break;
    case Cell.cell_xzzq_week: {
      const days = new Set(v.split(","));
      const names = WEEKDAYS.filter((d) => days.has(text(d, "value"))).map((d) => `${text(d, "name")} `);
      shown = names.length > 0 ? names.join("") : undefined;
      break;
    }
    default:
      shown = undefined;
  }
  if (shown !== undefined) cell.showValue = shown;
}

/**
 * What a selection row shows when it is first drawn: a row with a stored value gets its options
 * and the text they give, or its first stored value when they give none. A row whose options
 * cannot be had keeps the text the definition gave it. Resolves when the row is ready to redraw.
 */
export async function defualtShow(cell: SignInCellModel, channel: NativeToFlutterChannel): Promise<void> {
  if (!cell.formValue.some((value) => typeof value === "string" && value !== "")) return;
  await loadbaseData(cell, channel);
  // No list at all keeps the definition's text; an empty one still shows the stored value.
  if (hasOptions(cell.cellType) && !cell.options) return;
  formValueToShowValue(cell);
  if (cell.showValue === "") cell.showValue = asText(cell.formValue[0]);
}
