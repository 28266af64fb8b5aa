/*
 * Draws single sections of the sign-in form against a simulated host and checks what the user
 * sees, what lands in the row models and what is reported upwards. Sections come from a
 * SignInCreatConst filled with a sample record and are picked by position, so the numbers in
 * `sections[n]` depend on the order in which that class builds them. Rows are changed in place,
 * which is why the tests hold on to the section object and read its cells again after a tap. A
 * small Page component plays the parent that redraws after a reported change.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useReducer } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, type HostCall, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";
import { pointTexts, signtypeToStr } from "./cell/cellArea";
import { SignInCelllType as Cell, SignInCellModel } from "./model/signInCellModel";
import { SignInCreatConst } from "./model/signInCreateConst";
import { signInRecord } from "./model/signInRecord.testing";
import type { SignInSectionModel } from "./model/signInSectionModel";
import { SectionView } from "./sectionView";

// The function returned from beforeEach runs as the cleanup after the test, so the silenced
// console comes back without an afterEach.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * The host's answer in its accepted form: all fields are texts, the radius and the coordinates
 * too.
 */
const PICKED = { address: "江苏省南京市玄武区玄武巷1号", name: "玄武门广场", signType: "3", signRadius: "300", longitude: "118.79", latitude: "32.07" };

/**
 * Overrides replace single fields of the sample record. An override of undefined takes the stored
 * value away, which is how the tests get a form with no point chosen yet.
 */
function definition(overrides: Record<string, unknown> = {}, readonly = false): SignInCreatConst {
  const d = new SignInCreatConst();
  d.paramUpdateView(signInRecord(overrides), readonly);
  return d;
}

/** The section as the page draws it: every reported change redraws. */
function Page({ section, onChange }: { section: SignInSectionModel; onChange?: (cell: SignInCellModel | null) => void }) {
  // The row objects stay the same when their values change, so React sees no difference by itself;
  // counting up forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <SectionView
      sectionModel={section}
      onChange={(cell) => {
        onChange?.(cell);
        redraw();
      }}
    />
  );
}

/**
 * By default the host answers null to whatever it is asked. The spy receives what SectionView
 * reports, before the page redraws.
 */
async function show(section: SignInSectionModel, respond: (call: HostCall) => unknown = () => null) {
  const onChange = vi.fn();
  const view = renderWithHost({ page: <Page section={section} onChange={onChange} />, respond });
  await act(() => flush());
  return { ...view, onChange };
}

async function tap(element: HTMLElement) {
  // The flush sits inside act so that a host reply and the state change it causes are both done
  // before the test looks at the screen.
  await act(async () => {
    fireEvent.click(element);
    await flush();
  });
}

describe("section header", () => {
  it.each([
    [0, "基础信息设置", "标记 * 为必填项"],
    [2, "签到地点设置", "地址预览"],
  ])("type %i shows its own extra", async (index, title, extra) => {
    const section = definition().sections[index];
    if (!section) throw new Error("no section");
    await show(section);
    expect(screen.getByText(title)).toBeTruthy();
    // The legend is spread over several spans with blanks around the star, so runs of whitespace
    // are reduced to one blank on both sides before comparing.
    expect(document.body.textContent?.replace(/\s+/g, " ")).toContain(extra.replace(/\s+/g, " "));
  });

  it("draws the promise section without header or divider", async () => {
    const section = definition().sections[4];
    if (!section) throw new Error("no section");
    const { container } = await show(section);
    expect(section.sectionType).toBe(2);
    // The text of the whole container is compared, so a header or title drawn by mistake would
    // make this fail.
    expect(container.textContent).toBe("本人承诺该志愿服务活动为非营利性活动，自觉接受社会公众监督，并承担相应责任。");
  });
});

describe("sign-in points", () => {
  // Filters by cell type because the section also holds rows that are not points, such as the one
  // for adding. It is called anew after a tap to see the current rows.
  const points = (section: SignInSectionModel) => section.cells.filter((c) => c.cellType === Cell.cell_area);

  it("adds three optional points and deletes the second of them", async () => {
    const section = definition().sections[2];
    if (!section) throw new Error("no section");
    const { onChange } = await show(section);
    const add = screen.getByRole("button", { name: "+新增签到点" });
    for (let i = 0; i < 3; i++) await tap(add);
    // Four points are the main one plus three added; the main one has no delete button, hence
    // three buttons.
    expect(points(section)).toHaveLength(4);
    expect(screen.getAllByRole("button", { name: "删除签到点" })).toHaveLength(3);
    const [, a, b, c] = points(section);
    // Button 1 belongs to the second optional point, b, since the main point has no button and a
    // has button 0.
    await tap(screen.getAllByRole("button", { name: "删除签到点" })[1] as HTMLElement);
    // Compares the remaining points themselves, so removing the last one instead of the tapped one
    // would show up.
    expect(points(section).slice(1)).toEqual([a, c]);
    expect(points(section)).not.toContain(b);
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it("shows a stored point's address alone and its range, with no delete icon on the main point", async () => {
    const section = definition().sections[2];
    if (!section) throw new Error("no section");
    await show(section);
    expect(screen.getByText("玄武巷1号")).toBeTruthy();
    expect(screen.getByText("300米范围内可签到/签退")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "删除签到点" })).toBeNull();
  });

  it("writes the host's pick into the point and shows it with its name", async () => {
    const section = definition({ sign: undefined }).sections[2];
    if (!section) throw new Error("no section");
    // Only the request for a pick gets an answer; other host calls still get null.
    const { host } = await show(section, (call) => (call.function === "getSignInArea" ? PICKED : null));
    expect(screen.getByText("请选择签到地点")).toBeTruthy();
    expect(screen.getByText("请选择签到范围")).toBeTruthy();
    await tap(screen.getByText("请选择签到地点"));
    // With nothing chosen yet, the host is opened with an empty parameter map.
    expect(hostCalls(host).find((c) => c.function === "getSignInArea")?.param).toEqual({});
    // A point is one packed text of five parts joined by "!##!": address with the name appended,
    // sign type, radius, longitude and latitude.
    expect(points(section)[0]?.formValue).toEqual(["江苏省南京市玄武区玄武巷1号玄武门广场!##!3!##!300!##!118.79!##!32.07"]);
    expect(screen.getByText("江苏省南京市玄武区玄武巷1号玄武门广场")).toBeTruthy();
    expect(screen.getByText("300米范围内可签到/签退")).toBeTruthy();
  });

  // Besides null and a plain text, a radius given as a number and a map with only an address are
  // turned down: a pick is taken whole or not at all.
  it.each([null, "x", { ...PICKED, signRadius: 300 }, { address: "a" }])("ignores a pick answered with %j", async (reply) => {
    const section = definition().sections[2];
    if (!section) throw new Error("no section");
    // A copy, because comparing the row's array with itself would also succeed after a change made
    // in place.
    const before = [...(points(section)[0]?.formValue ?? [])];
    const { onChange } = await show(section, (call) => (call.function === "getSignInArea" ? reply : null));
    await tap(screen.getByText("玄武巷1号"));
    expect([points(section)[0]?.formValue, onChange.mock.calls.length]).toEqual([before, 0]);
  });

  it("cannot be tapped in a read-only form, which has no add row", async () => {
    const section = definition({}, true).sections[2];
    if (!section) throw new Error("no section");
    // The host would answer any request with a valid pick, so the empty call list shows that the
    // tap never reached it.
    const { host } = await show(section, () => PICKED);
    await tap(screen.getByText("玄武巷1号"));
    expect(hostCalls(host).map((c) => c.function)).toEqual([]);
    expect(screen.queryByRole("button", { name: "+新增签到点" })).toBeNull();
  });

  it("previews the packed points only; an empty point gives an empty list", async () => {
    const filled = definition().sections[2];
    if (!filled) throw new Error("no section");
    const first = await show(filled);
    await tap(screen.getByRole("button", { name: /地址预览/ }));
    // The packed text is handed over split into its five parts, one list per point, still as
    // texts.
    expect(hostCalls(first.host).find((c) => c.function === "showSignInAreaList")?.param).toEqual({ data: [["玄武巷1号", "3", "300", "118.79", "32.07"]] });
    // The first view must go before the second is drawn, or the search for the preview button
    // would find two.
    first.unmount();

    const empty = definition({ sign: undefined }).sections[2];
    if (!empty) throw new Error("no section");
    const second = await show(empty);
    await tap(screen.getByRole("button", { name: /地址预览/ }));
    expect(hostCalls(second.host).find((c) => c.function === "showSignInAreaList")?.param).toEqual({ data: [] });
  });

  // The type may come as a number or a text. "13" is neither 1 nor 2 and reads the same as 3.
  it.each([
    ["3", "可签到/签退"],
    [1, "只能签到"],
    ["2", "只能签退"],
    ["13", "可签到/签退"],
  ])("sign type %j reads %s", (type, text) => {
    expect(signtypeToStr(type)).toBe(text);
  });

  it("shows the placeholders for a packed text of three parts or fewer", () => {
    // Three parts lack the coordinates, so even the address that is there is not shown.
    expect(pointTexts("a!##!3!##!300")).toEqual({ addressText: "", rangeText: "" });
    expect(pointTexts("")).toEqual({ addressText: "", rangeText: "" });
  });
});

describe("text cells", () => {
  const typeInto = async (field: HTMLElement, text: string) => {
    await act(async () => {
      // A change event sets the whole text at once, so a limit on length has to be enforced by the
      // cell's own handler and not by the field refusing keys.
      fireEvent.change(field, { target: { value: text } });
      await flush(1);
    });
  };

  it("writes what is typed into the row and reports it, keeping the field across redraws", async () => {
    const section = definition().sections[0];
    if (!section) throw new Error("no section");
    const { onChange } = await show(section);
    const name = screen.getByPlaceholderText("请输入活动名称，不超过30个字") as HTMLTextAreaElement;
    await typeInto(name, "新的活动名称");
    expect(section.cells[0]?.formValue).toEqual(["新的活动名称"]);
    expect(onChange).toHaveBeenCalledWith(section.cells[0]);
    expect((screen.getByPlaceholderText("请输入活动名称，不超过30个字") as HTMLTextAreaElement).value).toBe("新的活动名称");
    // Uses the element found before the first redraw. That works only while the row keeps its key,
    // since a remounted field would leave this one detached. Of 40 characters 30 are kept.
    await typeInto(name, "x".repeat(40));
    expect(section.cells[0]?.formValue).toEqual(["x".repeat(30)]);

    const people = screen.getAllByPlaceholderText("请输入整数")[0] as HTMLTextAreaElement;
    expect(people.value).toBe("40");
    await typeInto(people, "");
    // A cleared field leaves one empty text in the list, not an empty list.
    expect(section.cells.find((c) => c.title === "志愿者数")?.formValue).toEqual([""]);
  });

  it("starts an input row holding two values with one empty value", async () => {
    const cell = new SignInCellModel(["tel"], ["a", "b"], true, false, "请输入联系电话", "联系电话", Cell.cell_input);
    const section = { title: "t", sectionType: 1, sectionSpacing: 20, cells: [cell] };
    await show(section);
    // Drawing alone normalises the value, before anything is typed: ["a", "b"] becomes [""].
    expect(cell.formValue).toEqual([""]);
    expect((screen.getByPlaceholderText("请输入联系电话") as HTMLTextAreaElement).value).toBe("");
  });

  it("accepts any length without an input style", async () => {
    // No input style is passed as a last argument, so there is no limit to apply and all 300
    // characters stay.
    const cell = new SignInCellModel(["linkman"], [""], true, false, "请输入联系人", "联系人", Cell.cell_input);
    await show({ title: "t", sectionType: 1, sectionSpacing: 20, cells: [cell] });
    await typeInto(screen.getByPlaceholderText("请输入联系人"), "y".repeat(300));
    expect(cell.formValue).toEqual(["y".repeat(300)]);
  });

  it("stops the remark at 200 characters, shows the count and reports nothing", async () => {
    const section = definition().sections[3];
    if (!section) throw new Error("no section");
    const { onChange } = await show(section);
    const remark = screen.getByLabelText("备注说明（仅管理员可见、不对外展示）");
    await typeInto(remark, "备".repeat(250));
    const cell = section.cells[1];
    // The text is kept twice in the row, as form value and as shown value, and the cut to 200 has
    // to reach both.
    expect([cell?.formValue, cell?.showValue]).toEqual([["备".repeat(200)], "备".repeat(200)]);
    expect(screen.getByText("200/200")).toBeTruthy();
    // SectionView hands no onChange to this kind of cell, so the row is written without the parent
    // hearing of it.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("shows a read-only row's value in a field that cannot be edited", async () => {
    const section = definition({}, true).sections[0];
    if (!section) throw new Error("no section");
    await show(section);
    const tel = screen.getByPlaceholderText("请输入联系电话") as HTMLTextAreaElement;
    expect([tel.value, tel.readOnly]).toEqual(["13951876420", true]);
  });
});

describe("agreement, notice and record cells", () => {
  it("makes an empty promise 0, then 1; a read-only one ignores taps", async () => {
    const promise = new SignInCellModel(["promises"], [""], true, false, "请勾选非营利性活动承诺", "协议", Cell.cell_agreement);
    const { onChange } = await show({ title: "", sectionType: 2, sectionSpacing: 20, cells: [promise] });
    const box = screen.getByRole("checkbox");
    expect(box.getAttribute("aria-checked")).toBe("false");
    await tap(box);
    // The first tap only turns the empty value into "0", which still shows as unchecked; the
    // second makes it "1".
    expect([promise.formValue, box.getAttribute("aria-checked")]).toEqual([["0"], "false"]);
    await tap(box);
    expect([promise.formValue, screen.getByRole("checkbox").getAttribute("aria-checked")]).toEqual([["1"], "true"]);
    expect(onChange).toHaveBeenCalledTimes(2);

    // Set on the row without a redraw, so the cell has to look at the flag when it is tapped and
    // not rely on what it saw when drawn.
    promise.readonly = true;
    await tap(screen.getByRole("checkbox"));
    expect(promise.formValue).toEqual(["1"]);
  });

  it("shows the time notice in an editable form", async () => {
    const section = definition().sections[1];
    if (!section) throw new Error("no section");
    await show(section);
    expect(screen.getByText(/在设置的签到签退时间范围内志愿者可签到签退记录信用时数/)).toBeTruthy();
  });

  it("shows each audit entry on one line, the application without status, an empty reason left out", async () => {
    // One time in seconds and two in milliseconds, all built from local time so that the expected
    // texts hold in any time zone. Month 4 is May.
    const seconds = Math.trunc(new Date(2024, 4, 29, 9, 30, 0).getTime() / 1000);
    const millis = new Date(2024, 4, 30, 10, 30, 0).getTime();
    const record = definition({
      auditRecord: [
        { type: "申请", name: "林晓岚", time: seconds, status: "待审核", reason: "" },
        { type: "审核", name: "周文涛", time: millis, status: "驳回", reason: "请注明招募范围" },
        { type: "审核", name: "周文涛", time: millis, status: "通过", reason: null },
      ],
    }).sections[5];
    if (!record) throw new Error("no section");
    await show(record);
    // Two steps up from the title: first the header, then the block that also holds the rows.
    const block = screen.getByText("活动操作信息").parentElement?.parentElement as HTMLElement;
    // The entry does carry a status, 待审核, but an application is shown without it.
    expect(within(block).getByText("申请 : 林晓岚 | 2024-05-29 09:30:00")).toBeTruthy();
    expect(within(block).getByText("审核 : 周文涛 | 2024-05-30 10:30:00 | 驳回 | 请注明招募范围")).toBeTruthy();
    expect(within(block).getByText("审核 : 周文涛 | 2024-05-30 10:30:00 | 通过")).toBeTruthy();
  });
});
