/*
 * Checks the recruitment form from its three sides: the blank form, the form built from a stored
 * record, and the request map that validation fills. Records pass through the record class's own
 * parser first, so the cells are tested on parsed values and not on raw ones. The validation tests
 * start from a filled form that passes, then change one thing, so the message returned can only
 * come from that change. Several tests rely on cell positions and on key order, so moving a row
 * breaks them even when its content is unchanged.
 */
import { describe, expect, it } from "vitest";
import { config } from "../../../config";
import { dateForm, dateYMD, dateYMDHMS } from "../../../const/dateFormat";
import { filledForm } from "./filledForm.testing";
import {
  CONTENT_TITLE,
  NewRecruitmentActivitiesM,
  NewRecruitmentActivitiesMCell,
  NewRecruitmentActivitiesMCellType,
  NewRecruitmentActivitiesMSection,
  NewRecruitmentActivitiesMSestionType,
} from "./newRecruitmentActivitiesM";
import { RecruitmentActivitiesM } from "./recruitmentActivitiesM";

/**
 * The overrides are spread last, so a test names only the fields it cares about. The base record
 * has no guarantees, subsidy, remark or pledge, and the read-only tests depend on those gaps.
 */
const record = (extra: Record<string, unknown> = {}) =>
  RecruitmentActivitiesM.jsonFormat({
    recruitid: "r1",
    name: "敬老活动",
    department_name: "示例组织",
    departmentid: "d1",
    demandnum: 20,
    excess: 0,
    targetGroupName: "老人",
    targetGroupId: "t1",
    targetGroupNum: 50,
    category: "助老",
    categoryid: "c1",
    placeName: "社区",
    place: "pl1",
    provinceName: "江苏省",
    cityName: "南京市",
    countyName: "玄武区",
    province: "p1",
    city: "ci1",
    county: "co1",
    linkman: "张三",
    tel: "13800138000",
    recruit_start_time: 1652630400000,
    recruit_finish_time: 1652976000000,
    act_start_time: 1652630400000,
    act_finish_time: 1652976000000,
    detailaddress: "示例路1号",
    xCoordinate: "120.1",
    yCoordinate: "30.2",
    rectype: 0,
    information: [
      { id: 1, name: "姓名" },
      { id: 2, name: "年龄" },
    ],
    content: "内容",
    picurl: `${config.imageHost}/pic/a.jpg`,
    status: 2,
    ...extra,
  });

/**
 * Keeps the titles grouped by section, so a test can look at one section or flatten them all.
 */
const titles = (form: NewRecruitmentActivitiesM) => form.sections.map((s) => s.cells.map((c) => c.title));

describe("blank form", () => {
  it("has six sections of 1, 11, 3, 4, 2 and 1 cells with the fixed start values", () => {
    const form = new NewRecruitmentActivitiesM();
    // The counts fix the layout that the subsidy rule depends on: it works by position inside the
    // second section, the one with 11 cells.
    expect(form.sections.map((s) => s.cells.length)).toEqual([1, 11, 3, 4, 2, 1]);
    expect(form.sections.map((s) => s.title)).toEqual([undefined, "基础信息设置", "招募信息设置", "报名条件设置", "志愿者服务内容及活动详情", undefined]);
    expect(form.params).toEqual({ id: "" });
    expect(form.cell("招募人数")).toMatchObject({ value: "", formValue: "1", keyBoardType: "number", other: { select: false } });
    expect(form.cell("参与时间")).toMatchObject({ value: "不限制", formValue: "0" });
    expect(form.cell("同意协议")?.value).toBe("0");
    expect(form.cell("活动名称")?.maxLength).toBe(30);
    expect(form.cell("图片")).toMatchObject({ type: NewRecruitmentActivitiesMCellType.cell_image, other: { end: false }, readonly: false });
    // The type values are plain strings that spell out their own qualified name, so turning one
    // into text changes nothing.
    expect(String(form.cell("图片")?.type)).toBe("NewRecruitmentActivitiesMCellType.cell_image");
    expect(form.sections[1]?.cells[1]?.title).toBe("所属组织");
    expect(form.sections[3]?.cells[3]?.title).toBe("报名信息");
  });
});

describe("form from a record", () => {
  it("builds every cell of an editable copy", () => {
    const form = NewRecruitmentActivitiesM.model(record(), true);
    expect(form.params).toEqual({ id: "r1" });
    expect(form.sections.map((s) => s.cells.length)).toEqual([1, 11, 3, 4, 2, 1]);
    // The image host and its slash are cut from the address, which leaves "pic/a.jpg" as the path.
    expect(form.cell("图片")?.formValue).toEqual({ picurl: `${config.imageHost}/pic/a.jpg`, picpath: "pic/a.jpg" });
    // A form built from a record has its own limit and hint here: 20 characters, against 30 on the
    // blank form.
    expect(form.cell("活动名称")).toMatchObject({ value: "敬老活动", maxLength: 20, ph: "请输入活动名称 建议不超过20个字" });
    expect(form.cell("所属组织")).toMatchObject({ value: "示例组织", formValue: "d1" });
    // An excess of 0 in the record sets the select flag; the cases below show that 1 or none
    // leaves it clear.
    expect(form.cell("招募人数")).toMatchObject({ value: "20", formValue: "20", other: { select: true } });
    expect(form.cell("所属区域")).toMatchObject({
      value: "江苏省 南京市 玄武区",
      formValue: { address: "江苏省 南京市 玄武区", province: "p1", city: "ci1", county: "co1" },
    });
    // The shown text and the sent text come from the same timestamp through two different
    // formatters.
    expect(form.cell("开始招募")).toMatchObject({ value: dateYMDHMS(1652630400000), formValue: dateForm(1652630400000) });
    expect(form.cell("结束活动")).toMatchObject({ value: dateYMD(1652976000000), formValue: dateForm(1652976000000) });
    // The record has 120.1 as "xCoordinate" and 30.2 as "yCoordinate"; the cell holds them the
    // other way round until validation exchanges them again.
    expect(form.cell("活动地址")?.formValue).toEqual({ detailaddress: "示例路1号", xCoordinate: "30.2", yCoordinate: "120.1" });
    expect(form.cell("报名信息")).toMatchObject({ value: "姓名、年龄", formValue: "1,2" });
    expect(form.cell("参与时间")).toMatchObject({ value: "不限制", formValue: "0" });
    expect(form.cell("同意协议")).toMatchObject({ value: "0", formValue: "0" });
  });

  // Each case overrides one field of the base record and looks at one cell. A missing demandnum
  // shows the text "null" while a missing targetGroupNum shows an empty text, yet both count as
  // blank in a read-only form.
  it.each([
    ["excess 1", { excess: 1 }, "招募人数", { other: { select: false } }],
    ["excess none", { excess: null }, "招募人数", { other: { select: false } }],
    ["status 3", { status: 3 }, "图片", { other: { end: true } }],
    ["rectype 1", { rectype: 1 }, "参与时间", { value: "需按天报名(即志愿者需选择具体参与日期)", formValue: "1" }],
    ["demandnum none", { demandnum: null }, "招募人数", { value: "null" }],
    ["targetGroupNum none", { targetGroupNum: null }, "预计服务", { value: "" }],
  ])("%s", (_, extra, title, expected) => {
    expect(NewRecruitmentActivitiesM.model(record(extra), true).cell(title)).toMatchObject(expected);
  });

  it("adds 补贴金额 after 活动保障 when a guarantee names a subsidy", () => {
    const form = NewRecruitmentActivitiesM.model(
      record({
        subsidies: "每天50元",
        serviceProtection: [
          { id: "g1", name: "志愿者免费保险" },
          { id: "g2", name: "志愿者补贴" },
        ],
      }),
      true,
    );
    // The usual 11 cells plus the subsidy, which lands at index 8, directly behind the guarantees
    // at index 7.
    expect(form.sections[1]?.cells).toHaveLength(12);
    expect(form.cell("活动保障")).toMatchObject({ value: "志愿者免费保险、志愿者补贴", formValue: "g1,g2" });
    expect(form.sections[1]?.cells[8]).toMatchObject({ title: "补贴金额", value: "每天50元", formValue: "每天50元", must: true });
  });

  it("drops empty rows and, for older records, the pledge from a read-only form", () => {
    const form = NewRecruitmentActivitiesM.model(record({ targetGroupNum: null, demandnum: null }), false);
    // The sixth section holds only the pledge. It goes because this record has status 2 and no
    // newVersion of 1, not because the pledge is blank: its value is "0".
    expect(form.sections).toHaveLength(5);
    const shown = titles(form).flat();
    for (const gone of ["预计服务", "招募人数", "活动保障", "同意协议", "补贴金额"]) expect(shown).not.toContain(gone);
    // Rows with a default text survive the filter, since only an undefined, empty or "null" value
    // counts as blank.
    expect(shown).toContain("参与时间");
    expect(shown).toContain("所属组织");
  });

  // Either condition is enough by itself to keep the last section; the base record meets neither.
  it.each([
    ["newVersion 1", { newVersion: 1 }],
    ["status 0", { status: 0 }],
  ])("keeps the pledge section of a read-only form with %s", (_, extra) => {
    expect(NewRecruitmentActivitiesM.model(record(extra), false).sections).toHaveLength(6);
  });

  it("reads a record without times, area names or picture as empty rows", () => {
    const form = NewRecruitmentActivitiesM.model(RecruitmentActivitiesM.jsonFormat({ recruitid: "r2" }), true);
    expect(form.cell("开始招募")).toMatchObject({ value: "", formValue: "" });
    expect(form.cell("所属区域")?.value).toBe("");
    expect(form.cell("图片")?.formValue).toEqual({ picurl: "", picpath: "" });
    // The picture is the first cell in display order, so its message comes before those of the
    // other empty rows.
    expect(form.checkParam()).toBe("招募图片不能为空");
  });
});

describe("subsidy rule", () => {
  it("inserts a blank 补贴金额 once, and removes it when no guarantee names a subsidy", () => {
    const form = new NewRecruitmentActivitiesM();
    const guarantee = form.cell("活动保障")!;
    guarantee.value = "志愿者补贴";
    // The rule reads the shown names, not the sent ids, so changing the value alone is enough to
    // trigger it. The second call must find the cell already present and leave it.
    form.subsidyRule(guarantee);
    form.subsidyRule(guarantee);
    expect(titles(form)[1]?.filter((t) => t === "补贴金额")).toHaveLength(1);
    expect(form.sections[1]?.cells[8]).toMatchObject({ title: "补贴金额", value: "", formValue: "", ph: "请写明补贴的具体金额和内容等.", must: true });
    // The inserted cell pushes the area row from index 8 to 9; removing it restores the 11 cells.
    expect(form.sections[1]?.cells[9]?.title).toBe("所属区域");
    guarantee.value = "";
    form.subsidyRule(guarantee);
    expect(titles(form)[1]).not.toContain("补贴金额");
    expect(form.sections[1]?.cells).toHaveLength(11);
  });
});

/**
 * The exact request of the filled form. "excess" is "1" because the blank form's select flag is
 * clear, "rectype" is "0" from the default of the participation row, and "adminRemark" is sent
 * empty because the remark was never filled. The coordinates appear here after their exchange.
 */
const REQUEST_ORDER: [string, string][] = [
  ["id", ""],
  ["picurl", "https://img/x.jpg"],
  ["picpath", "x.jpg"],
  ["name", "敬老活动"],
  ["deptid", "d1"],
  ["demandnum", "20"],
  ["excess", "1"],
  ["targetGroup", "t1"],
  ["targetGroupNum", "50"],
  ["acttype", "c1"],
  ["place", "pl1"],
  ["serviceProtection", "g1"],
  ["province", "p1"],
  ["city", "ci1"],
  ["county", "co1"],
  ["linkman", "张三"],
  ["tel", "13800138000"],
  ["recstarttime", "2030-01-01 00:00"],
  ["recendtime", "2030-01-02 23:59"],
  ["detailaddress", "示例路1号"],
  ["yCoordinate", "30.2"],
  ["xCoordinate", "120.1"],
  ["actstarttime", "2030-01-03 10:00"],
  ["actendtime", "2030-01-04 10:00"],
  ["rectype", "0"],
  ["information", "1,2"],
  ["remark", "服务内容"],
  ["adminRemark", ""],
  ["promises", "1"],
];

describe("checkParam", () => {
  it("fills the request map of a filled form key by key, in order, every value a text", () => {
    const form = filledForm();
    expect(form.checkParam()).toBeUndefined();
    // Comparing entries rather than the object makes the order count; an object comparison would
    // accept the same keys in another order.
    expect(Object.entries(form.params)).toEqual(REQUEST_ORDER);
  });

  it("places 补贴金额 after the guarantees and keeps it after its cell has gone", () => {
    const form = filledForm();
    const guarantee = form.cell("活动保障")!;
    guarantee.value = "志愿者补贴";
    form.subsidyRule(guarantee);
    // The inserted cell starts empty and would fail its own check, so it needs a sent value before
    // validation can pass.
    form.cell("补贴金额")!.formValue = "50元";
    expect(form.checkParam()).toBeUndefined();
    const keys = Object.keys(form.params);
    expect(keys.slice(keys.indexOf("serviceProtection"), keys.indexOf("serviceProtection") + 3)).toEqual(["serviceProtection", "subsidies", "province"]);
    guarantee.value = "";
    form.subsidyRule(guarantee);
    form.checkParam();
    // Validation writes keys but does not delete them, so a value from an earlier run stays in the
    // same form's map after its cell has gone.
    expect(form.params.subsidies).toBe("50元");
  });

  // Most cases spoil the sent value. The area and the pledge are spoiled through the shown value,
  // because their checks read that one. For the number recruited, "0" and an empty text give
  // different messages: the first is compared literally, the second fails the digit pattern.
  it.each<[string, (form: NewRecruitmentActivitiesM) => void, string]>([
    ["no cover image", (f) => (f.cell("图片")!.formValue = { picurl: "", picpath: "" }), "招募图片不能为空"],
    ["no name", (f) => (f.cell("活动名称")!.formValue = ""), "招募名称不能为空"],
    ["no organisation", (f) => (f.cell("所属组织")!.formValue = ""), "所属组织不能为空"],
    ["recruiting 0", (f) => (f.cell("招募人数")!.formValue = "0"), "招募人数不能为空"],
    ["recruiting empty", (f) => (f.cell("招募人数")!.formValue = ""), "招募人数格式只能为纯数字"],
    ["recruiting abc", (f) => (f.cell("招募人数")!.formValue = "abc"), "招募人数格式只能为纯数字"],
    ["no service object", (f) => (f.cell("服务对象")!.formValue = undefined), "服务对象不能为空"],
    ["no number served", (f) => (f.cell("预计服务")!.formValue = ""), "预计服务人数不能为空"],
    ["no service field", (f) => (f.cell("服务领域")!.formValue = ""), "服务领域不能为空"],
    ["no service place", (f) => (f.cell("服务场所")!.formValue = ""), "服务场所不能为空"],
    ["area shown empty", (f) => (f.cell("所属区域")!.value = ""), "所属区域不能为空"],
    ["no contact", (f) => (f.cell("联系人")!.formValue = ""), "联系人不能为空"],
    ["no telephone", (f) => (f.cell("联系电话")!.formValue = ""), "联系电话不能为空"],
    ["no recruiting start", (f) => (f.cell("开始招募")!.formValue = ""), "开始招募不能为空"],
    ["no recruiting end", (f) => (f.cell("结束招募")!.formValue = ""), "结束招募不能为空"],
    ["no address", (f) => (f.cell("活动地址")!.formValue = { detailaddress: "", xCoordinate: "", yCoordinate: "" }), "活动地址不能为空"],
    ["no activity start", (f) => (f.cell("开始活动")!.formValue = ""), "开始活动不能为空"],
    ["no activity end", (f) => (f.cell("结束活动")!.formValue = ""), "结束活动不能为空"],
    ["no participation time", (f) => (f.cell("参与时间")!.formValue = ""), "参与时间不能为空"],
    ["no registration items", (f) => (f.cell("报名信息")!.formValue = ""), "报名信息不能为空"],
    ["no content", (f) => (f.cell(CONTENT_TITLE)!.formValue = ""), "志愿者服务内容不能为空"],
    ["pledge not ticked", (f) => (f.cell("同意协议")!.value = "0"), "请勾选非营利性活动承诺"],
  ])("%s gives its message", (_, spoil, message) => {
    const form = filledForm();
    spoil(form);
    expect(form.checkParam()).toBe(message);
  });

  // The pattern is anchored only at the start and allows a minus sign: "12abc" matches on its
  // leading 12, "-5" on the sign and digit, and "00" is not the literal "0".
  it.each(["12abc", "-5", "00"])("accepts 招募人数 %s", (value) => {
    const form = filledForm();
    form.cell("招募人数")!.formValue = value;
    expect(form.checkParam()).toBeUndefined();
  });

  it("does not test the guarantees, the remark or 预计服务's form", () => {
    const form = filledForm();
    form.cell("活动保障")!.formValue = undefined;
    form.cell("预计服务")!.formValue = "很多";
    expect(form.checkParam()).toBeUndefined();
    // An undefined sent value becomes an empty text in the map, so the key is still present.
    expect(form.params.serviceProtection).toBe("");
  });

  it("stops at the cover image of the untouched blank form", () => {
    const form = new NewRecruitmentActivitiesM();
    expect(form.checkParam()).toBe("招募图片不能为空");
    // Validation stops at the first failing cell, so the map holds the starting id and the two
    // picture keys, and nothing from later rows.
    expect(Object.keys(form.params)).toEqual(["id", "picurl", "picpath"]);
  });

  it("sends the area ids but not the shown text when the area shows nothing", () => {
    const form = filledForm();
    form.cell("所属区域")!.value = "";
    form.checkParam();
    // The check returns on the empty shown text before it copies the ids, so on a fresh form the
    // province key was never set.
    expect(form.params.province).toBeUndefined();
  });

  it("passes over cells whose title names no request key", () => {
    const form = filledForm();
    // Being marked as a must has no effect on validation, which picks its checks by title. This
    // title matches none, and its list value is not copied.
    const footer = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_footer, "底部审核", { must: true, formValue: [] });
    form.sections.push(new NewRecruitmentActivitiesMSection(NewRecruitmentActivitiesMSestionType.cell_Title, "活动操作信息", [footer]));
    expect(form.checkParam()).toBeUndefined();
  });
});
