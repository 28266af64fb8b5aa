/*
 * Checks the selection rows at three levels: the choice written back by showListView, the text
 * derived by formValueToShowValue, and the whole CellListPage against a simulated host. The first
 * two work on bare row models, with recording choosers where a sheet would open, so no host is
 * needed. The page tests render one row, let its mount effect settle, tap it and then compare the
 * row model, the visible text and the calls the host received. Rows are mutated in place by the
 * code under test, which is why each case builds its own.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { callNames, flush, type HostCall, hostCalls, renderWithHost } from "../../../../tests/support/renderWithHost";
import type { JsonMap } from "../../../platform/json";
import { SignInCelllType as Cell, type SignInCelllType, SignInCellModel } from "../model/signInCellModel";
import { CellListPage } from "./cellList";
import { formValueToShowValue, loadbaseData, WEEKDAYS } from "./cellListDataMixin";
import { type Choosers, showListView } from "./cellListViewMixin";

// The returned function runs as the cleanup after each test, so the silenced console.debug and
// other spies do not carry over into the next one.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Two records share a name on purpose. A pick by name is therefore ambiguous, and the cases below
 * pin the outcome to d-3, the later one.
 */
const ORGS = [
  { id: "d-1", name: "青年志愿者协会" },
  { id: "d-2", name: "梅园街道服务站" },
  { id: "d-3", name: "青年志愿者协会" },
];
/**
 * These records use "_id" and "shortName" where the organisations use "id" and "name", so a lookup
 * with the wrong pair of keys finds nothing.
 */
const OPTIONS = [
  { _id: "o-1", shortName: "社区居民" },
  { _id: "o-2", shortName: "孤寡老人" },
  { _id: "o-3", shortName: "交通补贴" },
];
/**
 * One entry per level, nested under "city" and "county", so the index path [0, 0, 0] is the only
 * complete choice.
 */
const TREE = [
  {
    id: "320000",
    name: "江苏省",
    city: [{ id: "320100", name: "南京市", county: [{ id: "320102", name: "玄武区" }] }],
  },
];

/**
 * The default array is created anew on each call, so a row that writes into its values cannot
 * affect another test. The rows are always required; only title, readonly and showValue vary.
 */
function row(kind: SignInCelllType, values: string[] = [""], { title = "标题", readonly = false, showValue = "" } = {}): SignInCellModel {
  return new SignInCellModel(["k"], values, true, readonly, "请选择", title, kind, { showValue });
}

/** Choosers that record what opened and answer at once with the given result (none: closed with "取消"). */
function choosers(answer?: unknown) {
  // One shared log for all choosers: a test can tell both which one opened and with what
  // arguments, in order.
  const opened: { kind: string; args: unknown[] }[] = [];
  const c: Choosers = {
    showPicker: async (title, list, onDone) => {
      opened.push({ kind: "picker", args: [title, list] });
      // Only undefined means closed without a choice. An empty array is still passed on, which is
      // how the cases confirm a sheet with nothing selected.
      if (answer !== undefined) onDone(answer as string[]);
    },
    showModal: async (onDone, labelKey, chosen, options, title, more) => {
      opened.push({ kind: "modal", args: [labelKey, chosen, options, title, more] });
      if (answer !== undefined) onDone(answer as JsonMap[] as never);
    },
    showModelAreaPicker: async (tree, label, onConfirm) => {
      opened.push({ kind: "area", args: [tree, label] });
      // The same indices are passed both inside the picker result and as a separate copy, so the
      // receiver gets them whichever argument it reads.
      if (answer !== undefined) onConfirm({ selecteds: answer as number[], value: answer as number[] }, [...(answer as number[])]);
    },
    showModelDateYMDPicker: async (title, onConfirm) => {
      opened.push({ kind: "day", args: [title] });
      // The date travels in "value" and the index lists stay empty, so a day or time has to be
      // read from the Date itself.
      if (answer !== undefined) onConfirm({ selecteds: [], value: answer as Date }, []);
    },
    showModelDateHMPicker: async (title, onConfirm) => {
      opened.push({ kind: "time", args: [title] });
      if (answer !== undefined) onConfirm({ selecteds: [], value: answer as Date }, []);
    },
    showDayModal: async (onDone) => {
      opened.push({ kind: "days", args: [] });
      if (answer !== undefined) onDone(answer as string[]);
    },
  };
  return { opened, choosers: c };
}

describe("showListView", () => {
  // Each case gives the row kind, its options, the chooser's answer, then the expected formValue
  // and showValue. Date months count from zero, so new Date(2024, 2, 5, 14, 0) is 5 March and must
  // be stored as "2024-03-05" with the hour dropped. Multiple choices become one comma-joined text
  // in a single slot, while an area fills three slots.
  it.each<[string, SignInCelllType, unknown[] | null, unknown, string[], string]>([
    ["an organisation name listed twice takes the later id", Cell.cell_sszz, ORGS, ["青年志愿者协会"], ["d-3"], "青年志愿者协会"],
    ["an open type takes its value", Cell.cell_kflx, null, ["关联招募活动报名志愿者签到"], ["3"], "关联招募活动报名志愿者签到"],
    ["a cycle takes its value", Cell.cell_hdzq, null, ["每周定时举行"], ["3"], "每周定时举行"],
    ["one service object", Cell.cell_fwdx, OPTIONS, [OPTIONS[1]], ["o-2"], "孤寡老人"],
    ["two guarantees, in the sheet's order", Cell.cell_hdbz, OPTIONS, [OPTIONS[2], OPTIONS[0]], ["o-3,o-1"], "交通补贴、社区居民"],
    ["no guarantee at all", Cell.cell_hdbz, OPTIONS, [], [""], ""],
    ["a county", Cell.cell_ssqy, TREE, [0, 0, 0], ["320000", "320100", "320102"], "江苏省南京市玄武区"],
    ["5 March 2024", Cell.cell_dateYMD, null, new Date(2024, 2, 5, 14, 0), ["2024-03-05"], "2024年03月05日 周二"],
    ["five past eight", Cell.cell_dateHM, null, new Date(2024, 2, 5, 8, 5), ["08:05"], "08时05分"],
    ["Monday and Wednesday", Cell.cell_xzzq_week, null, [WEEKDAYS[0], WEEKDAYS[2]], ["1,3"], "周一、周三"],
    ["the 1st and 15th", Cell.cell_xzzq_day, null, ["1", "15"], ["1,15"], "1、15"],
  ])("%s", async (_name, kind, options, answer, formValue, showValue) => {
    // An area row starts with three slots, one each for province, city and county, matching the
    // three ids expected back.
    const cell = row(kind, kind === Cell.cell_ssqy ? ["", "", ""] : [""]);
    cell.options = options;
    // The channel can be undefined because it is never reached: preset options are kept, built-in
    // lists are filled in place, and kinds without options return true at once. The else branch
    // throws so that a case cannot pass with its assertions skipped.
    if (await loadbaseData(cell, undefined as never)) {
      const onChange = vi.fn();
      await showListView(cell, onChange, choosers(answer).choosers);
      expect([cell.formValue, cell.showValue]).toEqual([formValue, showValue]);
      expect(onChange).toHaveBeenCalledWith(cell);
    } else {
      throw new Error("no options");
    }
  });

  // The last column tells whether onChange is still expected. Only the incomplete area is reported
  // although the row stays the same; the confirmed-empty sheets and the closed picker report
  // nothing.
  it.each<[string, SignInCelllType, unknown[] | null, unknown, boolean]>([
    ["a service object sheet confirmed empty", Cell.cell_fwly, OPTIONS, [], false],
    ["weekdays confirmed empty", Cell.cell_xzzq_week, null, [], false],
    ["days confirmed empty", Cell.cell_xzzq_day, null, [], false],
    ["an area of two indices, still reported", Cell.cell_ssqy, TREE, [0, 0], true],
    ["a picker closed with 取消", Cell.cell_sszz, ORGS, undefined, false],
  ])("%s leaves the row as it was", async (_name, kind, options, answer, reported) => {
    // Recognisable old values make any overwrite visible, even one that merely clears the row.
    const cell = row(kind, ["old"], { showValue: "旧" });
    cell.options = options;
    await loadbaseData(cell, undefined as never);
    const onChange = vi.fn();
    await showListView(cell, onChange, choosers(answer).choosers);
    expect([cell.formValue, cell.showValue, onChange.mock.calls.length]).toEqual([["old"], "旧", reported ? 1 : 0]);
  });

  // Three organisations give two picker entries because the repeated name is offered once. The
  // sheet receives null as its current choice.
  it("lists each organisation name once, titled with the row, and opens sheets with nothing chosen", async () => {
    const org = row(Cell.cell_sszz, [""], { title: "所属组织" });
    org.options = ORGS;
    const picker = choosers();
    await showListView(org, null, picker.choosers);
    expect(picker.opened).toEqual([{ kind: "picker", args: ["所属组织", ["青年志愿者协会", "梅园街道服务站"]] }]);

    const guarantees = row(Cell.cell_hdbz, [""], { title: "活动保障" });
    guarantees.options = OPTIONS;
    const sheet = choosers();
    await showListView(guarantees, null, sheet.choosers);
    expect(sheet.opened[0]?.args).toEqual(["shortName", null, OPTIONS, "活动保障", { checkMore: true, lines: 2 }]);
  });
});

describe("formValueToShowValue", () => {
  // The columns are kind, stored values, options and expected text. The order of the options
  // decides, not that of the stored ids: "o-2,o-1" still reads 社区居民 first. The derived text keeps
  // a separator after the last name, unlike the text written after a choice in the sheet.
  it.each<[string, SignInCelllType, string[], unknown[] | null, string]>([
    ["the organisation's name", Cell.cell_sszz, ["d-2"], ORGS, "梅园街道服务站"],
    ["an open type", Cell.cell_kflx, ["2"], null, "只允许本组织内志愿者签到"],
    ["a service place", Cell.cell_fwcs, ["o-1"], OPTIONS, "社区居民"],
    ["guarantees in option order, each with its separator", Cell.cell_hdbz, ["o-2,o-1"], OPTIONS, "社区居民、孤寡老人、"],
    ["the area names run together", Cell.cell_ssqy, ["320000", "320100", "320102"], TREE, "江苏省南京市玄武区"],
    ["month days as stored", Cell.cell_xzzq_day, ["1,15"], null, "1,15"],
    ["weekdays, each followed by a blank", Cell.cell_xzzq_week, ["3,1"], null, "周一 周三 "],
    ["nothing for an unknown id", Cell.cell_fwdx, ["o-9"], OPTIONS, "kept"],
    ["nothing for a time", Cell.cell_dateHM, ["08:00"], null, "kept"],
  ])("%s", async (_name, kind, values, options, shown) => {
    // "kept" is the text in place beforehand; it survives wherever the stored value matches no
    // option or the kind has no derivation.
    const cell = row(kind, values, { showValue: "kept" });
    cell.options = options;
    await loadbaseData(cell, undefined as never);
    formValueToShowValue(cell);
    expect(cell.showValue).toBe(shown);
  });
});

describe("CellListPage", () => {
  // Keyed by host function name, since the responder looks each call up here.
  const lists: Record<string, unknown> = { getDepList: ORGS, getServiceObject: OPTIONS, getActivitytype: OPTIONS, getAreaList: TREE };
  const respond =
    (data: Record<string, unknown> = lists) =>
    (call: HostCall) => {
      // The test is for the key, not its value, so a list given as null is still answered with a
      // success reply whose data is null. Functions absent from the map fall through to the linked
      // activity or to null.
      if (call.function in data) return { code: "0000", message: "", data: data[call.function] };
      if (call.function === "getAbortActivty") return { id: "r-1", name: "环湖清洁招募" };
      return null;
    };

  // A given data map replaces the default lists entirely. The flush inside act lets the mount
  // effect finish its host request and redraw before anything is asserted.
  async function show(cell: SignInCellModel, data?: Record<string, unknown>, onChange = vi.fn()) {
    // These choosers carry no answer, so a sheet opened by a tap closes again without changing the
    // row.
    const view = renderWithHost({ page: <CellListPage cellModel={cell} onChange={onChange} choosers={choosers().choosers} />, respond: respond(data) });
    await act(() => flush());
    return { ...view, onChange };
  }

  // The tap handler starts asynchronous work and returns, so the flush has to happen within the
  // same act for its results to be visible.
  const tapRow = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button"));
      await flush();
    });
  };

  // The stored "o-2" makes the mount effect load the list into cell.options; both taps then find
  // it filled and skip the host.
  it("shows the stored value by its option name, asking the host once", async () => {
    const cell = row(Cell.cell_fwly, ["o-2"], { title: "服务领域" });
    const { host } = await show(cell);
    expect(screen.getByRole("button").textContent).toContain("孤寡老人");
    await tapRow();
    await tapRow();
    expect(callNames(host).filter((n) => n === "getActivitytype")).toHaveLength(1);
  });

  // A time and a linked activity have no text to derive, so the stored value itself appears unless
  // the definition already gave a text, as "环湖清洁招募" does over "r-1".
  it.each<[SignInCelllType, string[], string, string]>([
    [Cell.cell_dateHM, ["08:00"], "", "08:00"],
    [Cell.cell_glhd, ["r-1"], "", "r-1"],
    [Cell.cell_glhd, ["r-1"], "环湖清洁招募", "环湖清洁招募"],
    [Cell.cell_xzzq_week, ["1,3"], "", "周一 周三"],
    [Cell.cell_dateYMD, ["2024-03-05"], "2024年03月05日 周二", "2024年03月05日 周二"],
  ])("a stored %s %j shows what it can", async (kind, values, given, shown) => {
    await show(row(kind, values, { showValue: given }));
    // Weekday names each end in a blank, hence the trim and the containment check.
    expect(screen.getByRole("button").textContent?.trim()).toContain(shown);
  });

  // With no stored value the mount effect returns before loading options, which leaves the hint on
  // show.
  it("asks the host for nothing until an empty row is tapped", async () => {
    const { host } = await show(row(Cell.cell_fwdx, [""], { title: "服务对象" }));
    expect(callNames(host)).toEqual([]);
    expect(screen.getByRole("button").textContent).toContain("请选择");
  });

  it("keeps the definition's text when the options cannot be had", async () => {
    const cell = row(Cell.cell_sszz, ["d-9"], { title: "所属组织", showValue: "青年志愿者协会" });
    // Null data leaves cell.options null, and defualtShow then returns before deriving anything.
    // An empty list would not stop there.
    await show(cell, { getDepList: null });
    expect(cell.showValue).toBe("青年志愿者协会");
  });

  it("names the missing list in a fail toast and changes nothing", async () => {
    const cell = row(Cell.cell_fwdx, [""], { title: "服务对象" });
    // An empty list counts as not selectable, so the tap ends in the toast and no chooser opens.
    const { host, onChange } = await show(cell, { getServiceObject: [] });
    await tapRow();
    expect(hostCalls(host).find((c) => c.function === "showToast")?.param).toEqual({ name: "未获取到服务对象选项数据", type: "fail" });
    expect([cell.formValue, onChange.mock.calls.length]).toEqual([[""], 0]);
  });

  // A linked activity bypasses the option lists and choosers: id and name are taken straight from
  // the host's reply.
  it("takes the linked activity the host's chooser answers", async () => {
    const cell = row(Cell.cell_glhd, [""], { title: "关联活动" });
    const { onChange } = await show(cell);
    await tapRow();
    expect([cell.formValue, cell.showValue]).toEqual([["r-1"], "环湖清洁招募"]);
    expect(onChange).toHaveBeenCalledWith(cell);
  });

  it("leaves the linked activity when the host answers nothing", async () => {
    const cell = row(Cell.cell_glhd, ["r-0"], { title: "关联活动" });
    // A null reply carries no id, so the handler returns before it writes to the row.
    const view = renderWithHost({ page: <CellListPage cellModel={cell} />, respond: () => null });
    await act(() => flush());
    await tapRow();
    expect(cell.formValue).toEqual(["r-0"]);
    view.unmount();
  });

  it("opens the host's organisation page from a read-only 所属组织, and nothing from other read-only rows", async () => {
    const org = row(Cell.cell_sszz, ["d-2"], { title: "所属组织", readonly: true, showValue: "梅园街道服务站" });
    const first = await show(org);
    expect(screen.queryByTestId("next")).not.toBeNull();
    await tapRow();
    expect(hostCalls(first.host).find((c) => c.function === "gotoDepartVC")?.param).toEqual({ id: "d-2", name: "梅园街道服务站" });
    // The first page has to go before the second is rendered, because the queries expect a single
    // button on screen.
    first.unmount();

    const object = row(Cell.cell_fwdx, ["o-1"], { title: "服务对象", readonly: true });
    const second = await show(object);
    // The stored "o-1" already made the row ask for its options on mount, so the calls are
    // compared before and after the tap instead of being expected empty.
    const before = callNames(second.host);
    expect(screen.queryByTestId("next")).toBeNull();
    await tapRow();
    expect(callNames(second.host)).toEqual(before);
  });
});
