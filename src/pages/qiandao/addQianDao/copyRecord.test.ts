/*
 * Checks how a form is built, empty or from an existing record, and what is read back from it for
 * the address preview. The tests feed createSignInForm a complete sample record with single fields
 * changed, then compare each row's shown text with the value it sends. The two often differ in
 * wording and in type, which is why both are spelled out. Later tests lay the user info over a
 * finished form and read its points. No state is shared between tests, since each one builds its
 * own form.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { applyUserInfo, canPreview, createSignInForm, previewPoints, type SignInFormState } from "./form";
import { addedPointPair, type SignInFormRow } from "./rows";

/**
 * Reduces a row to the columns compared. A missing formKey becomes null, so that rows without a
 * key can be written down in the expected table.
 */
const view = (rows: readonly SignInFormRow[]) => rows.map((r) => [r.title, r.type, r.formKey ?? null, r.ph, r.must, r.value, r.formValue]);
const shown = (rows: readonly SignInFormRow[]) => rows.map((r) => [r.title, r.value, r.formValue]);
const titles = (rows: readonly SignInFormRow[]) => rows.map((r) => r.title);

/** A sign-in activity record as the sign-in activity page hands it over. */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole fields, so a test that passes sign gives the
  // complete list of points. Several fields are numbers on purpose, to show which ones become text
  // in the form.
  return {
    _id: "act-1",
    title: "玄武湖环湖清洁",
    deptid: "dept-9",
    deptname: "玄武区志愿者协会",
    opentype: 1,
    volunteerNum: 30,
    targetGroup: "tg-1",
    targetGroupName: "社区居民",
    targetGroupNum: 200,
    acttype: [{ _id: "at-1", name: "环境保护" }],
    place: "pl-1",
    placeName: "公园",
    serviceProtection: [{ id: "sp-1", name: "保险" }],
    subsidies: "交通补贴20元",
    province: "32",
    city: "3201",
    county: "320102",
    province_name: "江苏省",
    city_name: "南京市",
    county_name: "玄武区",
    linkman: "林晓岚",
    tel: "13912345678",
    timetype: 4,
    actstarttime: "2030-06-01",
    actendtime: "2030-06-30",
    signstarttime: "08:00",
    signendtime: "17:30",
    sign: [{ address: "玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.79", ycoordinate: "32.07" }],
    content: "服务内容",
    remark: "备注",
    ...overrides,
  };
}

describe("a new form", () => {
  it("starts with the basic and time rows, an empty main point and no added point", () => {
    const form = createSignInForm();
    expect(form.formType).toBe("add");
    // The order matters as much as the content: the handlers in choices.ts insert the dependent
    // rows at a fixed index, directly after 开放类型 here and after 结束活动 in the time rows.
    expect(view(form.basicRows)).toEqual([
      ["活动名称", "defluat", "title", "请输入活动名称，不超过30个字", true, "", ""],
      ["所属组织", "next", "deptid", "请选择组织", true, "", ""],
      ["开放类型", "next", "opentype", "请选择（单选）", true, "只允许本组织内志愿者签到", "2"],
      ["志愿者数", "people", "volunteerNum", "请输入整数", true, "", ""],
      ["服务对象", "next", "targetGroup", "请选择（单选）", true, "", ""],
      ["预计服务", "fw", "targetGroupNum", "请输入整数", true, "", ""],
      ["服务领域", "next", "acttype", "请选择（单选）", true, "", ""],
      ["服务场所", "next", "place", "请选择（单选）", true, "", ""],
      ["活动保障", "next", "serviceProtection", "请选择（支持多选）", false, "", ""],
      ["所属区域", "next", ["province", "city", "county"], "", true, "江苏省南京市玄武区", { province: "", city: "", county: "" }],
      ["联系人", "defluat", "linkman", "请输入联系人", true, "", ""],
      ["联系电话", "defluat", "tel", "请输入联系电话", true, "", ""],
    ]);
    // An empty array, not undefined, since the row hands it to the sheet as its preselection.
    expect(form.basicRows[4]?.selectItem).toEqual([]);
    // The preset cycle is the text "4" here, whereas a copied record keeps the number 4.
    expect(view(form.timeRows)).toEqual([
      ["活动周期", "next", "timetype", "请选择活动周期间", true, "按时间段(或单天)举行", "4"],
      ["开始活动", "next", "actstarttime", "请选择活动开始日期", true, "", ""],
      ["结束活动", "next", "actendtime", "请选择活动结束日期", true, "", ""],
      ["开始签到", "next", "signstarttime", "请选择开始签到时间", true, "", ""],
      ["截止签退", "next", "signendtime", "请选择截止签退时间", true, "", ""],
    ]);
    // The place row carries the point's data and starts with an empty record; the range row has
    // nothing to send and starts with an empty text.
    expect(view(form.pointRows)).toEqual([
      ["签到地点", "next2", null, "请选择签到地点", true, "", {}],
      ["签到范围", "next2", null, "请选择签到范围", true, "", ""],
    ]);
    expect(form.extraPointRows).toEqual([]);
    expect(canPreview(form)).toBe(false);
  });
});

describe("copying a record", () => {
  it("fills every row with what it shows and what it sends", () => {
    const form = createSignInForm(record());
    expect(form.formType).toBe("copy");
    // Numbers become text: opentype 1 is shown by its name and sent as "1", and 30 volunteers turn
    // into "30". The region is shown with spaces between its names, while a region picked by hand
    // has none.
    expect(shown(form.basicRows)).toEqual([
      ["活动名称", "玄武湖环湖清洁", "玄武湖环湖清洁"],
      ["所属组织", "玄武区志愿者协会", "dept-9"],
      ["开放类型", "全平台志愿者可签到", "1"],
      ["志愿者数", "30", "30"],
      ["服务对象", "社区居民", "tg-1"],
      ["预计服务", "200", "200"],
      ["服务领域", "环境保护", "at-1"],
      ["服务场所", "公园", "pl-1"],
      ["活动保障", "保险", "sp-1"],
      ["所属区域", "江苏省 南京市 玄武区", { province: "32", city: "3201", county: "320102" }],
      ["联系人", "林晓岚", "林晓岚"],
      ["联系电话", "13912345678", "13912345678"],
    ]);
    // timetype is the exception to the conversion and stays the number 4. Dates and times are
    // shown just as stored, without the wording that a picked date gets.
    expect(shown(form.timeRows)).toEqual([
      ["活动周期", "按时间段(或单天)举行", 4],
      ["开始活动", "2030-06-01", "2030-06-01"],
      ["结束活动", "2030-06-30", "2030-06-30"],
      ["开始签到", "08:00", "08:00"],
      ["截止签退", "17:30", "17:30"],
    ]);
    expect(form.content).toBe("服务内容");
    expect(form.remark).toBe("备注");
  });

  // The sent value keeps the stored type, so 3 stays a number, as does the date 20300601. The
  // shown name must not depend on that type: the text "2" still reads as the monthly cycle.
  it("keeps a stored time as its type; the cycle reads 2 and 3 as numbers or texts", () => {
    expect(createSignInForm(record({ timetype: 3, actweek: "1,3" })).timeRows[0]?.formValue).toBe(3);
    expect(createSignInForm(record({ timetype: "2", actdate: "5" })).timeRows[0]?.value).toBe("每月定时举行");
    expect(createSignInForm(record({ actstarttime: 20300601 })).timeRows[1]?.formValue).toBe(20300601);
  });

  it("gives the first point to the main pair and each further one a pair of its own", () => {
    const form = createSignInForm(
      record({
        sign: [
          { address: "玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.79", ycoordinate: "32.07" },
          { address: "环湖路", signtype: 1, rangetype: "100", xcoordinate: "118.7", ycoordinate: "32.0" },
          { address: "翠洲", signtype: 2, rangetype: 200, xcoordinate: "118.8", ycoordinate: "32.1" },
        ],
      }),
    );
    // The record's keys are renamed on the way in: signtype to signType, rangetype to signRadius,
    // xcoordinate to longitude and ycoordinate to latitude. The record has no name for the point,
    // so name becomes an empty text.
    expect(shown(form.pointRows)).toEqual([
      ["签到地点", "玄武巷1号", { address: "玄武巷1号", name: "", signType: 3, signRadius: 300, longitude: "118.79", latitude: "32.07" }],
      ["签到范围", "300 米范围内 可签到/签退", ""],
    ]);
    // The in operator tells a missing key from one set to undefined: the range row of an added
    // pair has no formValue at all, unlike that of the main pair. Added pairs are also optional,
    // hence must is false.
    expect(form.extraPointRows.map((pair) => pair.map((r) => [r.ph, r.must, r.value, "formValue" in r]))).toEqual([
      [
        ["请选择", false, "环湖路", true],
        ["请选择", false, "100 米范围内 只能签到", false],
      ],
      [
        ["请选择", false, "翠洲", true],
        ["请选择", false, "200 米范围内 只能签退", false],
      ],
    ]);
    expect(canPreview(form)).toBe(true);
  });

  // Both extra rows land at index 3 of their own list, as they do when chosen by hand, so the
  // handlers find them there and can remove them.
  it("shows 关联活动 and 选择周期 fourth for open type 3 and a weekly cycle without actdate", () => {
    const form = createSignInForm(record({ opentype: 3, recruitid: "r-7", recruitname: "敬老助餐", timetype: 3, actweek: "1,3" }));
    expect(form.basicRows[3]).toMatchObject({ title: "关联活动", value: "敬老助餐", formValue: "r-7", formKey: "recruitid", must: true });
    expect(form.basicRows[2]?.value).toBe("关联招募活动报名志愿者签到");
    expect(form.timeRows[3]).toMatchObject({ title: "选择周期", value: "1,3", formValue: "1,3", formKey: "actweek" });
    expect(form.timeRows[0]?.value).toBe("每周定时举行");
  });

  // A filled actdate leads to the monthly key. An empty one counts as absent, so actweek "2" is
  // still taken for the weekly cycle.
  it("reads the monthly days, and an empty actdate does not hide a weekly cycle's days", () => {
    expect(createSignInForm(record({ timetype: 2, actdate: "1,15" })).timeRows[3]).toMatchObject({ formKey: "actdate", formValue: "1,15" });
    expect(createSignInForm(record({ timetype: 3, actdate: "", actweek: "2" })).timeRows[3]).toMatchObject({ formKey: "actweek", formValue: "2" });
  });

  // The numeric id 42 is joined as text, giving sp-1,42. The name 交通补贴 brings the amount row,
  // filled from the record's subsidies field.
  it("joins the guarantees and adds 补贴金额 after them when one names a subsidy", () => {
    const form = createSignInForm(
      record({
        serviceProtection: [
          { id: "sp-1", name: "保险" },
          { id: 42, name: "交通补贴" },
        ],
      }),
    );
    // The position is looked up instead of written down, because rows inserted further up would
    // move it.
    const at = titles(form.basicRows).indexOf("活动保障");
    expect(shown(form.basicRows).slice(at, at + 2)).toEqual([
      ["活动保障", "保险、交通补贴", "sp-1,42"],
      ["补贴金额", "交通补贴20元", "交通补贴20元"],
    ]);
  });

  // The first entry has its id under id and the second under _id; both spellings are read, which
  // gives a,b. The name of the second field is not shown.
  it("shows the first service field and sends every id", () => {
    const form = createSignInForm(
      record({
        acttype: [
          { id: "a", name: "环境保护" },
          { _id: "b", name: "社区服务" },
        ],
      }),
    );
    expect(shown(form.basicRows)[6]).toEqual(["服务领域", "环境保护", "a,b"]);
  });

  it("leaves a missing key empty, so the row stops a save", () => {
    // The key is deleted rather than set to undefined, so the field is truly absent from the
    // record.
    const copy = { ...record() };
    delete copy.targetGroup;
    expect(createSignInForm(copy).basicRows[4]?.formValue).toBe("");
  });

  // fast-check fills random subsets of these keys with arbitrary values, nulls and nested objects
  // among them, and shrinks a failing record to a small example. The keys are limited to ones the
  // form reads, since random names would hardly ever reach the code that interprets them.
  it("reads a record of any shape without throwing", () => {
    const keys = [
      "title",
      "opentype",
      "acttype",
      "serviceProtection",
      "sign",
      "timetype",
      "actdate",
      "actweek",
      "province",
      "content",
      "subsidies",
      "volunteerNum",
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.anything()), (copy) => {
        const form = createSignInForm(copy);
        // A shown value must be text whatever the record holds; formValue is left out because some
        // rows send records or numbers. The added pairs are not part of this check.
        for (const row of [...form.basicRows, ...form.timeRows, ...form.pointRows]) expect(typeof row.value).toBe("string");
      }),
    );
  });
});

describe("the user info", () => {
  // The fields sit under data, and the organisation's id is spelled deptID, unlike the deptid of a
  // record.
  const reply = {
    data: {
      deptName: "梅园社区",
      deptID: "d-2",
      personName: "陈静",
      personPhone: "13800000000",
      location: "江苏省南京市秦淮区",
      province: "32",
      city: "3201",
      county: "320104",
    },
  };

  // The user info wins over what was copied: dept-9 gives way to d-2, and county 320102 to 320104.
  it("replaces the organisation, contact, phone and region, of a copy too", () => {
    const form = createSignInForm(record());
    expect(applyUserInfo(form, reply)).toBe(true);
    const rows = shown(form.basicRows);
    expect(rows[1]).toEqual(["所属组织", "梅园社区", "d-2"]);
    // Index 9 is the region row in this form, and the contact and phone rows follow it to the end.
    // A linked-activity or amount row would shift them.
    expect(rows.slice(9)).toEqual([
      ["所属区域", "江苏省南京市秦淮区", { province: "32", city: "3201", county: "320104" }],
      ["联系人", "陈静", "陈静"],
      ["联系电话", "13800000000", "13800000000"],
    ]);
  });

  // The cases are a reply without data, data that is not a record, and no reply at all. Each is
  // wrapped in its own array because it.each spreads the inner array into arguments.
  it.each([[{}], [{ data: "none" }], [null]])("changes nothing for a reply without user info: %j", (bad) => {
    const form = createSignInForm();
    // Taken as text, because the rows are changed in place and a kept reference would compare
    // equal to itself even after a change.
    const before = JSON.stringify(form.basicRows);
    expect(applyUserInfo(form, bad)).toBe(false);
    expect(JSON.stringify(form.basicRows)).toBe(before);
  });
});

describe("the address preview", () => {
  it("lists the main point and the chosen added points, addresses without names", () => {
    const form: SignInFormState = createSignInForm(record());
    // An empty pair is pushed ahead of the chosen one, so the test also shows that an unfilled
    // pair is skipped without ending the list.
    const chosen = addedPointPair();
    chosen[0].formValue = { address: "环湖路", name: "环洲入口", signType: "1", signRadius: "100", longitude: "1", latitude: "2" };
    form.extraPointRows.push(addedPointPair(), chosen);
    // Each entry is address, sign type, radius, longitude, latitude; the name 环洲入口 is dropped.
    // Types pass through unchanged, so the copied point gives the numbers 3 and 300 and the other
    // one the texts "1" and "100".
    expect(previewPoints(form)).toEqual([
      ["玄武巷1号", 3, 300, "118.79", "32.07"],
      ["环湖路", "1", "100", "1", "2"],
    ]);
  });
});
