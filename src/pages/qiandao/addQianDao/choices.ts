/*
 * Turns a tap on a form row into a change of that row and, for some rows, of its neighbours.
 * tapRow selects a handler by the row's type or title, and the handler gets the shared form, host,
 * choosers and redraw through one context. Rows are changed in place: value is the text shown,
 * formValue what is sent, selectItem the records a sheet preselects. Fetched lists are kept on the
 * form, so they last as long as the form does. The writing happens in the chooser's callback or
 * after the host's answer, and redraw comes last because it must see the finished rows.
 */
import { weekdayName } from "../../../const/dateFormat";
import type { showDayModal, showModal, showModelAreaPicker, showModelDateHMPicker, showModelDateYMDPicker, showPicker } from "../../../const/vlmConstFunction";
import { asList, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { runStep } from "../../../platform/step";
import type { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import type { SignInFormState } from "./form";
import { cycleDaysRow, linkedActivityRow, type SignInFormRow, signModeText, subsidiesRow, TITLES } from "./rows";

// What a tap on a choice row of the sign-in activity form does: fetch the option list the first
// time, open the row's picker, sheet or host screen, write the result into the row (and insert
// or remove the rows that depend on it), then redraw.

/** The pickers and sheets the rows open; tests put their own in. */
export interface Choosers {
  /**
   * The signatures come from the real functions by typeof on a type-only import, so they stay in
   * step without this module loading those functions at run time.
   */
  showPicker: typeof showPicker;
  showModal: typeof showModal;
  showDayModal: typeof showDayModal;
  showModelAreaPicker: typeof showModelAreaPicker;
  showModelDateYMDPicker: typeof showModelDateYMDPicker;
  showModelDateHMPicker: typeof showModelDateHMPicker;
}

export type SignInFormHost = Pick<
  NativeToFlutterChannel,
  | "getDepList"
  | "getServiceObject"
  | "getActivitytype"
  | "getServicePlace"
  | "getServiceGuarantee"
  | "getAreaList"
  | "getAbortActivty"
  | "getSignInArea"
  | "showToast"
>;

export interface ChoiceContext {
  form: SignInFormState;
  host: SignInFormHost;
  choosers: Choosers;
  redraw: () => void;
}

/**
 * clickOpenType compares the code with "3" to decide on the linked-activity row, so that code and
 * this table must change together.
 */
export const OPEN_TYPES: readonly { name: string; code: string }[] = [
  { name: "全平台志愿者可签到", code: "1" },
  { name: "只允许本组织内志愿者签到", code: "2" },
  { name: "关联招募活动报名志愿者签到", code: "3" },
];

/**
 * The codes do not follow the order shown. clickActiviyCycle relies on "3" for weekdays and "2"
 * for days of the month; "4" brings no extra row.
 */
export const CYCLES: readonly { name: string; code: string }[] = [
  { name: "按时间段(或单天)举行", code: "4" },
  { name: "每周定时举行", code: "3" },
  { name: "每月定时举行", code: "2" },
];

/** The weekday records of a weekly cycle; one set, so the sheet knows its own records again. */
export const WEEKDAYS: readonly JsonMap[] = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"].map((name, i) => ({ name, value: String(i + 1) }));

/**
 * The form fields that keep a fetched list for the single-choice rows.
 */
type ListField = "serviceObjectList" | "activitytypeList" | "servicePlaceList";

/** The single-choice rows: their list, where it comes from, and the toast when the host gives none. */
const SINGLE_CHOICES: Record<string, { field: ListField; fn: "getServiceObject" | "getActivitytype" | "getServicePlace"; missing: string }> = {
  [TITLES.serviceObject]: { field: "serviceObjectList", fn: "getServiceObject", missing: "暂无服务对象数据" },
  [TITLES.serviceType]: { field: "activitytypeList", fn: "getActivitytype", missing: "暂无服务领域数据" },
  [TITLES.servicePlace]: { field: "servicePlaceList", fn: "getServicePlace", missing: "暂无服务场所数据" },
};

/**
 * Places in basicRows and timeRows counted from 0, so 3 is the fourth row. Both are used to find
 * the dependent row as well as to insert it, so a new row placed before them in the form means
 * changing these numbers.
 */
const LINKED_AT = 3;
const CYCLE_DAYS_AT = 3;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Returns without waiting for the toast, so a handler can end right after calling it.
 */
function fail(ctx: ChoiceContext, name: string): void {
  runStep(() => ctx.host.showToast(name, "fail"));
}

/** The list under the reply's "data", or none. */
async function fetchList(fetch: () => Promise<JsonMap>): Promise<unknown[] | undefined> {
  // When this gives undefined, the callers' ??= leaves the form field unset and the next tap asks
  // the host again. A stored list is not fetched a second time.
  return asList((await fetch()).data);
}

/**
 * Gives a new array that holds the same record objects. The stored list is thus not reordered by a
 * caller, and records can still be matched by identity.
 */
const records = (list: readonly unknown[]): JsonMap[] => list.filter(isMap);

async function clickGroup(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const { form } = ctx;
  form.depList ??= await fetchList(() => ctx.host.getDepList());
  const deps = form.depList;
  if (!deps) {
    fail(ctx, "未加载组织列表");
    return;
  }
  // Names are listed at their first appearance. With d1 "A", d2 "B" and d3 "A" the picker gets A,
  // B.
  const names: string[] = [];
  for (const dep of records(deps)) {
    const name = asText(dep.name);
    if (!names.includes(name)) names.push(name);
  }
  await ctx.choosers.showPicker(TITLES.group, names, ([name]) => {
    if (name === undefined) return;
    // Organisations that share a name: the one listed last is meant.
    const dep = records(deps)
      .reverse()
      .find((d) => asText(d.name) === name);
    // The search runs over a reversed copy, so in the same example choosing A stores d3. The copy
    // comes from records, which is why reversing it leaves depList in order.
    row.value = name;
    row.formValue = asText(dep?.id);
    ctx.redraw();
  });
}

async function clickOpenType(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  await ctx.choosers.showPicker(
    TITLES.openType,
    OPEN_TYPES.map((t) => t.name),
    ([name]) => {
      const type = OPEN_TYPES.find((t) => t.name === name);
      if (!type) return;
      row.value = type.name;
      row.formValue = type.code;
      const rows = ctx.form.basicRows;
      // Whether the row is there is read from the rows themselves, not from a flag, so choosing
      // the same type twice neither adds a second row nor removes a wrong one.
      const linkedShown = rows[LINKED_AT]?.title === TITLES.linked;
      if (type.code === "3") {
        if (!linkedShown) rows.splice(LINKED_AT, 0, linkedActivityRow());
      } else if (linkedShown) {
        // The removed row takes its value with it; a later choice of type 3 inserts a new, empty
        // one.
        rows.splice(LINKED_AT, 1);
      }
      ctx.redraw();
    },
  );
}

async function clickAbortActiviy(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const reply = await ctx.host.getAbortActivty({});
  // A reply that is not a record, for example a plain text, leaves the earlier choice in place.
  if (!isMap(reply)) return;
  row.formValue = asText(reply.id);
  row.value = asText(reply.name);
  ctx.redraw();
}

/**
 * Serves three rows, told apart by row.title, which must be a key of SINGLE_CHOICES; another title
 * ends here without effect.
 */
async function clickSingleChoice(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const source = SINGLE_CHOICES[row.title];
  if (!source) return;
  const { form } = ctx;
  // Calling through ctx.host[...] keeps the host as this inside the method, which a detached
  // function reference would lose.
  form[source.field] ??= await fetchList(() => ctx.host[source.fn]());
  const list = form[source.field];
  if (!list) {
    fail(ctx, source.missing);
    return;
  }
  await ctx.choosers.showModal(
    (chosen) => {
      // An empty answer keeps the earlier choice, unlike in clickActiviy. Of several records the
      // first would count.
      const first = chosen[0];
      if (!first) return;
      row.value = asText(first.shortName);
      row.formValue = asText(first._id);
      // Keeps the records themselves, so the next opening can hand the sheet the objects it
      // offered before.
      row.selectItem = chosen;
      ctx.redraw();
    },
    "shortName",
    row.selectItem,
    records(list),
    row.title,
  );
}

async function clickActiviy(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const { form } = ctx;
  form.serviceGuaranteeList ??= await fetchList(() => ctx.host.getServiceGuarantee());
  const list = form.serviceGuaranteeList;
  if (!list) {
    fail(ctx, "暂无活动保障数据");
    return;
  }
  await ctx.choosers.showModal(
    (chosen) => {
      // An empty answer is valid on this row and clears it. The lines after this branch still run,
      // so the subsidy row goes too.
      if (chosen.length === 0) {
        row.value = "";
        row.formValue = "";
      } else {
        // The shown names and the sent ids are joined in the same order, so they match by
        // position: 交通补贴、保险 goes with g2,g1.
        row.value = chosen.map((c) => asText(c.shortName)).join("、");
        row.formValue = chosen.map((c) => asText(c._id)).join(",");
        row.selectItem = chosen;
      }
      const rows = form.basicRows;
      // Looked up at answer time because the linked-activity row can shift this one by a place. A
      // row no longer in the form gives -1, and the neighbours are then left alone.
      const at = rows.indexOf(row);
      if (at >= 0) {
        const nextIsSubsidies = rows[at + 1]?.title === TITLES.subsidies;
        // The decision rests on the joined names, so any guarantee whose name contains 补贴 brings
        // the amount row. An amount row already there is kept with its text.
        if (row.value.includes("补贴")) {
          if (!nextIsSubsidies) rows.splice(at + 1, 0, subsidiesRow());
        } else if (nextIsSubsidies) {
          rows.splice(at + 1, 1);
        }
      }
      ctx.redraw();
    },
    "shortName",
    row.selectItem,
    records(list),
    row.title,
    { checkMore: true, lines: 2 },
  );
}

async function clickArea(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const { form } = ctx;
  form.areaList ??= await fetchList(() => ctx.host.getAreaList());
  const tree = form.areaList;
  if (!tree) {
    fail(ctx, "暂无地区数据");
    return;
  }
  await ctx.choosers.showModelAreaPicker(tree, row.title, (_picker, selected) => {
    debugPrint(JSON.stringify(selected));
    // Indexes for province, city and county are all needed. Each level is then checked before
    // anything is written, so an index past the end of a list cannot leave a partly changed
    // region.
    if (selected.length !== 3) return;
    const [p, c, k] = selected as [number, number, number];
    const province = tree[p];
    const city = isMap(province) ? asList(province.city)?.[c] : undefined;
    const county = isMap(city) ? asList(city.county)?.[k] : undefined;
    if (!isMap(province) || !isMap(city) || !isMap(county)) return;
    const address = `${asText(province.name)}${asText(city.name)}${asText(county.name)}`;
    // An existing record is extended in place, so keys beyond these four survive; anything else is
    // replaced by a new record.
    const parts = isMap(row.formValue) ? row.formValue : {};
    parts.address = address;
    parts.province = asText(province.id);
    parts.city = asText(city.id);
    parts.county = asText(county.id);
    row.value = address;
    row.formValue = parts;
    ctx.redraw();
  });
}

async function clickActiviyCycle(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  await ctx.choosers.showPicker(
    row.title,
    CYCLES.map((c) => c.name),
    ([name]) => {
      const cycle = CYCLES.find((c) => c.name === name);
      if (!cycle) return;
      row.value = cycle.name;
      row.formValue = cycle.code;
      const rows = ctx.form.timeRows;
      // A cycle choice always starts the days afresh, also for the same cycle again.
      if (rows[CYCLE_DAYS_AT]?.title === TITLES.cycleDays) rows.splice(CYCLE_DAYS_AT, 1);
      if (cycle.code === "3") rows.splice(CYCLE_DAYS_AT, 0, cycleDaysRow("actweek"));
      if (cycle.code === "2") rows.splice(CYCLE_DAYS_AT, 0, cycleDaysRow("actdate"));
      ctx.redraw();
    },
  );
}

async function clickActWeek(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  // The weekly and monthly rows share one title, so formKey decides between the weekday sheet and
  // the day sheet.
  if (row.formKey === "actweek") {
    await ctx.choosers.showModal(
      (chosen) => {
        if (chosen.length === 0) return;
        row.value = chosen.map((c) => asText(c.name)).join("、");
        row.formValue = chosen.map((c) => asText(c.value)).join(",");
        // The chosen records are not kept, so the next opening passes no preselection.
        row.selectItem = [];
        ctx.redraw();
      },
      "name",
      row.selectItem,
      WEEKDAYS,
      row.title,
      { checkMore: true, lines: 3 },
    );
    return;
  }
  await ctx.choosers.showDayModal((days) => {
    if (days.length === 0) return;
    row.value = days.join("、");
    row.formValue = days.join(",");
    row.selectItem = [];
    ctx.redraw();
  });
}

async function clickDateYMDHM(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  await ctx.choosers.showModelDateYMDPicker(row.title, (picker, selected) => {
    debugPrint(JSON.stringify(selected));
    const d = picker.value;
    // getMonth counts from 0, hence the + 1. 5 March 2024 gives 2024, 03 and 05, which are sent as
    // 2024-03-05.
    const ymd = [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())];
    row.value = `${ymd[0]}年${ymd[1]}月${ymd[2]}日 ${weekdayName(d)}`;
    row.formValue = ymd.join("-");
    ctx.redraw();
  });
}

async function clickDateHM(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  await ctx.choosers.showModelDateHMPicker(row.title, (picker, selected) => {
    debugPrint(JSON.stringify(selected));
    const d = picker.value;
    // Hours and minutes are read in local time and padded, so 9:05 shows 09时05分 and sends 09:05.
    row.value = `${two(d.getHours())}时${two(d.getMinutes())}分`;
    row.formValue = `${two(d.getHours())}:${two(d.getMinutes())}`;
    ctx.redraw();
  });
}

/** The host's location screen fills the pair that holds the tapped row, wherever it now stands. */
async function clickSignArea(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  const reply = await ctx.host.getSignInArea({});
  if (!isMap(reply)) return;
  const { form } = ctx;
  // Searched after the host has answered, by identity, because pairs may have been added or
  // removed meanwhile. If the tapped row is gone, the answer is dropped.
  const pair = [form.pointRows, ...form.extraPointRows].find((p) => p.includes(row));
  if (!pair) return;
  const [place, range] = pair;
  place.value = `${asText(reply.address)}${asText(reply.name)}`;
  // Radius 300 with sign type 1 reads 300米范围内只能签到. This row holds text for display; the data goes
  // into the place row below.
  range.value = `${asText(reply.signRadius)}米范围内${signModeText(asText(reply.signType))}`;
  place.formValue = reply;
  ctx.redraw();
}

const BY_TITLE: Record<string, (ctx: ChoiceContext, row: SignInFormRow) => Promise<void>> = {
  [TITLES.group]: clickGroup,
  [TITLES.openType]: clickOpenType,
  [TITLES.linked]: clickAbortActiviy,
  [TITLES.serviceObject]: clickSingleChoice,
  [TITLES.serviceType]: clickSingleChoice,
  [TITLES.servicePlace]: clickSingleChoice,
  [TITLES.guarantee]: clickActiviy,
  [TITLES.region]: clickArea,
  [TITLES.cycle]: clickActiviyCycle,
  [TITLES.cycleDays]: clickActWeek,
  [TITLES.start]: clickDateYMDHM,
  [TITLES.end]: clickDateYMDHM,
  [TITLES.signStart]: clickDateHM,
  [TITLES.signEnd]: clickDateHM,
};

/** A tap on a "next" row (chosen by its title) or a "next2" point row. */
export function tapRow(ctx: ChoiceContext, row: SignInFormRow): Promise<void> {
  // Tested before the titles because the two point rows have no entry in BY_TITLE.
  if (row.type === "next2") return clickSignArea(ctx, row);
  // Object.hasOwn keeps a title such as "constructor" from picking up a function that every object
  // inherits. A title without a handler resolves with nothing done.
  const handler = Object.hasOwn(BY_TITLE, row.title) ? BY_TITLE[row.title] : undefined;
  return handler ? handler(ctx, row) : Promise.resolve();
}
