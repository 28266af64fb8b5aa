import { dateYMDWeek } from "../../../const/dateFormat";
import { asList, asMap, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { POINT_SEPARATOR, packSignEntry } from "../signInRecord";
import { SignInCelllType as Cell, InputStyle, SignInCellModel } from "./signInCellModel";
import { SignInSectionModel, SignInSectionType } from "./signInSectionModel";

// The definition of the data-driven sign-in form: a sign-in activity record becomes sections
// of rows, and the rows become the flat request map of save, submit and approval.

export const SECTION_SPACING = 20;

export const TIME_NOTICE =
  "在设置的签到签退时间范围内志愿者可签到签退记录信用时数（同一时间段内支持多次签到签退），如果单天活动时长超过8小时，需在备注说明处写明原因。";

export const HINTS = {
  title: "请输入活动名称，不超过30个字",
  deptid: "请选择组织",
  single: "请选择（单选）",
  recruitid: "请选择关联活动",
  number: "请输入整数",
  serviceProtection: "请选择（多选）",
  subsidies: "请写明补贴的具体金额和内容等",
  linkman: "请输入联系人",
  tel: "请输入联系电话",
  timetype: "请选择活动周期间",
  actstarttime: "请选择活动开始日期",
  actendtime: "请选择活动结束日期",
  cycle: "请选择(支持多选)",
  signstarttime: "请选择开始签到时间",
  signendtime: "请选择截止签退时间",
  sign: "请选择签到地点",
  content: "请描述志愿者在本次活动中的志愿服务内容，岗位职责等，不少于30字，不多余1000字。详细的岗位职责可以更好的帮助志愿者或者审核管理员更加了解您的活动。",
  remark: "如有特殊情况需对审核管理员说明，请在此备注……",
  promises: "请勾选非营利性活动承诺",
} as const;

/** The record a missing one stands for: a new activity open to the organisation, held over a period. */
const BLANK_RECORD: JsonMap = Object.freeze({ opentype: "2", timetype: "4", promises: "0" });

/** The flat map of texts that the sign-in activity requests send. */
export type SignInRequestMap = Record<string, string>;

/** A record's value under a key in its text form; the empty text when it holds none. */
function getParam(record: JsonMap, key: string): string {
  return asText(record[key]);
}

/** A YYYY-MM-DD text as "YYYY年MM月DD日 周X"; the empty text when it is no such date. */
export function dayWithWeekday(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return "";
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? "" : dateYMDWeek(day);
}

/** Texts of a list's entries under one key; a missing list counts as empty. */
function entries(record: JsonMap, key: string): JsonMap[] {
  return (asList(record[key]) ?? []).map((entry) => asMap(entry) ?? {});
}

export type FormParamResult = { ok: true; param: SignInRequestMap } | { ok: false; hint: string };

export class SignInCreatConst {
  sections: SignInSectionModel[] = [];

  _getParam(record: JsonMap, key: string): string {
    return getParam(record, key);
  }

  /** Replaces the sections by those of `record` (none: a blank new activity), editable or read-only. */
  paramUpdateView(record: unknown, readonly: boolean): void {
    const source = isMap(record) ? record : BLANK_RECORD;
    const sections = [basicSection(source, readonly), timeSection(source, readonly), pointSection(source, readonly), contentSection(source, readonly)];
    if (source.newVersion === 1 || source.status === 0) sections.push(promiseSection(source, readonly));
    const history = asList(source.auditRecord);
    if (history && history.length > 0) sections.push(recordSection(history, readonly));
    this.sections = sections;
  }

  /** Calls exactly one of the two, before it returns: the first empty required row's hint, or the map. */
  getFormParam(onFail: (hint: string) => void, onSuccess: (param: SignInRequestMap) => void): void {
    const result = this.formParam();
    if (result.ok) onSuccess(result.param);
    else onFail(result.hint);
  }

  /** The request map of the rows as they are now, or the hint of the first empty required row. */
  formParam(): FormParamResult {
    return flatten(this.sections);
  }
}

/** Walks the rows in form order; the first empty required row stops the walk. */
export function flatten(sections: readonly SignInSectionModel[]): FormParamResult {
  const param: SignInRequestMap = { actaddress: "", recruitid: "", actdate: "", actweek: "" };
  const points: string[] = [];
  for (const section of sections) {
    for (const cell of section.cells) {
      const first = cell.formValue[0];
      if (cell.required && (cell.formValue.length === 0 || typeof first !== "string" || first === "")) return { ok: false, hint: cell.hint };
      cell.paramKeys.forEach((key, index) => {
        const value = asText(cell.formValue[index]);
        if (key === "sign") points.push(value);
        else param[key] = value;
      });
    }
  }
  param.actsign = points.join(POINT_SEPARATOR);
  return { ok: true, param };
}

interface RowSpec {
  keys: string[];
  values: unknown[];
  required: boolean;
  hint: string;
  title: string;
  kind: (typeof Cell)[keyof typeof Cell];
  shown?: string;
  inputStyle?: InputStyle;
}

function row(readonly: boolean, spec: RowSpec): SignInCellModel {
  return new SignInCellModel(spec.keys, spec.values, spec.required, readonly, spec.hint, spec.title, spec.kind, {
    inputStyle: spec.inputStyle ?? null,
    showValue: spec.shown ?? "",
  });
}

function basicSection(record: JsonMap, readonly: boolean): SignInSectionModel {
  const value = (key: string) => getParam(record, key);
  // A read-only form leaves out the rows of this kind that hold nothing.
  const shownWhenSet = (key: string) => !readonly || value(key) !== "";
  const text = (key: string, title: string, hint: string, kind: RowSpec["kind"] = Cell.cell_input, shown?: string, inputStyle?: InputStyle) =>
    row(readonly, { keys: [key], values: [value(key)], required: true, hint, title, kind, shown, inputStyle });

  const cells: SignInCellModel[] = [
    text("title", "活动名称", HINTS.title, Cell.cell_input, undefined, new InputStyle(30)),
    text("deptid", "所属组织", HINTS.deptid, Cell.cell_sszz, value("deptname")),
    text("opentype", "开放类型", HINTS.single, Cell.cell_kflx),
  ];
  if (value("opentype") === "3") cells.push(text("recruitid", "关联活动", HINTS.recruitid, Cell.cell_glhd, value("recruitname")));
  if (shownWhenSet("volunteerNum")) cells.push(text("volunteerNum", "志愿者数", HINTS.number, Cell.cell_zyzs));
  if (shownWhenSet("targetGroup")) cells.push(text("targetGroup", "服务对象", HINTS.single, Cell.cell_fwdx));
  if (shownWhenSet("targetGroupNum")) cells.push(text("targetGroupNum", "预计服务", HINTS.number, Cell.cell_yjfw));

  const fields = entries(record, "acttype");
  if (!readonly || fields.length > 0) {
    const first = fields[0];
    const id = first === undefined ? "" : first._id !== undefined && first._id !== null ? asText(first._id) : asText(first.id);
    debugPrint(`服务领域id=${id}`);
    cells.push(row(readonly, { keys: ["acttype"], values: [id], required: true, hint: HINTS.single, title: "服务领域", kind: Cell.cell_fwly }));
  }
  if (shownWhenSet("place")) cells.push(text("place", "服务场所", HINTS.single, Cell.cell_fwcs));

  const guarantees = entries(record, "serviceProtection");
  if (!readonly || guarantees.length > 0) {
    const shown = guarantees.map((entry) => `${asText(entry.name)}、`).join("");
    const ids = guarantees.map((entry) => asText(entry.id)).join(",");
    cells.push(
      row(readonly, {
        keys: ["serviceProtection"],
        values: [ids],
        required: false,
        hint: HINTS.serviceProtection,
        title: "活动保障",
        kind: Cell.cell_hdbz,
        shown,
      }),
    );
    if (shown.includes("补贴")) cells.push(text("subsidies", "补贴金额", HINTS.subsidies));
  }
  if (!readonly || value("province") !== "") {
    cells.push(
      row(readonly, {
        keys: ["province", "city", "county"],
        values: [value("province"), value("city"), value("county")],
        required: true,
        hint: HINTS.single,
        title: "所属区域",
        kind: Cell.cell_ssqy,
      }),
    );
  }
  cells.push(text("linkman", "联系人", HINTS.linkman), text("tel", "联系电话", HINTS.tel));
  return new SignInSectionModel("基础信息设置", SignInSectionType.legend, SECTION_SPACING, cells);
}

function timeSection(record: JsonMap, readonly: boolean): SignInSectionModel {
  const value = (key: string) => getParam(record, key);
  const text = (key: string, title: string, hint: string, kind: RowSpec["kind"], shown?: string) =>
    row(readonly, { keys: [key], values: [value(key)], required: true, hint, title, kind, shown });
  const cells: SignInCellModel[] = [
    text("timetype", "活动周期", HINTS.timetype, Cell.cell_hdzq),
    text("actstarttime", "开始活动", HINTS.actstarttime, Cell.cell_dateYMD, dayWithWeekday(value("actstarttime"))),
    text("actendtime", "结束活动", HINTS.actendtime, Cell.cell_dateYMD, dayWithWeekday(value("actendtime"))),
  ];
  const cycle = value("timetype");
  if (cycle === "2") cells.push(text("actdate", "选择周期", HINTS.cycle, Cell.cell_xzzq_day));
  if (cycle === "3") cells.push(text("actweek", "选择周期", HINTS.cycle, Cell.cell_xzzq_week));
  cells.push(text("signstarttime", "开始签到", HINTS.signstarttime, Cell.cell_dateHM), text("signendtime", "截止签退", HINTS.signendtime, Cell.cell_dateHM));
  if (!readonly) cells.push(row(readonly, { keys: [], values: [], required: false, hint: "", title: TIME_NOTICE, kind: Cell.cell_label }));
  return new SignInSectionModel("签到时间设置", SignInSectionType.plain, SECTION_SPACING, cells);
}

/** A sign-in point row: the first of an activity is required, later ones optional. */
export function pointRow(packed: string, required: boolean, readonly: boolean): SignInCellModel {
  return row(readonly, { keys: ["sign"], values: [packed], required, hint: required ? HINTS.sign : "", title: "", kind: Cell.cell_area });
}

function pointSection(record: JsonMap, readonly: boolean): SignInSectionModel {
  const stored = asList(record.sign) ?? [];
  // An activity always has its main point: an empty list gets one to fill in, like a missing one.
  const cells =
    stored.length === 0 ? [pointRow("", true, readonly)] : stored.map((entry, index) => pointRow(packSignEntry(asMap(entry) ?? {}), index === 0, readonly));
  if (!readonly) cells.push(row(readonly, { keys: [], values: [], required: false, hint: "", title: "", kind: Cell.cell_add_area }));
  return new SignInSectionModel("签到地点设置", SignInSectionType.points, SECTION_SPACING, cells);
}

function contentSection(record: JsonMap, readonly: boolean): SignInSectionModel {
  const cells = [
    row(readonly, {
      keys: ["content"],
      values: [getParam(record, "content")],
      required: true,
      hint: HINTS.content,
      title: "志愿服务内容、岗位职责、活动内容等",
      kind: Cell.cell_textfield,
      inputStyle: new InputStyle(1000, 7),
    }),
  ];
  const remark = getParam(record, "remark");
  if (!readonly || remark !== "") {
    cells.push(
      row(readonly, {
        keys: ["remark"],
        values: [remark],
        required: false,
        hint: HINTS.remark,
        title: "备注说明（仅管理员可见、不对外展示）",
        kind: Cell.cell_textfield,
        inputStyle: new InputStyle(200, 4),
      }),
    );
  }
  return new SignInSectionModel("志愿者服务内容及活动详情", SignInSectionType.plain, SECTION_SPACING, cells);
}

function promiseSection(record: JsonMap, readonly: boolean): SignInSectionModel {
  const cell = row(readonly, {
    keys: ["promises"],
    values: [getParam(record, "promises")],
    required: true,
    hint: HINTS.promises,
    title: "协议",
    kind: Cell.cell_agreement,
  });
  return new SignInSectionModel("", SignInSectionType.bare, SECTION_SPACING, [cell]);
}

function recordSection(history: unknown[], readonly: boolean): SignInSectionModel {
  const cell = row(readonly, { keys: [], values: [history], required: false, hint: "", title: "", kind: Cell.cell_record });
  return new SignInSectionModel("活动操作信息", SignInSectionType.plain, SECTION_SPACING, [cell]);
}
