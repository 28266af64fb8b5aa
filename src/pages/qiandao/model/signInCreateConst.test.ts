/*
 * Checks both directions of the sign-in form: a record becomes sections of rows, and the rows
 * flatten into a map of texts or the hint of the row that stopped them. A typical case overrides a
 * few keys of a sample record, builds the form, then reads its rows or its flattened result.
 * Expected lists fix order as well as content, since the order of the rows decides which empty
 * required row is reported first. One property test mixes value types at random to show that
 * neither direction throws.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SignInCelllType as Cell, type SignInCellModel } from "./signInCellModel";
import { type FormParamResult, HINTS, pointRow, SignInCreatConst, TIME_NOTICE } from "./signInCreateConst";
import { signInRecord } from "./signInRecord.testing";

beforeEach(() => {
  // Silences console.debug during a test; building the 服务领域 row calls debugPrint.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the spy never
  // outlives its case.
  return () => vi.restoreAllMocks();
});

/**
 * Returns the definition rather than its sections, so a case can change rows or rebuild the form
 * and then flatten that same object.
 */
function form(record: unknown, readonly = false): SignInCreatConst {
  const definition = new SignInCreatConst();
  definition.paramUpdateView(record, readonly);
  return definition;
}

const titles = (definition: SignInCreatConst, section: number) => definition.sections[section]?.cells.map((c) => c.title) ?? [];
/**
 * Finds the first row with that title in form order, or undefined, which some cases use to prove
 * absence. Point rows have an empty title and are picked by cellType instead.
 */
const row = (definition: SignInCreatConst, title: string): SignInCellModel | undefined =>
  definition.sections.flatMap((s) => s.cells).find((c) => c.title === title);

/**
 * Throws with the hint when flattening is refused, so an unexpected empty required row is named in
 * the test output.
 */
function param(definition: SignInCreatConst): Record<string, string> {
  const result = definition.formParam();
  if (!result.ok) throw new Error(`failed with ${result.hint}`);
  return result.param;
}

function failure(definition: SignInCreatConst): string | undefined {
  const result: FormParamResult = definition.formParam();
  return result.ok ? undefined : result.hint;
}

describe("paramUpdateView", () => {
  it("builds the six sections of a full editable record, each with the 20 gap", () => {
    // The audit entry is what produces the sixth section; an empty or missing auditRecord adds
    // none.
    const definition = form(signInRecord({ auditRecord: [{ type: "申请", name: "林", time: 1, status: "", reason: "" }] }));
    expect(definition.sections.map((s) => [s.title, s.sectionType, s.sectionSpacing])).toEqual([
      ["基础信息设置", 0, 20],
      ["签到时间设置", 1, 20],
      ["签到地点设置", 3, 20],
      ["志愿者服务内容及活动详情", 1, 20],
      ["", 2, 20],
      ["活动操作信息", 1, 20],
    ]);
    expect(titles(definition, 0)).toEqual([
      "活动名称",
      "所属组织",
      "开放类型",
      "志愿者数",
      "服务对象",
      "预计服务",
      "服务领域",
      "服务场所",
      "活动保障",
      "所属区域",
      "联系人",
      "联系电话",
    ]);
    // The notice is the title of a label row that has no keys, so it is displayed but adds nothing
    // to the request map.
    expect(titles(definition, 1)).toEqual(["活动周期", "开始活动", "结束活动", "开始签到", "截止签退", TIME_NOTICE]);
    expect(definition.sections[2]?.cells.map((c) => c.cellType)).toEqual([Cell.cell_area, Cell.cell_add_area]);
  });

  it("gives each row its keys, values, shown text, hint and limits", () => {
    const definition = form(signInRecord());
    const name = row(definition, "活动名称");
    expect([name?.paramKeys, name?.formValue, name?.hint, name?.required, name?.inputStyle?.maxLength, name?.inputStyle?.maxLines]).toEqual([
      ["title"],
      ["玄武湖环湖清洁签到"],
      HINTS.title,
      true,
      30,
      null,
    ]);
    // The stored value is the id that gets sent, while showValue carries the name for display.
    expect([row(definition, "所属组织")?.formValue, row(definition, "所属组织")?.showValue]).toEqual([["d-1"], "青年志愿者协会"]);
    // Numbers become their digits.
    expect(row(definition, "志愿者数")?.formValue).toEqual(["40"]);
    expect(row(definition, "开放类型")?.formValue).toEqual(["1"]);
    // One row serves three keys by position: province, city and county take entries 0, 1 and 2.
    expect(row(definition, "所属区域")?.formValue).toEqual(["320000", "320100", "320102"]);
    // The date is built from its parts as local time (2024, month 3 - 1 = 2, day 5), so the
    // weekday does not shift with the machine's time zone.
    expect(row(definition, "开始活动")?.showValue).toBe("2024年03月05日 周二");
    // Time rows are given no display text, so showValue stays empty even though formValue holds
    // the time.
    expect(row(definition, "开始签到")?.showValue).toBe("");
    expect(row(definition, "服务领域")?.formValue).toEqual(["f-1"]);
    const content = row(definition, "志愿服务内容、岗位职责、活动内容等");
    expect([content?.inputStyle?.maxLength, content?.inputStyle?.maxLines]).toEqual([1000, 7]);
    const remark = row(definition, "备注说明（仅管理员可见、不对外展示）");
    expect([remark?.required, remark?.inputStyle?.maxLength, remark?.inputStyle?.maxLines]).toEqual([false, 200, 4]);
    expect(definition.sections.flatMap((s) => s.cells).every((c) => c.readonly === false && c.options === null)).toBe(true);
  });

  // %j prints the value as JSON, which keeps "3" and 3 apart in the test names. Both must add the
  // row, because the type is compared after conversion to text.
  it.each([1, "3", 3])("open type %j: 关联活动 is the fourth row only for 3, showing the linked name", (opentype) => {
    const definition = form(signInRecord({ opentype, recruitid: "r-1", recruitname: "环湖清洁招募" }));
    const linked = definition.sections[0]?.cells[3];
    if (String(opentype) === "3") {
      expect([linked?.title, linked?.cellType, linked?.formValue, linked?.showValue, linked?.hint]).toEqual([
        "关联活动",
        Cell.cell_glhd,
        ["r-1"],
        "环湖清洁招募",
        HINTS.recruitid,
      ]);
    } else {
      expect(titles(definition, 0)).not.toContain("关联活动");
    }
  });

  it("leaves the empty optional rows out of a read-only form, and keeps them empty in an editable one", () => {
    const empty = { volunteerNum: "", targetGroup: "", targetGroupNum: "", place: "", remark: "", acttype: [], serviceProtection: [] };
    const readonly = form(signInRecord(empty), true);
    // 所属区域 survives because its province is still set; the other rows left here are added whatever
    // they hold.
    expect(titles(readonly, 0)).toEqual(["活动名称", "所属组织", "开放类型", "所属区域", "联系人", "联系电话"]);
    expect(titles(readonly, 1)).not.toContain(TIME_NOTICE);
    expect(readonly.sections[2]?.cells.map((c) => c.cellType)).toEqual([Cell.cell_area]);
    expect(titles(readonly, 3)).toEqual(["志愿服务内容、岗位职责、活动内容等"]);
    expect(readonly.sections.flatMap((s) => s.cells).every((c) => c.readonly)).toBe(true);

    const editable = form(signInRecord({ ...empty, acttype: [{ id: "f-2", name: "扶老助残" }] }));
    expect(titles(editable, 0)).toEqual([
      "活动名称",
      "所属组织",
      "开放类型",
      "志愿者数",
      "服务对象",
      "预计服务",
      "服务领域",
      "服务场所",
      "活动保障",
      "所属区域",
      "联系人",
      "联系电话",
    ]);
    // An entry without "_id" gives its "id".
    expect(row(editable, "服务领域")?.formValue).toEqual(["f-2"]);
    expect(row(editable, "志愿者数")?.formValue).toEqual([""]);
  });

  it("shows each guarantee name with its separator and adds 补贴金额 after a subsidy", () => {
    const definition = form(
      signInRecord({
        serviceProtection: [
          { id: "g-1", name: "志愿者保险" },
          { id: "g-2", name: "交通补贴" },
        ],
        subsidies: "每人30元",
      }),
    );
    const guarantees = row(definition, "活动保障");
    // The separator follows every name, the last included, while the ids are joined by plain
    // commas with none at the end.
    expect([guarantees?.showValue, guarantees?.formValue, guarantees?.required]).toEqual(["志愿者保险、交通补贴、", ["g-1,g-2"], false]);
    const cells = definition.sections[0]?.cells ?? [];
    const at = cells.findIndex((c) => c.title === "活动保障");
    expect([cells[at + 1]?.title, cells[at + 1]?.formValue, cells[at + 1]?.required, cells[at + 1]?.hint]).toEqual([
      "补贴金额",
      ["每人30元"],
      true,
      HINTS.subsidies,
    ]);
    expect(row(form(signInRecord()), "补贴金额")).toBeUndefined();
  });

  it.each([
    [2, "actdate", Cell.cell_xzzq_day],
    ["3", "actweek", Cell.cell_xzzq_week],
    [4, undefined, undefined],
  ])("cycle %j inserts its 选择周期 after 结束活动", (timetype, key, kind) => {
    const definition = form(signInRecord({ timetype, actdate: "1,15", actweek: "1,3" }));
    // Index 3 is the place right after the cycle, start and end rows.
    const fourth = definition.sections[1]?.cells[3];
    if (key === undefined) {
      expect(titles(definition, 1)).not.toContain("选择周期");
    } else {
      expect([fourth?.title, fourth?.paramKeys, fourth?.cellType, fourth?.hint]).toEqual(["选择周期", [key], kind, HINTS.cycle]);
    }
  });

  it("packs stored points in order, the first one required", () => {
    const definition = form(
      signInRecord({
        sign: [
          { address: "玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.79", ycoordinate: "32.07" },
          { address: "环湖路", signtype: "1", rangetype: "100", xcoordinate: "118.80", ycoordinate: "32.08" },
        ],
      }),
    );
    const points = definition.sections[2]?.cells.filter((c) => c.cellType === Cell.cell_area) ?? [];
    expect(points.map((p) => [p.formValue, p.required, p.hint, p.paramKeys])).toEqual([
      [["玄武巷1号!##!3!##!300!##!118.79!##!32.07"], true, HINTS.sign, ["sign"]],
      [["环湖路!##!1!##!100!##!118.80!##!32.08"], false, "", ["sign"]],
    ]);
    // Values under the key "sign" are collected apart and sent as actsign: "!##!" divides the
    // fields of one point, "!@@!" divides the points.
    expect(param(definition).actsign).toBe("玄武巷1号!##!3!##!300!##!118.79!##!32.07!@@!环湖路!##!1!##!100!##!118.80!##!32.08");
  });

  it.each([
    ["missing", undefined],
    ["empty", []],
  ])("a %s point list gives one empty required point, refused when flattened", (_name, sign) => {
    const definition = form(signInRecord({ sign }));
    const points = definition.sections[2]?.cells.filter((c) => c.cellType === Cell.cell_area) ?? [];
    expect(points.map((p) => [p.formValue, p.required])).toEqual([[[""], true]]);
    expect(failure(definition)).toBe("请选择签到地点");
  });

  // The comparison is strict on numbers: newVersion 1 or status 0 is enough alone, but the texts
  // "1" and "0" do not count.
  it.each([
    [{ newVersion: 1, status: 2 }, true],
    [{ newVersion: 0, status: 0 }, true],
    [{ newVersion: 0, status: 4 }, false],
    [{ newVersion: "1", status: "0" }, false],
  ])("the promise section for %j: %s", (keys, shown) => {
    const definition = form(signInRecord(keys));
    expect(definition.sections.some((s) => s.sectionType === 2)).toBe(shown);
    // The key exists only if the row does, as promises is not among the keys the map starts with.
    expect("promises" in param(definition)).toBe(shown);
  });

  it("stands a missing record for a blank activity open to the organisation, held over a period", () => {
    const definition = form(null);
    expect(row(definition, "开放类型")?.formValue).toEqual(["2"]);
    expect(row(definition, "活动周期")?.formValue).toEqual(["4"]);
    // The blank record has neither newVersion nor status, so no promise section appears although
    // it carries a promises value.
    expect(definition.sections).toHaveLength(4);
    expect(failure(definition)).toBe(HINTS.title);
  });

  it("replaces the sections at every run", () => {
    const definition = form(signInRecord());
    const first = definition.sections;
    definition.paramUpdateView(signInRecord(), true);
    // Identity matters here: each run assigns a new array, so whoever kept the earlier one still
    // holds the old rows.
    expect(definition.sections).not.toBe(first);
  });

  it("never throws on a record of wrong types", () => {
    const anything = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.array(fc.anything(), { maxLength: 3 }), fc.object());
    // Drawing keys from the sample record aims the random values at fields a record really has,
    // instead of names the builder would ignore.
    const keys = Object.keys(signInRecord());
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), anything), fc.boolean(), (record, readonly) => {
        const definition = form(record, readonly);
        // Either outcome is acceptable, so a refusal does nothing; a throw or a value that is not
        // a text fails the property.
        definition.getFormParam(
          () => {},
          (map) => {
            for (const value of Object.values(map)) expect(typeof value).toBe("string");
          },
        );
      }),
    );
    // The dictionary above yields only maps, so a record that is a list needs its own check.
    expect(() => form([1, 2])).not.toThrow();
  });
});

describe("getFormParam", () => {
  it("flattens every row into texts, keys in their fixed order", () => {
    const definition = form(signInRecord({ opentype: "3", recruitid: "r-1", timetype: "3", actweek: "1,3" }));
    const map = param(definition);
    // Four keys are preset as empty and keep their leading places when a row fills them later,
    // which is why recruitid precedes title. actsign is added after the walk and comes last.
    expect(Object.entries(map)).toEqual([
      ["actaddress", ""],
      ["recruitid", "r-1"],
      ["actdate", ""],
      ["actweek", "1,3"],
      ["title", "玄武湖环湖清洁签到"],
      ["deptid", "d-1"],
      ["opentype", "3"],
      ["volunteerNum", "40"],
      ["targetGroup", "t-1"],
      ["targetGroupNum", "300"],
      ["acttype", "f-1"],
      ["place", "p-1"],
      ["serviceProtection", "g-1"],
      ["province", "320000"],
      ["city", "320100"],
      ["county", "320102"],
      ["linkman", "林晓岚"],
      ["tel", "13951876420"],
      ["timetype", "3"],
      ["actstarttime", "2024-03-05"],
      ["actendtime", "2024-03-06"],
      ["signstarttime", "08:00"],
      ["signendtime", "17:30"],
      ["content", "沿湖步道分段清理垃圾，劝导游客文明游园，活动结束后集中分类投放。"],
      ["remark", "需要协调公园管理处"],
      ["promises", "1"],
      ["actsign", "玄武巷1号!##!3!##!300!##!118.79!##!32.07"],
    ]);
  });

  it("stops at the first empty required row in form order", () => {
    // Three required rows are empty, yet only the title's hint may arrive, once, and no map with
    // it.
    const definition = form(signInRecord({ title: "", linkman: "", content: "" }));
    const fails: string[] = [];
    let delivered = false;
    definition.getFormParam(
      (hint) => fails.push(hint),
      () => {
        delivered = true;
      },
    );
    expect([fails, delivered]).toEqual([[HINTS.title], false]);
  });

  it.each([
    ["联系人", { linkman: "" }, HINTS.linkman],
    ["开始签到", { signstarttime: "" }, HINTS.signstarttime],
    ["内容", { content: "" }, HINTS.content],
    ["承诺", { promises: "" }, HINTS.promises],
    ["区域 (first key only)", { province: "" }, HINTS.single],
  ])("an empty required %s fails with its hint", (_name, keys, hint) => {
    expect(failure(form(signInRecord(keys)))).toBe(hint);
  });

  it("sends optional rows empty or not, and a later empty point after its separator", () => {
    const definition = form(signInRecord({ remark: "", serviceProtection: [] }));
    // Puts an empty optional point between the main point and the add row. It still joins as an
    // empty text, hence the trailing "!@@!" below.
    definition.sections[2]?.cells.splice(1, 0, pointRow("", false, false));
    const map = param(definition);
    expect([map.remark, map.serviceProtection]).toEqual(["", ""]);
    expect(map.actsign).toBe("玄武巷1号!##!3!##!300!##!118.79!##!32.07!@@!");
  });

  // Callers may rely on the callback having run by the time the call returns; an asynchronous
  // version would record "returned" first.
  it("calls back before it returns", () => {
    const order: string[] = [];
    form(signInRecord()).getFormParam(
      () => order.push("fail"),
      () => order.push("success"),
    );
    order.push("returned");
    expect(order).toEqual(["success", "returned"]);
  });
});
