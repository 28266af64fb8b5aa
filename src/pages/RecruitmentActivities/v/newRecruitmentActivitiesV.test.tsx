/*
 * Draws the form's sections and rows from real model objects and checks the resulting DOM, then
 * checks the text lines of the audit record. Typing changes the cell objects in place without an
 * event, so the tests look at the model for what was written and redraw the same model to see what
 * is shown. Rows that need a special state are built as single cells and drawn alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  NewRecruitmentActivitiesM,
  NewRecruitmentActivitiesMCell,
  NewRecruitmentActivitiesMCellType,
  type NewRecruitmentActivitiesMSection,
} from "../m/newRecruitmentActivitiesM";
import { AuditRecordM } from "../m/recruitmentActivitiesM";
import { NewRecruitmentActivitiesV } from "./newRecruitmentActivitiesV";
import { auditLine, PROMISE_TEXT } from "./recruitmentTexts";

/**
 * Capitalised names, because JSX takes a plain lowercase tag for an HTML element.
 */
const Section = NewRecruitmentActivitiesV.recruitmentActivitiesSection;
const Row = NewRecruitmentActivitiesV.recruitmentActivitiesCell;

function drawForm(form = new NewRecruitmentActivitiesM(), onEvent = vi.fn()) {
  // A function, so that each redraw builds new elements. React can skip a subtree when it is
  // handed the very same element again, and a cell changed in place would then not show.
  const ui = () => (
    <div>
      {form.sections.map((section: NewRecruitmentActivitiesMSection, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: test drawing
        <Section key={i} section={section} onEvent={onEvent} />
      ))}
    </div>
  );
  const view = render(ui());
  return { ...view, form, onEvent, redraw: () => view.rerender(ui()) };
}

function drawCell(cell: NewRecruitmentActivitiesMCell, onEvent = vi.fn()) {
  return { ...render(<Row cell={cell} onEvent={onEvent} />), onEvent };
}

describe("section blocks", () => {
  it("marks required titles and gives the first section the legend", () => {
    const { container } = drawForm();
    expect(screen.getByText("基础信息设置").parentElement?.textContent).toBe("基础信息设置标记 * 为必填项");
    expect(screen.getByText("招募信息设置").parentElement?.textContent).toBe("招募信息设置");
    const titleRow = screen.getByText("活动名称").parentElement;
    expect(titleRow?.textContent?.startsWith("* 活动名称")).toBe(true);
    // An optional row keeps the element for the mark but leaves it empty, so the sibling exists
    // and has no text.
    expect(screen.getByText("活动保障").previousElementSibling?.textContent).toBe("");
    expect(container.textContent).toContain(PROMISE_TEXT);
  });
});

describe("rows", () => {
  it("shows a select row's placeholder in the hint style until it has a value", () => {
    const cell = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_select, "服务对象", { ph: "请选择(单选)", value: "" });
    const { rerender } = drawCell(cell);
    expect(screen.getByText("请选择(单选)").style.color).toBe("rgba(0, 0, 0, 0.26)");
    // The same cell object is changed and drawn again. A non-empty value replaces the placeholder
    // and darkens the text from 0.26 to 0.87 opacity.
    cell.value = "老人";
    rerender(<Row cell={cell} onEvent={vi.fn()} />);
    expect(screen.getByText("老人").style.color).toBe("rgba(0, 0, 0, 0.87)");
  });

  it("writes typing straight into the cell, reports nothing and shows the text again after a redraw", () => {
    const { form, onEvent, redraw } = drawForm();
    const name = screen.getByPlaceholderText("请输入活动名称，不超过30个字");
    fireEvent.change(name, { target: { value: "敬老活动" } });
    const content = screen.getByPlaceholderText(/服务内容：请输入志愿者服务内容/);
    fireEvent.change(content, { target: { value: "服务内容" } });
    // Takes the first integer field in document order; the check on 招募人数 below relies on that
    // position.
    fireEvent.change(screen.getAllByPlaceholderText("请输入整数")[0] as HTMLElement, { target: { value: "12" } });
    expect(form.cell("活动名称")).toMatchObject({ value: "敬老活动", formValue: "敬老活动" });
    expect(form.cell("招募人数")).toMatchObject({ value: "12", formValue: "12" });
    expect(form.sections[4]?.cells[0]).toMatchObject({ value: "服务内容", formValue: "服务内容" });
    expect(onEvent).not.toHaveBeenCalled();
    // No event went out, so nothing has redrawn the form yet. After this redraw the text has to
    // agree with the cell, which shows that the field is fed from the model.
    redraw();
    expect((screen.getByPlaceholderText("请输入活动名称，不超过30个字") as HTMLTextAreaElement).value).toBe("敬老活动");
  });

  it("cuts typing at the cell's maximum length", () => {
    const { form } = drawForm();
    // Thirteen digits go in and the first eleven stay: "1380013800099" becomes "13800138000".
    fireEvent.change(screen.getByPlaceholderText("请输入联系电话"), { target: { value: "1380013800099" } });
    expect(form.cell("联系电话")?.value).toBe("13800138000");
  });

  it.each([
    [1000, 7],
    [200, 4],
  ])("shows a multi-line row of at most %i characters with %i lines", (maxLength, rows) => {
    const cell = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_textfield, "备注", { ph: "提示", maxLength, value: "" });
    drawCell(cell);
    expect(screen.getByPlaceholderText("提示").getAttribute("rows")).toBe(String(rows));
  });

  // The box is hidden in one case only: read-only with the flag off. An editable row shows it
  // either way so that it can be ticked, and only there does it have the checkbox role.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])("招募人数 read-only %s with the flag %s shows the over-quota box: %s", (readonly, select, shown) => {
    const cell = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_other, "招募人数", { value: "5", other: { select } });
    cell.readonly = readonly;
    const { container } = drawCell(cell);
    expect(container.textContent?.includes("禁止超额报名")).toBe(shown);
    expect(container.textContent).toContain("名志愿者");
    expect(container.querySelector('[role="checkbox"]') !== null).toBe(!readonly);
  });

  it("draws nothing for an unknown number row and for a footer without a list", () => {
    const other = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_other, "别的");
    // A cell_other row is drawn by its title, so a title the component does not know leaves the
    // row empty.
    expect(drawCell(other).container.textContent).toBe("");
    const footer = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_footer, "底部审核", { formValue: undefined });
    expect(drawCell(footer).container.textContent).toBe("");
  });

  it("covers the packaged background with the ended picture, and its back button reports back", () => {
    // An empty value brings the packaged background, and other.end adds the ended picture after
    // it. The sources are compared in document order, so the test also fixes which picture comes
    // second.
    const cell = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_image, "图片", { value: "", other: { end: true } });
    const { container, onEvent } = drawCell(cell);
    const sources = Array.from(container.querySelectorAll("img"), (img) => img.getAttribute("src"));
    expect(sources).toEqual(["images/group/zm_p_bg.png", "images/group/活动已结束.png"]);
    fireEvent.click(screen.getByLabelText("返回"));
    // The back button sends the string "back" instead of the cell, so a handler must tell the two
    // apart.
    expect(onEvent).toHaveBeenCalledWith("back");
  });

  it("loads a cover picture only from a network address", () => {
    const cell = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_image, "图片", { value: "https://img/x.jpg", other: { end: false } });
    const { container } = drawCell(cell);
    expect(Array.from(container.querySelectorAll("img"), (img) => img.getAttribute("src"))).toEqual(["https://img/x.jpg"]);
  });
});

describe("audit record", () => {
  // The first time has 13 digits and counts milliseconds; the others have 10 and count seconds, so
  // 1652926772 stands for 1652926772000. The first status is the text "null", not a null value.
  const entries = [
    new AuditRecordM("申请", "张三", "1652926772202", "null", undefined),
    new AuditRecordM("审核", "李四", "1652926772", "驳回", "信息不全"),
    new AuditRecordM("审核", "王五", "1652926772", "通过", ""),
  ];

  it("writes one line per entry: no status for the application, no reason when it is empty", () => {
    // Built with the local getters, so the expected text follows the time zone of the machine
    // running the test.
    const time = (t: number) => {
      const d = new Date(t);
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    // The "null" status, the undefined reason and the empty reason each drop out together with
    // their separator, which leaves lines of two, four and three parts.
    expect(entries.map(auditLine)).toEqual([
      `申请 : 张三 | ${time(1652926772202)}`,
      `审核 : 李四 | ${time(1652926772000)} | 驳回 | 信息不全`,
      `审核 : 王五 | ${time(1652926772000)} | 通过`,
    ]);
    const footer = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_footer, "底部审核", { formValue: entries });
    const { container } = drawCell(footer);
    expect(container.firstElementChild?.children).toHaveLength(3);
  });

  it("shows an entry without a usable time with the time left empty", () => {
    // An unusable time leaves its place empty but keeps both bars, hence the two blanks between
    // them. Status and reason, by contrast, vanish with their bar.
    expect(auditLine({ type: "审核", name: "甲", time: "null", status: "通过" })).toBe("审核 : 甲 |  | 通过");
  });
});
