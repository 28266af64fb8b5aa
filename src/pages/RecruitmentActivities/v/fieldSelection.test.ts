/*
 * Tests showSelectView, which turns a tap on a form row into a host request, a chooser and a write
 * into the cell. A fake host answers by function name, and fake choosers record their arguments
 * instead of drawing anything. A test taps a cell, takes the callback out of the recorded
 * arguments and calls it by hand to play the user's choice, then checks value (the shown text),
 * formValue (what the form holds for sending) and the reported events. The log is captured before
 * and restored after each test.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callNames, captureLog, type HostCall, hostCalls, setupHost } from "../../../../tests/support/renderWithHost";
import type { JsonMap } from "../../../platform/json";
import { sampleReply } from "../../../tool/sampleReplies";
import { NewRecruitmentActivitiesM, type NewRecruitmentActivitiesMCell } from "../m/newRecruitmentActivitiesM";
import { RecruitmentActivitiesM } from "../m/recruitmentActivitiesM";
import { type Choosers, showSelectView } from "./fieldSelection";

/** Pickers and sheets that record what they were asked and hand the callback to the test. */
function fakeChoosers() {
  // Filled in the order of opening, so one test can tell the first tap's chooser from the
  // second's.
  const opened: { kind: keyof Choosers; args: unknown[] }[] = [];
  const record =
    (kind: keyof Choosers) =>
    (...args: unknown[]) => {
      // The recorder resolves at once without calling back, so showSelectView returns while the
      // choice is still open. The cell changes only when the test later calls the recorded
      // callback.
      opened.push({ kind, args });
      return Promise.resolve();
    };
  const choosers = {
    showPicker: record("showPicker"),
    showModelAreaPicker: record("showModelAreaPicker"),
    showModelDatePicker: record("showModelDatePicker"),
    showModal: record("showModal"),
    showModal2: record("showModal2"),
  } as unknown as Choosers;
  return { opened, choosers };
}

/** The arguments of the n-th chooser opened. */
function argsOf(opened: { args: unknown[] }[], n: number): unknown[] {
  // Counts from zero. Throwing on a missing entry names the chooser that did not open, where
  // destructuring undefined in the test would fail with a less telling error.
  const entry = opened[n];
  if (!entry) throw new Error(`chooser ${n} was not opened`);
  return entry.args;
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Functions left out of the record answer null, which is how a test plays a host that gives
 * nothing. The `in` check looks at the key, so a function listed with a falsy answer still returns
 * that answer.
 */
function answering(answers: Record<string, unknown>) {
  return setupHost((call: HostCall) => (call.function in answers ? answers[call.function] : null));
}

/**
 * Without a form argument the cell comes from a new form, so no choice leaks in from another test.
 * Pass a form when the test also checks what the choice does to other rows. An unknown title
 * throws, so a renamed row fails by its name.
 */
function cellOf(title: string, form = new NewRecruitmentActivitiesM()): NewRecruitmentActivitiesMCell {
  const cell = form.cell(title);
  if (!cell) throw new Error(title);
  return cell;
}

/**
 * Has the two keys the showModal rows read: shortName for the shown text and _id for the form
 * value.
 */
const OPTIONS = [
  { _id: "a", shortName: "甲" },
  { _id: "b", shortName: "乙" },
];
/**
 * Nested as the area row walks it: province, then city, then county. The second city has no county
 * key, so choosing it gives two positions, [0, 1], instead of three.
 */
const AREA = [
  {
    id: "p",
    name: "江苏省",
    city: [
      { id: "c", name: "南京市", county: [{ id: "k", name: "玄武区" }] },
      { id: "c2", name: "无县市" },
    ],
  },
];
/**
 * The ids are numbers, so the joined form value "1,2" also covers their conversion to text.
 */
const REGISTRATION = [
  { id: 1, value: "姓名", type: "1" },
  { id: 2, value: "年龄", type: "2" },
];

// Title, host function, a list the host may give, the chooser, the toast when no list comes.
const LIST_ROWS: [string, string, unknown[], keyof Choosers, string][] = [
  ["所属组织", "getDepList", [{ id: "o1", name: "组织一" }], "showPicker", "未加载组织列表"],
  ["服务对象", "getServiceObject", OPTIONS, "showModal", "暂无服务对象数据"],
  ["服务领域", "getActivitytype", OPTIONS, "showModal", "暂无服务领域数据"],
  ["服务场所", "getServicePlace", OPTIONS, "showModal", "暂无服务场所数据"],
  ["活动保障", "getServiceGuarantee", OPTIONS, "showModal", "暂无活动保障数据"],
  ["所属区域", "getAreaList", AREA, "showModelAreaPicker", "暂无地区数据"],
  ["报名信息", "getRegistrationInformation", REGISTRATION, "showModal2", "暂无报名信息数据"],
];

describe("list rows", () => {
  // The first tap stores the reply's list in cell.options and the second finds it there: two
  // choosers opened, one request made.
  it.each(LIST_ROWS)("%s opens its chooser over the host's list, asked once", async (title, fn, list, kind) => {
    const host = answering({ [fn]: { code: "0000", data: list } });
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf(title);
    await showSelectView(cell, vi.fn(), choosers);
    await showSelectView(cell, vi.fn(), choosers);
    expect(callNames(host).filter((n) => n === fn)).toHaveLength(1);
    expect(opened.map((o) => o.kind)).toEqual([kind, kind]);
    expect(cell.options).toEqual(list);
  });

  // showSelectView has no fallback of its own, so the sample data must already be in the reply it
  // gets from the channel.
  it.each(LIST_ROWS)("%s falls back to the sample list when the host answers nothing", async (title, fn, _list, kind) => {
    answering({});
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf(title);
    await showSelectView(cell, vi.fn(), choosers);
    expect(opened.map((o) => o.kind)).toEqual([kind]);
    expect(cell.options).toEqual(sampleReply(fn as never).data);
  });

  it.each(LIST_ROWS)("%s without a list in the reply shows its toast, opens nothing and asks again next time", async (title, fn, _list, _kind, toast) => {
    // The array sits one level too deep: data is an object, which does not count as a list even
    // though it holds one.
    const host = answering({ [fn]: { code: "0000", data: { list: [] } } });
    const { opened, choosers } = fakeChoosers();
    const onEvent = vi.fn();
    const cell = cellOf(title);
    await showSelectView(cell, onEvent, choosers);
    await showSelectView(cell, onEvent, choosers);
    expect(opened).toEqual([]);
    expect(onEvent).not.toHaveBeenCalled();
    // Options left undefined are what makes the second tap ask again, hence the two requests
    // below. An empty array stored here would count as a kept list and stop that.
    expect(cell.options).toBeUndefined();
    expect(callNames(host).filter((n) => n === fn)).toHaveLength(2);
    expect(hostCalls(host).filter((c) => c.function === "showToast")[0]?.param).toEqual({ name: toast, type: "fail" });
  });
});

describe("choices written into the cell", () => {
  it("shows each organisation name once and keeps the id of the last of that name", async () => {
    answering({});
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("所属组织");
    // With options already set, optionList returns them without asking the host. Two entries share
    // the name 甲, so the picker gets two names for three organisations.
    cell.options = [
      { id: "1", name: "甲" },
      { id: "2", name: "乙" },
      { id: "3", name: "甲" },
    ];
    const onEvent = vi.fn();
    await showSelectView(cell, onEvent, choosers);
    const [title, names, onDone] = argsOf(opened, 0) as [string, string[], (v: string[]) => void];
    expect(title).toBe("所属组织");
    expect(names).toEqual(["甲", "乙"]);
    // The picker returns only a name. Filtering by 甲 leaves ids 1 and 3, and the last of them, 3,
    // becomes the form value.
    onDone(["甲"]);
    expect(cell).toMatchObject({ value: "甲", formValue: "3" });
    expect(onEvent).toHaveBeenCalledWith(cell);
  });

  it("takes a single choice with its preselection, and a second tap asks the host nothing", async () => {
    const host = answering({ getActivitytype: { code: "0000", data: OPTIONS } });
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("服务领域");
    await showSelectView(cell, vi.fn(), choosers);
    // The tuple follows showModal's parameter order: callback, label key, preselection, options,
    // title, flags. A change to that order has to be made here too, since the cast hides a
    // mismatch from the compiler.
    const [onDone, label, chosen, options, title, flags] = argsOf(opened, 0) as [(c: JsonMap[]) => void, string, unknown, JsonMap[], string, unknown];
    expect([label, chosen, title, flags]).toEqual(["shortName", undefined, "服务领域", {}]);
    // A single-choice row returns early on an empty choice, so the cell keeps what it had and no
    // event goes out.
    onDone([]);
    expect(cell.value).toBe("");
    onDone([options[1] as JsonMap]);
    expect(cell).toMatchObject({ value: "乙", formValue: "b" });
    await showSelectView(cell, vi.fn(), choosers);
    const preselected = argsOf(opened, 1)[2] as unknown[];
    expect(preselected).toHaveLength(1);
    // Checks for the same object, not an equal copy: the options are filtered but not cloned, and
    // cell.selected keeps what the callback was given. A sheet that compares by identity can
    // therefore find its earlier choice.
    expect(preselected[0]).toBe(options[1]);
    expect(callNames(host)).toEqual(["getActivitytype"]);
  });

  it("joins several guarantees, empties the row when all are cleared, and the subsidy rule follows", async () => {
    answering({ getServiceGuarantee: { code: "0000", data: [...OPTIONS, { _id: "s", shortName: "志愿者补贴" }] } });
    const { opened, choosers } = fakeChoosers();
    const form = new NewRecruitmentActivitiesM();
    const cell = cellOf("活动保障", form);
    // The form's rule runs from the reported event, as a form's own handler could do it. The
    // string "back" is the one event that is not a cell, so it is kept away from subsidyRule.
    const onEvent = vi.fn((event) => event !== "back" && form.subsidyRule(event));
    await showSelectView(cell, onEvent, choosers);
    const [onDone, , , options, , flags] = argsOf(opened, 0) as [(c: JsonMap[]) => void, string, unknown, JsonMap[], string, unknown];
    expect(flags).toEqual({ checkMore: true, lines: 2 });
    // Options 0 and 2 give the shown text joined with 、 and the ids joined with a comma: "甲、志愿者补贴"
    // and "a,s". The rule then adds the amount row as the ninth cell of the second section.
    onDone([options[0] as JsonMap, options[2] as JsonMap]);
    expect(cell).toMatchObject({ value: "甲、志愿者补贴", formValue: "a,s" });
    expect(form.sections[1]?.cells[8]?.title).toBe("补贴金额");
    // Unlike the single-choice rows, this one writes an empty choice. Joining nothing gives two
    // empty strings, and the event that follows lets the rule take the amount row out again.
    onDone([]);
    expect(cell).toMatchObject({ value: "", formValue: "", selected: [] });
    expect(onEvent).toHaveBeenCalledTimes(2);
    expect(form.sections[1]?.cells.map((c) => c.title)).not.toContain("补贴金额");
  });

  it("takes an area only when three positions come back, names joined without blanks", async () => {
    answering({ getAreaList: { code: "0000", data: AREA } });
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("所属区域");
    const onEvent = vi.fn();
    await showSelectView(cell, onEvent, choosers);
    const [tree, label, onConfirm] = argsOf(opened, 0) as [unknown, string, (p: unknown, s: number[]) => void];
    expect([tree, label]).toEqual([AREA, "所属区域"]);
    // Two positions stop at the length check, before any lookup in the tree.
    onConfirm(null, [0, 1]);
    expect(onEvent).not.toHaveBeenCalled();
    // Walks tree[0] 江苏省, its city[0] 南京市 and that city's county[0] 玄武区. The three names are run
    // together, and the ids p, c and k are stored beside them.
    onConfirm(null, [0, 0, 0]);
    expect(cell).toMatchObject({ value: "江苏省南京市玄武区", formValue: { address: "江苏省南京市玄武区", province: "p", city: "c", county: "k" } });
  });

  it("joins the chosen registration items and ignores an empty result", async () => {
    answering({ getRegistrationInformation: { code: "0000", data: REGISTRATION } });
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("报名信息");
    await showSelectView(cell, vi.fn(), choosers);
    const [onDone, chosen, options, title] = argsOf(opened, 0) as [(c: JsonMap[]) => void, unknown, JsonMap[], string];
    expect([chosen, title]).toEqual([undefined, "报名信息"]);
    // This row takes several items but still drops an empty choice, so here, unlike 活动保障, a
    // selection cannot be cleared through the callback.
    onDone([]);
    expect(cell.value).toBe("");
    onDone([options[0] as JsonMap, options[1] as JsonMap]);
    expect(cell).toMatchObject({ value: "姓名、年龄", formValue: "1,2" });
  });

  it("picks the participation time from the fixed list", async () => {
    answering({});
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("参与时间");
    await showSelectView(cell, vi.fn(), choosers);
    const [title, list, onDone] = argsOf(opened, 0) as [string, string[], (v: string[]) => void];
    expect([title, list]).toEqual(["参与时间", ["不限制", "需按天报名(即志愿者需选择具体参与日期)"]]);
    // This title has no host list; its two options are constants of the form model. The
    // unrestricted text maps to "0" and the other choice to "1".
    onDone(["需按天报名(即志愿者需选择具体参与日期)"]);
    expect(cell).toMatchObject({ value: "需按天报名(即志愿者需选择具体参与日期)", formValue: "1" });
    onDone(["不限制"]);
    expect(cell.formValue).toBe("0");
  });

  it.each([
    ["开始招募", "选择招募开始时间", 0, 0],
    ["结束招募", "选择招募截止时间", 23, 59],
  ])("%s opens the five wheels at today %i:%i and writes both forms of the pick", async (title, heading, hour, minute) => {
    answering({});
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf(title);
    await showSelectView(cell, vi.fn(), choosers);
    const [shown, onConfirm, options] = argsOf(opened, 0) as [string, (p: { value: Date }) => void, { type: number; value: Date }];
    expect(shown).toBe(heading);
    expect(options.type).toBe(8);
    // Compared to the minute because dayjs().hour().minute() keeps the current seconds, while the
    // picker's start value is built from the start of the day.
    expect(dayjs(options.value).format("YYYY-MM-DD HH:mm")).toBe(dayjs().hour(hour).minute(minute).format("YYYY-MM-DD HH:mm"));
    // Months count from zero, so this is 6 January 2030. The single-digit month, day, hour and
    // minute check the zero padding in both texts.
    onConfirm({ value: new Date(2030, 0, 6, 9, 5) });
    expect(cell).toMatchObject({ value: "2030年01月06日 周日 09时05分", formValue: "2030-01-06 09:05" });
  });

  it("opens the day wheels for the activity dates and keeps the picker's time of day", async () => {
    answering({});
    const { opened, choosers } = fakeChoosers();
    const cell = cellOf("开始活动");
    await showSelectView(cell, vi.fn(), choosers);
    const [shown, onConfirm, options] = argsOf(opened, 0) as [string, (p: { value: Date }) => void, { type: number; value: Date }];
    expect([shown, options.type]).toEqual(["选择开始活动时间", 7]);
    // Only the shown text is cut to the day; formValue still carries 14:30 from the picked Date.
    // Month 2 is March.
    onConfirm({ value: new Date(2030, 2, 4, 14, 30) });
    expect(cell).toMatchObject({ value: "2030年03月04日", formValue: "2030-03-04 14:30" });
  });

  it.each([
    ["0000", { value: "https://img/x.jpg", formValue: { picurl: "https://img/x.jpg", picpath: "x.jpg" } }, 1],
    ["9999", { value: "", formValue: { picurl: "", picpath: "" } }, 0],
  ])("takes the cover image only when the host's code is 0000 (%s)", async (code, expected, events) => {
    // Both cases send the same picture data, so the code alone decides. With 9999 the tap ends
    // before any write, and the cell keeps its empty starting values without an event.
    answering({ getHeadImage: { code, data: { picurl: "https://img/x.jpg", picpath: "x.jpg" } } });
    const cell = cellOf("图片");
    const onEvent = vi.fn();
    await showSelectView(cell, onEvent, fakeChoosers().choosers);
    expect(cell).toMatchObject(expected);
    expect(onEvent).toHaveBeenCalledTimes(events);
  });

  it("stores a picked address's latitude under xCoordinate, and ignores a reply without data", async () => {
    const cell = cellOf("活动地址");
    // Code 0000 without data changes nothing: this row looks at the data, not at the code.
    answering({ getActivityArea: { code: "0000" } });
    await showSelectView(cell, vi.fn(), fakeChoosers().choosers);
    expect(cell.value).toBe("");
    // The latitude arrives as a number and the longitude as a string; both are stored as text, so
    // 30.2 becomes "30.2".
    answering({ getActivityArea: { code: "0000", data: { address: "西湖", lat: 30.2, lng: "120.1" } } });
    await showSelectView(cell, vi.fn(), fakeChoosers().choosers);
    expect(cell).toMatchObject({ value: "西湖", formValue: { detailaddress: "西湖", xCoordinate: "30.2", yCoordinate: "120.1" } });
  });

  it("toggles the pledge and the over-quota flag", async () => {
    answering({});
    const pledge = cellOf("同意协议");
    const quota = cellOf("招募人数");
    const onEvent = vi.fn();
    await showSelectView(pledge, onEvent, fakeChoosers().choosers);
    expect(pledge).toMatchObject({ value: "1", formValue: "1" });
    // The pledge flips between "0" and "1", with value and formValue kept equal, so a second tap
    // brings it back to "0".
    await showSelectView(pledge, onEvent, fakeChoosers().choosers);
    expect(pledge).toMatchObject({ value: "0", formValue: "0" });
    await showSelectView(quota, onEvent, fakeChoosers().choosers);
    // The flag lives in cell.other, apart from the head count in value. Anything but true counts
    // as off, so the first tap turns it on.
    expect(quota.other).toEqual({ select: true });
    expect(onEvent).toHaveBeenCalledTimes(3);
  });
});

describe("read-only rows", () => {
  it("open the organisation's page for 所属组织 and change nothing", async () => {
    const host = answering({});
    const form = NewRecruitmentActivitiesM.model(RecruitmentActivitiesM.jsonFormat({ department_name: "甲组织", departmentid: "d1" }), true);
    const { opened, choosers } = fakeChoosers();
    const onEvent = vi.fn();
    for (const title of ["所属组织", "服务对象", "同意协议"]) {
      const cell = cellOf(title, form);
      // Set by hand, so that each of the three rows takes the read-only branch however the model
      // built it.
      cell.readonly = true;
      await showSelectView(cell, onEvent, choosers);
    }
    // The whole host log is this one call: only the organisation row reaches the host, with the id
    // from the cell's formText and the name from its value. All three rows still report
    // themselves.
    expect(hostCalls(host)).toEqual([{ function: "gotoDepartVC", param: { id: "d1", name: "甲组织" } }]);
    expect(opened).toEqual([]);
    expect(onEvent).toHaveBeenCalledTimes(3);
    expect(cellOf("同意协议", form).value).toBe("0");
  });
});
