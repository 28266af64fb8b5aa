/*
 * Checks the two helper objects pages use for styles and form parts, vlmstyle and vlmBaseUI. The
 * sheet tests go through the real overlay stack: each opens the app with one page, opens a sheet,
 * taps by visible label and then looks at what the callback received or what is left on the stack.
 * The sheets are loaded on demand in the code under test, so they are imported once before the
 * tests start.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dropCssLengthErrors } from "../../tests/support/quietConsole";
import { flush, renderWithHost } from "../../tests/support/renderWithHost";
import { phStyle, redStyle, subTitleStyle, tipStyle, titleStyle } from "../const/textStyles";
import { TextEditingController } from "../platform/textController";
import { vlmBaseUI } from "./vlmBaseUI";
import { vlmstyle } from "./vlmstyle";

beforeAll(async () => {
  // Fills the module cache, so the dynamic imports inside the helpers resolve quickly and the
  // findByText waits don't have to cover the first load.
  await Promise.all([import("../const/ChoiceSheet"), import("../const/PickerSheet")]);
  dropCssLengthErrors();
});

async function openApp() {
  const app = renderWithHost({ page: <div>page</div> });
  await flush();
  return app;
}

/**
 * Searches the whole document, so it doesn't matter where the overlay is drawn. The labels come in
 * document order, not in the order of the taps.
 */
const chosenChips = () => Array.from(document.querySelectorAll('[aria-pressed="true"]'), (el) => el.textContent);

describe("vlmstyle", () => {
  it.each([
    ["phStyle", phStyle],
    ["titleStyle", titleStyle],
    ["tipStyle", tipStyle],
    ["subTitleStyle", subTitleStyle],
    ["redStyle", redStyle],
  ] as const)("%s is a fresh copy of the shared style", (name, shared) => {
    const style = vlmstyle[name];
    expect(style).toEqual(shared);
    // The getter is read a second time here, and two reads must not give the same object.
    expect(style).not.toBe(vlmstyle[name]);
    // Writing works only because the copy is unfrozen; on the shared object itself this assignment
    // would throw in a module.
    style.color = "blue";
    expect(shared.color).not.toBe("blue");
  });
});

describe("vlmBaseUI", () => {
  it("the plain field keeps one line of text in its controller", () => {
    const controller = new TextEditingController();
    render(<div>{vlmBaseUI.baseTextField("请输入", controller)}</div>);
    const field = screen.getByPlaceholderText("请输入") as HTMLInputElement;
    expect(field.tagName).toBe("INPUT");
    // Seven characters repeated 20 times make 140, enough to show that the field sets no short
    // limit.
    fireEvent.change(field, { target: { value: "一段很长的文字".repeat(20) } });
    expect(controller.text).toBe("一段很长的文字".repeat(20));
  });

  it("the organisation picker is titled 选择所属组织 and hands over the chosen line", async () => {
    await openApp();
    const onResult = vi.fn();
    // Not awaited, because the promise completes only once the sheet has closed, which takes the
    // taps below.
    void vlmBaseUI.showPicker(["所属组织", "33"], onResult);
    await screen.findByText("选择所属组织");
    fireEvent.click(screen.getByText("33"));
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(onResult).toHaveBeenCalledWith(["33"]);
  });

  // With one choice, a tap on another chip moves the choice and a second tap on the chosen chip
  // clears it. With several, each tap toggles its own chip: 甲, 乙乙, 甲 leaves only 乙乙.
  it.each([
    [false, ["甲", "乙乙"], ["乙乙"]],
    [false, ["甲", "乙乙", "乙乙"], []],
    [true, ["甲", "乙乙"], ["甲", "乙乙"]],
    [true, ["甲", "乙乙", "甲"], ["乙乙"]],
  ])("the sheet with checkMore %s: taps %j leave %j", async (checkMore, taps, left) => {
    await openApp();
    const onDone = vi.fn();
    const closed = vlmBaseUI.showModal("服务对象", { checkMore, options: ["甲", "乙乙", "丙丙丙"], onDone });
    await screen.findByText("丙丙丙");
    for (const label of taps) fireEvent.click(screen.getByText(label));
    expect(chosenChips()).toEqual(left);
    fireEvent.click(screen.getByText("完成"));
    await closed;
    expect(onDone).toHaveBeenCalledWith(left);
  });

  it("sizes its chips by their labels", async () => {
    await openApp();
    void vlmBaseUI.showModal("活动保障", { options: ["服务", "服务对象啊", "一二三四五六七八九十"] });
    await screen.findByText("服务");
    const width = (label: string) => (screen.getByText(label).closest("button") as HTMLElement).style.width;
    // Labels of 2, 5 and 10 characters give 105, 120 and 190 pixels, so the width grows with the
    // label but not in proportion to it.
    expect([width("服务"), width("服务对象啊"), width("一二三四五六七八九十")]).toEqual(["105px", "120px", "190px"]);
  });

  it("opened as the early pages do (a title only): an empty sheet that 完成 and 取消 close", async () => {
    const app = await openApp();
    for (const button of ["完成", "取消"]) {
      const closed = vlmBaseUI.showModal("活动保障", { checkMore: true });
      await screen.findByText("活动保障");
      expect(chosenChips()).toEqual([]);
      fireEvent.click(screen.getByText(button));
      await closed;
      // One entry is the page alone, so the sheet has left the stack before the next round opens
      // another with the same title.
      expect(app.navigator.snapshot.entries).toHaveLength(1);
    }
  });
});
