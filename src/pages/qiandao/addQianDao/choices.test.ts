/*
 * Drives tapRow with made-up taps and answers, then checks what ends up in the form. A test puts
 * the host's answers into replies, taps a row, and looks the row up again afterwards. For a row
 * with a chooser nothing is written until the test runs the stored answer callback; rows filled by
 * a host screen change during the tap itself. The fakes write into shared lists and a redraw
 * counter, which beforeEach resets along with building a new form, so the tests do not depend on
 * their order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../platform/json";
import { type ChoiceContext, type Choosers, type SignInFormHost, tapRow, WEEKDAYS } from "./choices";
import { addPointPair, createSignInForm, type SignInFormState } from "./form";
import { findRow, type SignInFormRow } from "./rows";

// The choosers and the host are fakes: a test sees what was opened and answers it itself.

interface Opened {
  kind: "picker" | "sheet" | "days" | "area" | "ymd" | "hm";
  title?: string;
  options?: unknown;
  chosen?: unknown;
  settings?: unknown;
  labelKey?: string;
  /**
   * A parameter of type never lets callbacks for names, records, indexes and dates all fit this
   * one field. In return the compiler checks no answer, so a test must pass the shape that its
   * kind of chooser expects.
   */
  answer: (value: never) => void;
}

let opened: Opened[];
let calls: string[];
let toasts: string[];
/**
 * Host answers by method name. A method without an entry answers null, which the list rows treat
 * as no list.
 */
let replies: Record<string, unknown>;
let redraws: number;
let form: SignInFormState;

/**
 * Each fake resolves as soon as it has recorded the call, without running the callback. Awaiting
 * tapRow therefore ends before an answer is given, with the row still unchanged.
 */
const choosers: Choosers = {
  showPicker: async (title, list, onDone) => {
    // The handlers take the first element of an array, so the single name is wrapped in one. The
    // options are copied, which keeps the record as it was at opening time.
    opened.push({ kind: "picker", title, options: [...list], answer: ((name: string) => onDone([name])) as (value: never) => void });
  },
  showModal: async (onDone, labelKey, chosen, options, title, settings) => {
    opened.push({
      kind: "sheet",
      title,
      labelKey,
      options,
      chosen,
      settings,
      answer: ((picked: JsonMap[]) => onDone(picked as never)) as (value: never) => void,
    });
  },
  showDayModal: async (onDone) => {
    opened.push({ kind: "days", answer: ((days: string[]) => onDone(days)) as (value: never) => void });
  },
  // The handler takes the indexes from the second argument; the picker object in the first is
  // there to satisfy the type.
  showModelAreaPicker: async (tree, label, onConfirm) => {
    opened.push({
      kind: "area",
      title: label,
      options: tree,
      answer: ((sel: number[]) => onConfirm({ selecteds: sel, value: sel }, sel)) as (value: never) => void,
    });
  },
  // The date handlers read picker.value and do no more than log the second argument, so an empty
  // selection is enough.
  showModelDateYMDPicker: async (title, onConfirm) => {
    opened.push({ kind: "ymd", title, answer: ((d: Date) => onConfirm({ selecteds: [], value: d }, [])) as (value: never) => void });
  },
  showModelDateHMPicker: async (title, onConfirm) => {
    opened.push({ kind: "hm", title, answer: ((d: Date) => onConfirm({ selecteds: [], value: d }, [])) as (value: never) => void });
  },
};

/**
 * The call is logged even when there is no reply for it, so calls can prove both a repeated
 * request and a list that was kept.
 */
function answer(fn: string): unknown {
  calls.push(fn);
  return replies[fn] ?? null;
}

/**
 * The list methods wrap their reply in data because fetchList unwraps it, while getAbortActivty
 * and getSignInArea hand back the bare record.
 */
const host = {
  getDepList: async () => ({ data: answer("getDepList") }),
  getServiceObject: async () => ({ data: answer("getServiceObject") }),
  getActivitytype: async () => ({ data: answer("getActivitytype") }),
  getServicePlace: async () => ({ data: answer("getServicePlace") }),
  getServiceGuarantee: async () => ({ data: answer("getServiceGuarantee") }),
  getAreaList: async () => ({ data: answer("getAreaList") }),
  getAbortActivty: async () => answer("getAbortActivty"),
  getSignInArea: async () => answer("getSignInArea"),
  showToast: async (name: string, type: string) => {
    toasts.push(`${name} ${type}`);
  },
} as unknown as SignInFormHost;

/**
 * A function rather than a constant, because beforeEach replaces form: a context built once at
 * load time would hold undefined.
 */
const context = (): ChoiceContext => ({
  form,
  host,
  choosers,
  redraw: () => {
    redraws += 1;
  },
});

/**
 * Searches afresh at each call, since choices insert, remove and recreate rows. Point rows are not
 * in the default list, so tests hand those to tapRow directly. A missing title throws here instead
 * of surfacing later as an undefined row.
 */
function row(title: string, rows: readonly SignInFormRow[] = [...form.basicRows, ...form.timeRows]): SignInFormRow {
  const found = findRow(rows, title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

/**
 * Gives what this very tap opened, or undefined when it ended in a toast or a host screen.
 * Comparing the lengths keeps an earlier sheet from passing for a new one.
 */
async function tap(target: string | SignInFormRow): Promise<Opened | undefined> {
  const before = opened.length;
  await tapRow(context(), typeof target === "string" ? row(target) : target);
  return opened.length > before ? opened[opened.length - 1] : undefined;
}

/**
 * The handlers' callbacks write synchronously, so the row can be checked right after the await.
 * The sheet is returned for checks on how it was opened.
 */
async function choose(target: string | SignInFormRow, value: unknown): Promise<Opened> {
  const sheet = await tap(target);
  if (!sheet) throw new Error("nothing opened");
  sheet.answer(value as never);
  return sheet;
}

const titles = (rows: readonly SignInFormRow[]) => rows.map((r) => r.title);

beforeEach(() => {
  opened = [];
  calls = [];
  toasts = [];
  replies = {};
  redraws = 0;
  form = createSignInForm();
});

describe("所属组织", () => {
  // d1 and d3 share a name. The picker shows it once, at d1's place ahead of d2, yet the id sent
  // is d3.
  it("offers each name once and sends the id of the last organisation of that name", async () => {
    replies.getDepList = [
      { id: "d1", name: "玄武区志愿者协会" },
      { id: "d2", name: "梅园社区" },
      { id: "d3", name: "玄武区志愿者协会" },
    ];
    const picker = await choose("所属组织", "玄武区志愿者协会");
    expect(picker.title).toBe("所属组织");
    expect(picker.options).toEqual(["玄武区志愿者协会", "梅园社区"]);
    expect(row("所属组织")).toMatchObject({ value: "玄武区志愿者协会", formValue: "d3" });
    expect(redraws).toBe(1);
  });

  // A null reply leaves depList unset, so the second tap reaches the host again instead of failing
  // on a remembered miss.
  it("without a list toasts and asks the host again at the next tap", async () => {
    expect(await tap("所属组织")).toBeUndefined();
    expect(await tap("所属组织")).toBeUndefined();
    expect(toasts).toEqual(["未加载组织列表 fail", "未加载组织列表 fail"]);
    expect(calls).toEqual(["getDepList", "getDepList"]);
  });
});

describe("开放类型", () => {
  // Index 3 comes right after 活动名称, 所属组织 and 开放类型. Choosing the linked type twice must leave one
  // such row, and a change to type 1 drops it together with the r-9 it held.
  it("inserts 关联活动 fourth for the linked type once, and removes it with what it held for another type", async () => {
    await choose("开放类型", "关联招募活动报名志愿者签到");
    expect(row("开放类型")).toMatchObject({ value: "关联招募活动报名志愿者签到", formValue: "3" });
    expect(form.basicRows[3]).toMatchObject({ title: "关联活动", ph: "请选择关联活动", formKey: "recruitid", must: true, value: "" });
    await choose("开放类型", "关联招募活动报名志愿者签到");
    expect(titles(form.basicRows).filter((t) => t === "关联活动")).toHaveLength(1);

    replies.getAbortActivty = { id: "r-9", name: "梅园社区敬老助餐" };
    await tap("关联活动");
    expect(row("关联活动")).toMatchObject({ value: "梅园社区敬老助餐", formValue: "r-9" });

    await choose("开放类型", "全平台志愿者可签到");
    expect(titles(form.basicRows)).not.toContain("关联活动");
    expect(row("开放类型").formValue).toBe("1");
  });

  // A plain text fails the record check before either field is written, so both stay empty
  // strings.
  it("keeps 关联活动 as it was when the host answers something that is not a record", async () => {
    await choose("开放类型", "关联招募活动报名志愿者签到");
    replies.getAbortActivty = "cancelled";
    await tap("关联活动");
    expect(row("关联活动")).toMatchObject({ value: "", formValue: "" });
  });
});

// The three rows share one handler and differ in the list field, the host method and the toast
// text, hence one suite with the title and method as parameters.
describe.each([
  ["服务对象", "getServiceObject"],
  ["服务领域", "getActivitytype"],
  ["服务场所", "getServicePlace"],
])("%s", (title, fn) => {
  const options = [
    { _id: "o1", shortName: "社区居民" },
    { _id: "o2", shortName: "老年人" },
  ];

  it("asks for its list once and writes the chosen record's name and id", async () => {
    replies[fn] = options;
    const sheet = await choose(title, [options[1]]);
    expect(sheet).toMatchObject({ kind: "sheet", title, labelKey: "shortName" });
    expect(row(title)).toMatchObject({ value: "老年人", formValue: "o2" });
    const again = await tap(title);
    // the sheet gets the same records again, with the last choice as its preselection
    expect(again?.options).toEqual(sheet.options);
    // toBe asks for the same object, not an equal copy: the record chosen first must be one of
    // those offered when the sheet opens again.
    expect((again?.chosen as unknown[] | undefined)?.[0]).toBe((sheet.options as unknown[])[1]);
    expect(calls).toEqual([fn]);
  });

  // The handler returns before its redraw, which the counter at 0 proves.
  it("leaves the row as it was after an empty choice", async () => {
    replies[fn] = options;
    await choose(title, []);
    expect(row(title)).toMatchObject({ value: "", formValue: "" });
    expect(redraws).toBe(0);
  });

  it("toasts when the host has no list", async () => {
    expect(await tap(title)).toBeUndefined();
    expect(toasts).toHaveLength(1);
    // The middle of the pattern is left open because each of the three rows names its own data.
    expect(toasts[0]).toMatch(/^暂无.+数据 fail$/);
  });
});

describe("活动保障", () => {
  const insurance = { _id: "g1", shortName: "保险" };
  const subsidy = { _id: "g2", shortName: "交通补贴" };

  // The order of the answer counts, not that of the list: subsidy first gives 交通补贴、保险 and g2,g1.
  // The second choice still holds a subsidy, so 补贴金额 must not be inserted again; the third holds
  // none and takes it away.
  it("opens two to a line with several choices, and brings 补贴金额 with a subsidy", async () => {
    replies.getServiceGuarantee = [insurance, subsidy];
    const sheet = await choose("活动保障", [subsidy, insurance]);
    expect(sheet.settings).toEqual({ checkMore: true, lines: 2 });
    const at = titles(form.basicRows).indexOf("活动保障");
    expect(form.basicRows[at]).toMatchObject({ value: "交通补贴、保险", formValue: "g2,g1" });
    expect(form.basicRows[at + 1]).toMatchObject({ title: "补贴金额", type: "defluat", formKey: "subsidies", value: "" });

    await choose("活动保障", [insurance, subsidy]);
    expect(titles(form.basicRows).filter((t) => t === "补贴金额")).toHaveLength(1);
    await choose("活动保障", [insurance]);
    expect(titles(form.basicRows)).not.toContain("补贴金额");
  });

  // Unlike on the single-choice rows, an empty answer here is a choice of its own and clears what
  // was written before.
  it("an empty choice empties the row and removes 补贴金额", async () => {
    replies.getServiceGuarantee = [insurance, subsidy];
    await choose("活动保障", [subsidy]);
    await choose("活动保障", []);
    expect(row("活动保障")).toMatchObject({ value: "", formValue: "" });
    expect(titles(form.basicRows)).not.toContain("补贴金额");
  });

  it("toasts 暂无活动保障数据 without a list", async () => {
    await tap("活动保障");
    expect(toasts).toEqual(["暂无活动保障数据 fail"]);
  });
});

describe("所属区域", () => {
  // Provinces hold a city list and cities a county list, so the indexes 0, 0, 0 lead to 320102.
  const tree = [{ id: "32", name: "江苏省", city: [{ id: "3201", name: "南京市", county: [{ id: "320102", name: "玄武区" }] }] }];

  it("writes the three names run together and the three ids", async () => {
    replies.getAreaList = tree;
    const picker = await choose("所属区域", [0, 0, 0]);
    expect(picker.title).toBe("所属区域");
    expect(row("所属区域")).toMatchObject({
      value: "江苏省南京市玄武区",
      formValue: { province: "32", city: "3201", county: "320102", address: "江苏省南京市玄武区" },
    });
  });

  // [0, 0] stops one level short, and [0, 0, 5] has the right length but points past the only
  // county. Neither may leave a half-written region behind. The extra brackets make each index
  // list a single argument.
  it.each([[[0, 0]], [[0, 0, 5]]])("changes nothing for the indexes %j", async (indexes) => {
    replies.getAreaList = tree;
    await choose("所属区域", indexes);
    expect(row("所属区域").formValue).toEqual({ province: "", city: "", county: "" });
  });

  it("toasts 暂无地区数据 without a tree", async () => {
    await tap("所属区域");
    expect(toasts).toEqual(["暂无地区数据 fail"]);
  });
});

describe("活动周期 and 选择周期", () => {
  it("a weekly cycle adds weekdays before 开始签到, a monthly one replaces them by days, a period removes them", async () => {
    await choose("活动周期", "每周定时举行");
    expect(titles(form.timeRows)).toEqual(["活动周期", "开始活动", "结束活动", "选择周期", "开始签到", "截止签退"]);
    expect(form.timeRows[3]).toMatchObject({ formKey: "actweek", ph: "请选择(支持多选)" });
    // WEEKDAYS[2] carries the value 3 and WEEKDAYS[0] the value 1; the answer's order is kept
    // unsorted, which gives 3,1.
    await choose("选择周期", [WEEKDAYS[2], WEEKDAYS[0]]);
    expect(form.timeRows[3]).toMatchObject({ value: "周三、周一", formValue: "3,1", selectItem: [] });

    await choose("活动周期", "每月定时举行");
    expect(form.timeRows[3]).toMatchObject({ title: "选择周期", formKey: "actdate", value: "", formValue: "" });
    expect(row("活动周期").formValue).toBe("2");
    const days = await choose("选择周期", ["15", "1"]);
    expect(days.kind).toBe("days");
    expect(form.timeRows[3]).toMatchObject({ value: "15、1", formValue: "15,1" });

    await choose("活动周期", "按时间段(或单天)举行");
    expect(titles(form.timeRows)).not.toContain("选择周期");
  });

  // The row is recreated rather than kept, so Friday is gone, and the old row must be removed for
  // the count to stay at one.
  it("choosing the same cycle again starts its days afresh", async () => {
    await choose("活动周期", "每周定时举行");
    await choose("选择周期", [WEEKDAYS[4]]);
    await choose("活动周期", "每周定时举行");
    expect(form.timeRows[3]).toMatchObject({ value: "", formValue: "" });
    expect(form.timeRows.filter((r) => r.title === "选择周期")).toHaveLength(1);
  });

  it("an empty weekday choice changes nothing", async () => {
    await choose("活动周期", "每周定时举行");
    const sheet = await choose("选择周期", []);
    expect(sheet.settings).toEqual({ checkMore: true, lines: 3 });
    expect(form.timeRows[3]?.value).toBe("");
  });
});

describe("dates and times", () => {
  // Months in the Date constructor count from 0, so 2 is March and 11 is December. The dates are
  // built and read in local time, so the expected texts do not hinge on the time zone. The 9:05
  // case checks the padding to two digits.
  it.each([
    ["开始活动", "ymd", new Date(2024, 2, 5, 10, 30), "2024年03月05日 周二", "2024-03-05"],
    ["结束活动", "ymd", new Date(2024, 11, 29), "2024年12月29日 周日", "2024-12-29"],
    ["开始签到", "hm", new Date(2024, 2, 5, 9, 5), "09时05分", "09:05"],
    ["截止签退", "hm", new Date(2024, 2, 5, 17, 30), "17时30分", "17:30"],
  ])("%s shows %s's pick as %s and sends %s", async (title, kind, date, shown, sent) => {
    const picker = await choose(title, date);
    expect(picker).toMatchObject({ kind, title });
    expect(row(title)).toMatchObject({ value: shown, formValue: sent });
  });
});

describe("签到地点 and 签到范围", () => {
  const point = (signType: string) => ({ address: "玄武巷1号", name: "玄武门广场", signType, signRadius: "300", longitude: "118.79", latitude: "32.07" });

  it.each([
    ["3", "300米范围内可签到/签退"],
    ["1", "300米范围内只能签到"],
    ["2", "300米范围内只能签退"],
  ])("a point of sign type %s fills the main pair with %s", async (signType, rangeText) => {
    replies.getSignInArea = point(signType);
    // The tap lands on the range row, yet the place row is filled as well: either row of a pair
    // stands for the whole pair.
    await tapRow(context(), form.pointRows[1]);
    expect(form.pointRows[0]).toMatchObject({ value: "玄武巷1号玄武门广场", formValue: point(signType) });
    expect(form.pointRows[1]).toMatchObject({ value: rangeText, formValue: "" });
    expect(calls).toEqual(["getSignInArea"]);
  });

  it("a tap on an added pair fills that pair only", async () => {
    addPointPair(form);
    addPointPair(form);
    replies.getSignInArea = point("1");
    const second = form.extraPointRows[1];
    if (!second) throw new Error("no pair");
    await tapRow(context(), second[1]);
    expect(second.map((r) => r.value)).toEqual(["玄武巷1号玄武门广场", "300米范围内只能签到"]);
    expect(form.pointRows[0].value).toBe("");
    expect(form.extraPointRows[0]?.[0].value).toBe("");
  });

  // An array is an object but not a record, so the handler must return before it touches the pair
  // or redraws.
  it("changes nothing when the host answers no point", async () => {
    replies.getSignInArea = ["not", "a", "point"];
    await tapRow(context(), form.pointRows[0]);
    expect(form.pointRows[0].formValue).toEqual({});
    expect(redraws).toBe(0);
  });
});
