/*
 * Checks how a filled sign-in form becomes one posted request, and which conditions stop it first.
 * A test builds a complete form, changes the detail under examination, and passes it to
 * `submitParam` with mocked dependencies: user id, post, close, failure toast, past-end question
 * and clock. The outcome is read from the returned word, the mocks' calls and the request map,
 * which also stays on the form as `params`. Because forms and mocks are mutable, they are built
 * anew for each attempt, except where one form is deliberately submitted twice to show what a
 * second attempt may inherit.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../platform/json";
import { createSignInForm, type SignInFormState } from "./form";
import { addedPointPair, cycleDaysRow, findRow, linkedActivityRow, subsidiesRow } from "./rows";
import { MESSAGES, packPoints, SAVE_PATH, SUBMIT_PATH, type SubmitDeps, submitParam } from "./submit";

/**
 * Months count from 0, so this is 10 June 2030, 09:00 local time. The dates in the past-end tests
 * are chosen around this day.
 */
const NOW = new Date(2030, 5, 10, 9, 0);
/**
 * 31 characters, just above the 30 that the validation tests show to be enough; shortening it by
 * two would make otherwise valid forms stop.
 */
const CONTENT = "清理湖岸垃圾，劝导游客文明游览，协助维持秩序，并做好活动记录。";

const POINT = { address: "玄武巷1号", name: "玄武门广场", signType: "3", signRadius: "300", longitude: "118.79", latitude: "32.07" };

/** Every row filled, a point chosen, the content long enough and the promise ticked. */
function filledForm(): SignInFormState {
  // Rows not set below keep their blank-form values: 开放类型 "2", 活动周期 "4" and an empty 活动保障, which
  // is optional.
  const form = createSignInForm();
  const set = (title: string, formValue: unknown) => {
    const row = findRow([...form.basicRows, ...form.timeRows], title);
    // A title that matches no row fails here at once instead of leaving a required row empty and
    // causing a misleading validation message later.
    if (!row) throw new Error(title);
    row.formValue = formValue;
    // Only the region passes a map, so its shown text becomes the placeholder "shown"; `formValue`
    // is what the request assertions depend on.
    row.value = typeof formValue === "string" ? formValue : "shown";
  };
  set("活动名称", "玄武湖环湖清洁");
  set("所属组织", "dept-9");
  set("志愿者数", "30");
  set("服务对象", "tg-1");
  set("预计服务", "200");
  set("服务领域", "at-1");
  set("服务场所", "pl-1");
  set("所属区域", { province: "32", city: "3201", county: "320102" });
  set("联系人", "林晓岚");
  set("联系电话", "13912345678");
  set("开始活动", "2030-06-01");
  set("结束活动", "2030-06-30");
  set("开始签到", "08:00");
  set("截止签退", "17:30");
  // A copy, so a change to one form's point cannot reach the shared constant and other tests.
  form.pointRows[0].formValue = { ...POINT };
  form.content = CONTENT;
  form.remark = "备注";
  form.promised = true;
  return form;
}

/**
 * A function rather than a shared object: call counts start at zero for each set of mocks. By
 * default every step succeeds, and the past-end question is answered with yes.
 */
const defaults = () => ({
  userid: vi.fn(async (): Promise<unknown> => "u-1"),
  post: vi.fn(async (_url: string, _params: JsonMap): Promise<unknown> => ({ errCode: "0000" })),
  back: vi.fn(),
  fail: vi.fn((_message: string) => {}),
  confirmPastEnd: vi.fn(async () => true),
  now: () => NOW,
});
/**
 * Derived from the mocks so that `mock.calls` stays typed; `SubmitDeps` alone would not promise
 * it.
 */
type Deps = ReturnType<typeof defaults>;

function deps(overrides: Partial<Deps> = {}): Deps & SubmitDeps {
  return { ...defaults(), ...overrides };
}

/**
 * Returns the map by reference, as the mock recorded it, and only from the first post. The throw
 * separates "nothing was posted" from a wrong map.
 */
const sentParams = (d: Deps): JsonMap => {
  const call = d.post.mock.calls[0];
  if (!call) throw new Error("nothing posted");
  return call[1];
};

describe("the request map", () => {
  it("holds every key in order, all texts, and is posted to submit.do before the host closes the screen", async () => {
    const form = filledForm();
    // This added point is never chosen, so `actsign` below must still hold the main point alone.
    form.extraPointRows.push(addedPointPair());
    const d = deps();
    expect(await submitParam(form, "submit", d)).toBe("sent");
    expect(d.post).toHaveBeenCalledTimes(1);
    expect(d.post.mock.calls[0]?.[0]).toBe(SUBMIT_PATH);
    // Comparing entries instead of the object makes key order part of the check, since `toEqual`
    // ignores the order of an object's keys.
    expect(Object.entries(sentParams(d))).toEqual([
      ["userid", "u-1"],
      ["id", ""],
      ["actaddress", ""],
      ["recruitid", ""],
      ["status", "0"],
      ["actdate", ""],
      ["actweek", ""],
      ["title", "玄武湖环湖清洁"],
      ["deptid", "dept-9"],
      ["opentype", "2"],
      ["volunteerNum", "30"],
      ["targetGroup", "tg-1"],
      ["targetGroupNum", "200"],
      ["acttype", "at-1"],
      ["place", "pl-1"],
      ["serviceProtection", ""],
      ["province", "32"],
      ["city", "3201"],
      ["county", "320102"],
      ["linkman", "林晓岚"],
      ["tel", "13912345678"],
      ["timetype", "4"],
      ["actstarttime", "2030-06-01"],
      ["actendtime", "2030-06-30"],
      ["signstarttime", "08:00"],
      ["signendtime", "17:30"],
      ["actsign", "玄武巷1号玄武门广场!##!3!##!300!##!118.79!##!32.07"],
      ["content", CONTENT],
      ["remark", "备注"],
      ["promises", "1"],
    ]);
    expect(d.back).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across mocks. If `back` was never called the fallback is 0, which no
    // call number is below, so the assertion fails.
    expect(d.post.mock.invocationCallOrder[0]).toBeLessThan(d.back.mock.invocationCallOrder[0] ?? 0);
    expect(d.fail).not.toHaveBeenCalled();
    expect(d.confirmPastEnd).not.toHaveBeenCalled();
  });

  it("save sends the same map to save.do and closes whatever the server answered", async () => {
    // Even a null reply counts as answered; only a rejected post, as in the next test, keeps the
    // screen open.
    const saved = deps({ post: vi.fn(async () => null) as Deps["post"] });
    const submitted = deps();
    await submitParam(filledForm(), "save", saved);
    await submitParam(filledForm(), "submit", submitted);
    expect(saved.post.mock.calls[0]?.[0]).toBe(SAVE_PATH);
    expect(sentParams(saved)).toEqual(sentParams(submitted));
    expect(saved.back).toHaveBeenCalledTimes(1);
  });

  it("a reply that is not a map ends the attempt without closing", async () => {
    const d = deps({
      post: vi.fn(async () => {
        throw new TypeError("reply is not a map");
      }) as Deps["post"],
    });
    await expect(submitParam(filledForm(), "submit", d)).rejects.toThrow("not a map");
    expect(d.back).not.toHaveBeenCalled();
    expect(d.fail).not.toHaveBeenCalled();
  });

  it("sends the linked activity, the weekdays or the month days under their early keys", async () => {
    const form = filledForm();
    const linked = linkedActivityRow();
    linked.formValue = "r-7";
    // Index 3 is directly after 开放类型, the same place `copyActivity` inserts this row.
    form.basicRows.splice(3, 0, linked);
    (findRow(form.basicRows, "开放类型") ?? linked).formValue = "3";
    // 活动周期 keeps its value "4" here, so the days must reach the request through the row's own key,
    // not through the cycle code.
    const week = cycleDaysRow("actweek");
    week.formValue = "3,1";
    form.timeRows.splice(3, 0, week);
    const d = deps();
    await submitParam(form, "submit", d);
    const keys = Object.keys(sentParams(d));
    // The optional keys must hold their early positions even when a row further down supplies the
    // value.
    expect(keys.slice(0, 7)).toEqual(["userid", "id", "actaddress", "recruitid", "status", "actdate", "actweek"]);
    expect(sentParams(d)).toMatchObject({ opentype: "3", recruitid: "r-7", actweek: "3,1", actdate: "" });

    const monthly = filledForm();
    const days = cycleDaysRow("actdate");
    days.formValue = "1,15";
    monthly.timeRows.splice(3, 0, days);
    const m = deps();
    await submitParam(monthly, "submit", m);
    expect(sentParams(m)).toMatchObject({ actdate: "1,15", actweek: "", recruitid: "" });
  });

  it("packs the main point first, then each chosen added point, and leaves out one never chosen", () => {
    const form = filledForm();
    const chosen = addedPointPair();
    chosen[0].formValue = { address: "环湖路", name: "环洲入口", signType: "1", signRadius: "100", longitude: "118.7", latitude: "32.0" };
    // The unchosen point goes before the chosen one, so packing has to skip it without leaving an
    // empty segment or stopping there. Fields are joined with "!##!" and points with "!@@!".
    form.extraPointRows.push(addedPointPair(), chosen);
    expect(packPoints(form)).toBe("玄武巷1号玄武门广场!##!3!##!300!##!118.79!##!32.07!@@!环湖路环洲入口!##!1!##!100!##!118.7!##!32.0");
  });

  it("packs a copied point with its address alone", () => {
    // The stored entry has no name, and its numeric 3 and 300 must come out as text in the packed
    // string.
    const form = createSignInForm({ sign: [{ address: "玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.79", ycoordinate: "32.07" }] });
    expect(packPoints(form)).toBe("玄武巷1号!##!3!##!300!##!118.79!##!32.07");
  });

  it("does not send the subsidy of an earlier attempt after 补贴金额 was removed", async () => {
    const form = filledForm();
    const at = form.basicRows.findIndex((r) => r.title === "活动保障");
    const subsidies = subsidiesRow();
    subsidies.formValue = "交通补贴20元";
    form.basicRows.splice(at + 1, 0, subsidies);
    // Without the promise the first attempt stops only after the rows were written into
    // `form.params`, which leaves the subsidy there for the second attempt to meet.
    form.promised = false;
    const first = deps();
    await submitParam(form, "submit", first);
    expect(first.fail).toHaveBeenCalledWith(MESSAGES.noPromise);
    expect(form.params.subsidies).toBe("交通补贴20元");

    // `at` is still valid because 活动保障 sits before the removed row.
    form.basicRows.splice(at + 1, 1);
    form.promised = true;
    const second = deps();
    await submitParam(form, "submit", second);
    expect(sentParams(second)).not.toHaveProperty("subsidies");
  });
});

describe("validation", () => {
  type Change = (form: SignInFormState) => void;
  const empty =
    (title: string): Change =>
    (form) => {
      const row = findRow([...form.basicRows, ...form.timeRows], title);
      // Only the sent value is cleared; the shown text stays, so a check on `value` would let the
      // form through.
      if (row) row.formValue = "";
    };
  const cases: [string, Change, string][] = [
    ["活动名称", empty("活动名称"), "活动名称不能为空"],
    ["所属组织", empty("所属组织"), "所属组织不能为空"],
    ["志愿者数", empty("志愿者数"), "志愿者数不能为空"],
    ["服务对象", empty("服务对象"), "服务对象不能为空"],
    ["预计服务", empty("预计服务"), "预计服务不能为空"],
    ["服务领域", empty("服务领域"), "服务领域不能为空"],
    ["服务场所", empty("服务场所"), "服务场所不能为空"],
    [
      "one part of 所属区域",
      (form) => {
        const row = findRow(form.basicRows, "所属区域");
        // Province and county are filled, so one empty part must be enough to fail the whole
        // region.
        if (row) row.formValue = { province: "32", city: "", county: "320102" };
      },
      "所属区域不能为空",
    ],
    ["联系人", empty("联系人"), "联系人不能为空"],
    ["联系电话", empty("联系电话"), "联系电话不能为空"],
    ["开始活动", empty("开始活动"), "开始活动不能为空"],
    ["结束活动", empty("结束活动"), "结束活动不能为空"],
    ["开始签到", empty("开始签到"), "开始签到不能为空"],
    ["截止签退", empty("截止签退"), "截止签退不能为空"],
    ["关联活动 not chosen", (form) => form.basicRows.splice(3, 0, linkedActivityRow()), "关联活动不能为空"],
    [
      "补贴金额 left empty",
      (form) => form.basicRows.splice(form.basicRows.findIndex((r) => r.title === "活动保障") + 1, 0, subsidiesRow()),
      "补贴金额不能为空",
    ],
    ["选择周期 not chosen", (form) => form.timeRows.splice(3, 0, cycleDaysRow("actweek")), "选择周期不能为空"],
    [
      "the main point",
      (form) => {
        form.pointRows[0].formValue = {};
      },
      MESSAGES.noPoint,
    ],
    [
      "content of 29 characters",
      (form) => {
        // One character below the accepted minimum; the passing side of the boundary, 30, is
        // tested further down.
        form.content = "字".repeat(29);
      },
      MESSAGES.shortContent,
    ],
    [
      "the promise",
      (form) => {
        form.promised = false;
      },
      MESSAGES.noPromise,
    ],
  ];

  it.each(cases)("a form missing %s stops with its fail toast and posts nothing", async (_name, change, message) => {
    for (const word of ["save", "submit"] as const) {
      // A fresh form per word, since an attempt writes into `params` and the inserted rows would
      // otherwise be added twice.
      const form = filledForm();
      change(form);
      const d = deps();
      expect(await submitParam(form, word, d)).toBe("stopped");
      // Comparing the full call list also proves that only one toast appeared.
      expect(d.fail.mock.calls).toEqual([[message]]);
      expect(d.post).not.toHaveBeenCalled();
      expect(d.back).not.toHaveBeenCalled();
    }
  });

  it("checks what is sent, not what is shown, and stops at the first failing row", async () => {
    const form = filledForm();
    empty("服务场所")(form);
    empty("联系人")(form);
    const name = findRow(form.basicRows, "活动名称");
    // The name is blank on screen but its `formValue` is intact, so it must pass. 服务场所 comes
    // before 联系人 in the rows, so its message wins and `linkman` is never written.
    if (name) name.value = "";
    const d = deps();
    await submitParam(form, "submit", d);
    expect(d.fail.mock.calls).toEqual([["服务场所不能为空"]]);
    expect(form.params).not.toHaveProperty("linkman");
  });

  it("passes with 30 characters of content and an empty 活动保障", async () => {
    const form = filledForm();
    form.content = "字".repeat(30);
    const d = deps();
    expect(await submitParam(form, "submit", d)).toBe("sent");
    expect(sentParams(d).serviceProtection).toBe("");
  });
});

describe("an end date that has passed", () => {
  // An end date equal to the current day already counts as passed; the first date that does not
  // ask is the day after.
  it.each([
    ["today", "2030-06-10", true],
    ["yesterday", "2030-06-09", true],
    ["tomorrow", "2030-06-11", false],
  ])("an end date of %s asks first: %s", async (_day, end, asks) => {
    const form = filledForm();
    const row = findRow(form.timeRows, "结束活动");
    if (row) row.formValue = end;
    const d = deps();
    await submitParam(form, "save", d);
    expect(d.confirmPastEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The mock answers yes, so the post follows whether or not the question was asked.
    expect(d.post).toHaveBeenCalledTimes(1);
  });

  it("取消 sends nothing", async () => {
    const form = filledForm();
    const row = findRow(form.timeRows, "结束活动");
    if (row) row.formValue = "2030-06-01";
    // Declining is modelled as the question resolving to false, which ends the attempt with
    // "stopped", the same word a failed validation gives.
    const d = deps({ confirmPastEnd: vi.fn(async () => false) as Deps["confirmPastEnd"] });
    expect(await submitParam(form, "submit", d)).toBe("stopped");
    expect(d.post).not.toHaveBeenCalled();
    expect(d.back).not.toHaveBeenCalled();
  });
});
