/*
 * Holds the activity form as sections of titled cells and turns it into the request map. A form
 * starts either from blank sections or from a stored record, and both paths build the same order
 * of rows. Each cell carries two values, the one shown and the one sent, and whoever edits a cell
 * must keep the two in step. The subsidy row is the only one that comes and goes, and it is found
 * by position, so the order of the basic rows matters. Validation walks the cells in display
 * order, writes each sent value into the map and stops at the first failure, so the map is
 * complete only when no message comes back.
 */
import { config } from "../../../config";
import { dateForm, dateYMD, dateYMDHMS } from "../../../const/dateFormat";
import type { JsonMap } from "../../../platform/json";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import type { RecruitmentActivitiesM } from "./recruitmentActivitiesM";

// The recruitment-activity form: sections of cells shared by reference between the page, the
// view and the field selection, and the request map that validation fills. Cells are found by
// their title, so titles are fixed texts.

export const NewRecruitmentActivitiesMSestionType = {
  cell_default: "NewRecruitmentActivitiesMSestionType.cell_default",
  cell_Title: "NewRecruitmentActivitiesMSestionType.cell_Title",
  cell_SubTitle: "NewRecruitmentActivitiesMSestionType.cell_SubTitle",
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the value and as the union
 * of its texts.
 */
export type NewRecruitmentActivitiesMSestionType = (typeof NewRecruitmentActivitiesMSestionType)[keyof typeof NewRecruitmentActivitiesMSestionType];

export const NewRecruitmentActivitiesMCellType = {
  cell_default: "NewRecruitmentActivitiesMCellType.cell_default",
  cell_image: "NewRecruitmentActivitiesMCellType.cell_image",
  cell_input: "NewRecruitmentActivitiesMCellType.cell_input",
  cell_select: "NewRecruitmentActivitiesMCellType.cell_select",
  cell_other: "NewRecruitmentActivitiesMCellType.cell_other",
  cell_textfield: "NewRecruitmentActivitiesMCellType.cell_textfield",
  cell_agreement: "NewRecruitmentActivitiesMCellType.cell_agreement",
  cell_footer: "NewRecruitmentActivitiesMCellType.cell_footer",
} as const;
export type NewRecruitmentActivitiesMCellType = (typeof NewRecruitmentActivitiesMCellType)[keyof typeof NewRecruitmentActivitiesMCellType];

export type CellKeyboard = "text" | "number";

/** The map a cell sends for 图片, 所属区域 and 活动地址. */
export type CellMap = Record<string, string | undefined>;

/** What a cell sends: a text, a map of texts, or (the audit cell) a list. */
export type CellFormValue = string | undefined | CellMap | readonly unknown[];

export interface CellOptions {
  /**
   * Leaving this key out and passing undefined differ: the first gives an empty text, the second
   * keeps undefined.
   */
  formValue?: CellFormValue;
  keyBoardType?: CellKeyboard;
  maxLength?: number;
  /**
   * Describes the row as required but does not drive validation, which decides by title.
   */
  must?: boolean;
  /**
   * Flags read by key: "select" on the number recruited decides the excess sent, and "end" on the
   * picture is set for a record of status 3.
   */
  other?: Record<string, boolean>;
  ph?: string;
  value?: string;
}

/**
 * One row of the form. It is mutable and shared by reference, so a change made through one holder
 * is seen by the others, and validation reads whatever the cell holds at that moment.
 */
export class NewRecruitmentActivitiesMCell {
  type: NewRecruitmentActivitiesMCellType;
  title: string;
  ph: string | undefined;
  must: boolean;
  readonly = false;
  /**
   * The shown text. Blank-row filtering, the subsidy rule and the area and pledge checks read this
   * one, not the sent value.
   */
  value: string | undefined;
  /**
   * What goes into the request: often an id or a formatted time where the shown value is a name or
   * a date.
   */
  formValue: CellFormValue;
  maxLength: number | undefined;
  options: unknown[] | undefined;
  keyBoardType: CellKeyboard;
  selected: JsonMap[] | undefined;
  other: Record<string, boolean> | undefined;

  constructor(type: NewRecruitmentActivitiesMCellType, title: string, options: CellOptions = {}) {
    this.type = type;
    this.title = title;
    this.ph = options.ph;
    this.must = options.must ?? false;
    this.value = options.value;
    // Tests for the key and not for the value, so a record without an id leaves undefined here
    // while an option never given becomes "".
    this.formValue = "formValue" in options ? options.formValue : "";
    this.maxLength = options.maxLength;
    this.keyBoardType = options.keyBoardType ?? "text";
    this.other = options.other;
  }

  /** The sent value as a text (none, maps and lists give ""). */
  get formText(): string {
    return typeof this.formValue === "string" ? this.formValue : "";
  }

  /** The sent map of 图片, 所属区域 or 活动地址 (an empty one when the cell holds none). */
  get formMap(): CellMap {
    // Null and arrays are also of type "object", so both are ruled out before the cast. The empty
    // map returned for them is a new object; writing to it does not reach the cell.
    const value = this.formValue;
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as CellMap) : {};
  }
}

export class NewRecruitmentActivitiesMSection {
  constructor(
    public type: NewRecruitmentActivitiesMSestionType,
    public title: string | undefined,
    public cells: NewRecruitmentActivitiesMCell[],
  ) {}
}

const Cell = NewRecruitmentActivitiesMCellType;
const Sestion = NewRecruitmentActivitiesMSestionType;

/**
 * Validation recognises this title by the part "志愿服务内容" and the remark by "备注说明". Rewording either
 * without that part would drop its value from the request.
 */
export const CONTENT_TITLE = "志愿服务内容、岗位职责、活动内容等，不少于30个字";
export const REMARK_TITLE = "备注说明（仅管理员可见、不对外展示）";
const CONTENT_PH = "服务内容：请输入志愿者服务内容…\n\n岗位职责：请输入志愿者岗位职责…\n\n活动介绍：请输入活动内容、流程等…";
const REMARK_PH = "如有特殊情况需对审核管理员说明，请在此备注……";
const SUBSIDY_PH = "请写明补贴的具体金额和内容等.";
const SELECT_ONE = "请选择(单选)";
export const BY_DAY = "需按天报名(即志愿者需选择具体参与日期)";
export const UNRESTRICTED = "不限制";

/** 补贴金额 sits right after 活动保障 when present. */
export const SUBSIDY_POSITION = 8;

/**
 * The same text is used as shown and sent value. An undefined subsidy from a record stays
 * undefined, is sent as "" and so fails the required check.
 */
function subsidyCell(value: string | undefined): NewRecruitmentActivitiesMCell {
  return new NewRecruitmentActivitiesMCell(Cell.cell_input, "补贴金额", { ph: SUBSIDY_PH, must: true, value, formValue: value });
}

/** Names followed by "、" and ids followed by ",", the last separator cut. */
function joined(items: readonly { id: string; name: string }[] | undefined): { names: string; ids: string } {
  // A missing list gives two empty texts. Two items g1 and g2 give "g1,g2" as ids, in the same
  // order as the names.
  const list = items ?? [];
  return { names: list.map((item) => item.name).join("、"), ids: list.map((item) => item.id).join(",") };
}

function timeTexts(timestamp: number | undefined, show: (t: number) => string): { value: string; formValue: string } {
  // A record without the time leaves the row empty rather than showing a made-up date.
  if (timestamp === undefined) return { value: "", formValue: "" };
  return { value: show(timestamp), formValue: dateForm(timestamp) };
}

/** The image host's address with its closing "/", removed from a cover address to get its path. */
function imageHostPrefix(): string {
  // Adds the slash only when the setting lacks one, so the path left after the cut does not begin
  // with "/": the host followed by "/pic/a.jpg" gives "pic/a.jpg".
  return config.imageHost.endsWith("/") ? config.imageHost : `${config.imageHost}/`;
}

function isBlank(value: string | undefined): boolean {
  // The text "null" counts as blank because a record without a number recruited is shown that way.
  return value === undefined || value === "" || value === "null";
}

export class NewRecruitmentActivitiesM {
  /** The request map; keys keep the order they were first set in. */
  params: JsonMap;
  channel: NativeToFlutterChannel;
  sections: NewRecruitmentActivitiesMSection[];

  /** The blank form. */
  constructor(sections?: NewRecruitmentActivitiesMSection[], id = "") {
    // The id is set first, so it stays the first key however often validation runs.
    this.params = { id };
    this.channel = NativeToFlutterChannel._singletion;
    // Blank sections are built anew for each form, so two blank forms share no cells.
    this.sections = sections ?? blankSections();
  }

  /** The form of a stored activity; a read-only form drops its empty rows. */
  static model(record: RecruitmentActivitiesM, editable: boolean): NewRecruitmentActivitiesM {
    const form = new NewRecruitmentActivitiesM(recordSections(record), record.recruitid ?? "");
    if (!editable) {
      // Only rows are dropped; a section left without rows stays in the list. Positions shift as
      // well, so after this step a row can no longer be found by its index in the full form.
      for (const section of form.sections) section.cells = section.cells.filter((cell) => !isBlank(cell.value));
      // Relies on the pledge being the last section. It is removed unless newVersion is 1 or
      // status is 0, whatever the pledge's value is.
      if (record.newVersion !== 1 && record.status !== 0) form.sections.pop();
    }
    return form;
  }

  /** The first cell with this title, in display order. */
  cell(title: string): NewRecruitmentActivitiesMCell | undefined {
    for (const section of this.sections) {
      // With a repeated title the earlier cell wins; the later one can be reached only through the
      // sections.
      const found = section.cells.find((cell) => cell.title === title);
      if (found) return found;
    }
    return undefined;
  }

  /** Keeps 补贴金额 in step with 活动保障: there exactly while the guarantees name a subsidy. */
  subsidyRule(guarantee: NewRecruitmentActivitiesMCell): void {
    // The second section holds the basic rows, in the blank form and in one built from a record
    // alike.
    const cells = this.sections[1]?.cells;
    if (!cells) return;
    // Presence is tested at this one index only, so the guarantees must stay at index 7. Calling
    // the rule again with the same guarantees changes nothing.
    const present = cells[SUBSIDY_POSITION]?.title === "补贴金额";
    const wanted = (guarantee.value ?? "").includes("补贴");
    // The new cell starts empty, and removing it discards what was typed. A subsidy already copied
    // into the request map is not cleared.
    if (wanted && !present) cells.splice(SUBSIDY_POSITION, 0, subsidyCell(""));
    else if (!wanted && present) cells.splice(SUBSIDY_POSITION, 1);
  }

  /**
   * Copies every cell's sent value into `params` under its request key, in display order, and
   * returns the message of the first failing check (none when all pass).
   */
  checkParam(): string | undefined {
    for (const section of this.sections) {
      for (const cell of section.cells) {
        const message = checkCell(this.params, cell);
        // Cells after the failing one are not copied, so their keys are missing or still hold
        // values from an earlier run.
        if (message !== undefined) return message;
      }
    }
    return undefined;
  }
}

/** Text of a value about to be sent: the server takes texts only, and none goes as "". */
function sent(value: CellFormValue): string {
  return typeof value === "string" ? value : "";
}

function required(params: JsonMap, key: string, value: string, message: string): string | undefined {
  // Written before the test, so a failing row leaves "" in the map and replaces an older value.
  params[key] = value;
  return value === "" ? message : undefined;
}

/** One row of the validation table; undefined when the cell passes or is not a request field. */
function checkCell(params: JsonMap, cell: NewRecruitmentActivitiesMCell): string | undefined {
  // For cells that send a map this is "", so the picture, area and address cases read the map
  // themselves.
  const value = sent(cell.formValue);
  // The short titles must match exactly; the long ones are recognised by a part of their text
  // after the switch.
  switch (cell.title) {
    case "图片": {
      const map = cell.formMap;
      params.picurl = map.picurl ?? "";
      params.picpath = map.picpath ?? "";
      return params.picurl === "" ? "招募图片不能为空" : undefined;
    }
    case "活动名称":
      return required(params, "name", value, "招募名称不能为空");
    case "所属组织":
      return required(params, "deptid", value, "所属组织不能为空");
    case "招募人数":
      params.demandnum = value;
      // The flag is sent inverted: set gives "0", clear or absent gives "1". A record with excess
      // 0 therefore sends "0" again.
      params.excess = cell.other?.select === true ? "0" : "1";
      if (value === "0") return "招募人数不能为空";
      // The pattern needs a digit at the start, after an optional minus. An empty text and the
      // "null" of a record without a number both end here with the format message.
      return /^-?[0-9]+/.test(value) ? undefined : "招募人数格式只能为纯数字";
    case "服务对象":
      return required(params, "targetGroup", value, "服务对象不能为空");
    case "预计服务":
      return required(params, "targetGroupNum", value, "预计服务人数不能为空");
    case "服务领域":
      return required(params, "acttype", value, "服务领域不能为空");
    case "服务场所":
      return required(params, "place", value, "服务场所不能为空");
    case "活动保障":
      // The guarantees are optional, so an empty value is sent without a message.
      params.serviceProtection = value;
      return undefined;
    case "补贴金额":
      return required(params, "subsidies", value, "补贴金额不能为空");
    case "所属区域": {
      // Judged by the shown text, and before the ids are copied: on failure the three area keys
      // keep what they had, or stay unset.
      if ((cell.value ?? "") === "") return "所属区域不能为空";
      const map = cell.formMap;
      params.province = map.province ?? "";
      params.city = map.city ?? "";
      params.county = map.county ?? "";
      return undefined;
    }
    case "联系人":
      return required(params, "linkman", value, "联系人不能为空");
    case "联系电话":
      return required(params, "tel", value, "联系电话不能为空");
    case "开始招募":
      return required(params, "recstarttime", value, "开始招募不能为空");
    case "结束招募":
      return required(params, "recendtime", value, "结束招募不能为空");
    case "活动地址": {
      // The cell keeps the latitude under "xCoordinate"; the server wants the longitude there.
      const map = cell.formMap;
      // With "30.2" under the cell's "xCoordinate" and "120.1" under its "yCoordinate", the map
      // receives yCoordinate "30.2" and xCoordinate "120.1". Only the address text is required;
      // missing coordinates are sent as "".
      params.detailaddress = map.detailaddress ?? "";
      params.yCoordinate = map.xCoordinate ?? "";
      params.xCoordinate = map.yCoordinate ?? "";
      return params.detailaddress === "" ? "活动地址不能为空" : undefined;
    }
    case "开始活动":
      return required(params, "actstarttime", value, "开始活动不能为空");
    case "结束活动":
      return required(params, "actendtime", value, "结束活动不能为空");
    case "参与时间":
      return required(params, "rectype", value, "参与时间不能为空");
    case "报名信息":
      return required(params, "information", value, "报名信息不能为空");
  }
  if (cell.title.includes("志愿服务内容")) return required(params, "remark", value, "志愿者服务内容不能为空");
  if (cell.title.includes("备注说明")) {
    params.adminRemark = value;
    return undefined;
  }
  if (cell.title.includes("同意协议")) {
    // Reads the shown value, because ticking is what counts: only "1" passes, while "0" or
    // undefined is sent and then refused.
    params.promises = cell.value ?? "";
    return cell.value === "1" ? undefined : "请勾选非营利性活动承诺";
  }
  // An unknown title passes without touching the map, so a page may add cells of its own, such as
  // an audit row.
  return undefined;
}

function blankSections(): NewRecruitmentActivitiesMSection[] {
  // The empty value comes before the spread, so a row can override it, as the participation time
  // does with its default text.
  const c = (type: NewRecruitmentActivitiesMCellType, title: string, options: CellOptions = {}) =>
    new NewRecruitmentActivitiesMCell(type, title, { value: "", ...options });
  return [
    new NewRecruitmentActivitiesMSection(Sestion.cell_default, undefined, [
      c(Cell.cell_image, "图片", { formValue: { picurl: "", picpath: "" }, other: { end: false } }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_SubTitle, "基础信息设置", [
      c(Cell.cell_input, "活动名称", { ph: "请输入活动名称，不超过30个字", must: true, maxLength: 30 }),
      c(Cell.cell_select, "所属组织", { ph: SELECT_ONE, must: true }),
      c(Cell.cell_other, "招募人数", { ph: "请输入整数", must: true, keyBoardType: "number", formValue: "1", other: { select: false } }),
      c(Cell.cell_select, "服务对象", { ph: SELECT_ONE, must: true }),
      c(Cell.cell_other, "预计服务", { ph: "请输入整数", must: true, keyBoardType: "number" }),
      c(Cell.cell_select, "服务领域", { ph: SELECT_ONE, must: true }),
      c(Cell.cell_select, "服务场所", { ph: SELECT_ONE, must: true }),
      c(Cell.cell_select, "活动保障", { ph: "请选择(支持多选)" }),
      c(Cell.cell_select, "所属区域", { ph: SELECT_ONE, must: true, formValue: { address: "", province: "", city: "", county: "" } }),
      c(Cell.cell_input, "联系人", { ph: "请输入联系人", must: true, maxLength: 20 }),
      c(Cell.cell_input, "联系电话", { ph: "请输入联系电话", must: true, maxLength: 11 }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "招募信息设置", [
      c(Cell.cell_select, "开始招募", { ph: "请选择时间", must: true }),
      c(Cell.cell_select, "结束招募", { ph: "请选择时间", must: true }),
      c(Cell.cell_select, "活动地址", { ph: "请选择详细地址", must: true, formValue: { detailaddress: "", yCoordinate: "", xCoordinate: "" } }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "报名条件设置", [
      c(Cell.cell_select, "开始活动", { ph: "请选择日期", must: true }),
      c(Cell.cell_select, "结束活动", { ph: "请选择日期", must: true }),
      c(Cell.cell_select, "参与时间", { ph: "请选择参与时间", must: true, value: UNRESTRICTED, formValue: "0" }),
      c(Cell.cell_select, "报名信息", { ph: "请选择报名信息", must: true }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "志愿者服务内容及活动详情", [
      c(Cell.cell_textfield, CONTENT_TITLE, { ph: CONTENT_PH, must: true, maxLength: 1000 }),
      c(Cell.cell_textfield, REMARK_TITLE, { ph: REMARK_PH, maxLength: 200 }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_default, undefined, [c(Cell.cell_agreement, "同意协议", { value: "0" })]),
  ];
}

function recordSections(record: RecruitmentActivitiesM): NewRecruitmentActivitiesMSection[] {
  const guarantees = joined(record.serviceProtection);
  const information = joined(record.information);
  const picurl = record.picurl ?? "";
  // Only undefined names are skipped. With all three the result reads "江苏省 南京市 玄武区"; with none it
  // is "", which the area check refuses.
  const area = [record.provinceName, record.cityName, record.countyName].filter((name) => name !== undefined).join(" ");
  // A missing number becomes the text "null", which a read-only form drops as blank and validation
  // of an editable form rejects.
  const demand = record.demandnum === undefined ? "null" : String(record.demandnum);
  const served = record.targetGroupNum === undefined ? "" : String(record.targetGroupNum);
  // For rows where the text typed is also the text sent.
  const same = (value: string | undefined): CellOptions => ({ value, formValue: value });
  const c = (type: NewRecruitmentActivitiesMCellType, title: string, options: CellOptions) => new NewRecruitmentActivitiesMCell(type, title, options);

  // The order must match the blank form's basic rows: the guarantees stand at index 7, so the
  // subsidy can be placed at 8.
  const basics = [
    c(Cell.cell_input, "活动名称", { ph: "请输入活动名称 建议不超过20个字", must: true, maxLength: 20, ...same(record.name) }),
    c(Cell.cell_select, "所属组织", { ph: SELECT_ONE, must: true, value: record.department_name, formValue: record.departmentid }),
    c(Cell.cell_other, "招募人数", { ph: "请输入整数", must: true, keyBoardType: "number", ...same(demand), other: { select: record.excess === 0 } }),
    c(Cell.cell_select, "服务对象", { ph: SELECT_ONE, must: true, value: record.targetGroupName, formValue: record.targetGroupId }),
    c(Cell.cell_other, "预计服务", { ph: "请输入整数", must: true, keyBoardType: "number", ...same(served) }),
    c(Cell.cell_select, "服务领域", { ph: SELECT_ONE, must: true, value: record.category, formValue: record.categoryid }),
    c(Cell.cell_select, "服务场所", { ph: SELECT_ONE, must: true, value: record.placeName, formValue: record.place }),
    c(Cell.cell_select, "活动保障", { ph: "请选择(支持多选)", value: guarantees.names, formValue: guarantees.ids }),
    c(Cell.cell_select, "所属区域", {
      ph: SELECT_ONE,
      must: true,
      value: area,
      formValue: { address: area, province: record.province, city: record.city, county: record.county },
    }),
    c(Cell.cell_input, "联系人", { ph: "请输入联系人", must: true, maxLength: 20, ...same(record.linkman) }),
    c(Cell.cell_input, "联系电话", { ph: "请输入联系电话", must: true, maxLength: 11, ...same(record.tel) }),
  ];
  // Done after the list is built, with the same test on the names that the subsidy rule uses, so a
  // later call of the rule finds the row where it expects it.
  if (guarantees.names.includes("补贴")) basics.splice(SUBSIDY_POSITION, 0, subsidyCell(record.subsidies));

  // The same six sections as the blank form, with the pledge last, because the read-only form
  // removes it by position. A record without a rectype is shown as by-day and sends "1"; only a
  // rectype of 0 is shown as unrestricted.
  return [
    new NewRecruitmentActivitiesMSection(Sestion.cell_default, undefined, [
      c(Cell.cell_image, "图片", {
        value: picurl,
        formValue: { picurl, picpath: picurl.split(imageHostPrefix()).join("") },
        other: { end: record.status === 3 },
      }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_SubTitle, "基础信息设置", basics),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "招募信息设置", [
      c(Cell.cell_select, "开始招募", { ph: "请选择时间", must: true, ...timeTexts(record.recruit_start_time, dateYMDHMS) }),
      c(Cell.cell_select, "结束招募", { ph: "请选择时间", must: true, ...timeTexts(record.recruit_finish_time, dateYMDHMS) }),
      c(Cell.cell_select, "活动地址", {
        ph: "请选择详细地址",
        must: true,
        value: record.detailaddress,
        // Inside the cell the latitude stands under "xCoordinate" (see checkParam).
        formValue: { detailaddress: record.detailaddress, xCoordinate: record.yCoordinate, yCoordinate: record.xCoordinate },
      }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "报名条件设置", [
      c(Cell.cell_select, "开始活动", { ph: "请选择日期", must: true, ...timeTexts(record.act_start_time, dateYMD) }),
      c(Cell.cell_select, "结束活动", { ph: "请选择日期", must: true, ...timeTexts(record.act_finish_time, dateYMD) }),
      c(Cell.cell_select, "参与时间", {
        ph: "请选择参与时间",
        must: true,
        value: record.rectype === 0 ? UNRESTRICTED : BY_DAY,
        formValue: String(record.rectype ?? 1),
      }),
      c(Cell.cell_select, "报名信息", { ph: "请选择报名信息", must: true, value: information.names, formValue: information.ids }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_Title, "志愿者服务内容及活动详情", [
      c(Cell.cell_textfield, CONTENT_TITLE, { ph: CONTENT_PH, must: true, maxLength: 1000, ...same(record.content) }),
      c(Cell.cell_textfield, REMARK_TITLE, { ph: REMARK_PH, maxLength: 200, ...same(record.adminRemark) }),
    ]),
    new NewRecruitmentActivitiesMSection(Sestion.cell_default, undefined, [c(Cell.cell_agreement, "同意协议", same(record.promises))]),
  ];
}
