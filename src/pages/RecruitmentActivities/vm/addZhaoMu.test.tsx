/*
 * Exercises the recruitment form as a user would, inside a rendered host whose navigator and
 * outgoing messages can be inspected. The form is opened through an unknown route name, or pushed
 * above a plain page where closing matters. Rows are found by their data-title, acted on with DOM
 * events, and then judged by their text, by the navigator's entries and by what was logged or
 * sent. A fresh log is captured before each test and restored after it, so the checks on the last
 * log lines see that test's output alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../../../tests/kit/fakeScreen";
import { dropCssLengthErrors } from "../../../../tests/support/quietConsole";
import { captureLog, flush, hostCalls, renderWithHost } from "../../../../tests/support/renderWithHost";
import { config } from "../../../config";
import { BasicMessageChannel } from "../../../platform/channels";
import { PROMISE_TEXT } from "../v/recruitmentTexts";
import { ZHAOMU_SAMPLE } from "../view/zhaomuRows";

// Vitest hoists this call above the imports, so the factory cannot rely on the imported fakeScreen
// binding and imports the kit itself. Both imports reach the same module, which is why
// fakeScreen.reset() acts on the screen the page is using.
vi.mock("../../../platform/screen", async () => (await import("../../../../tests/kit/fakeScreen")).screenModule);

// Loads the sheets and both pages once, so a later dynamic import of them resolves from the module
// cache and the findBy waits in the tests are not spent on loading code.
beforeAll(async () => {
  await Promise.all([import("../../../const/ChoiceSheet"), import("../../../const/PickerSheet"), import("./addZhaoMu"), import("../zhaoMuInfo")]);
  dropCssLengthErrors();
});

let log: ReturnType<typeof captureLog>;
// The screen state is shared by the whole module and has to be reset; otherwise a size changed in
// one test would carry into the next.
beforeEach(() => {
  fakeScreen.reset();
  log = captureLog();
});
afterEach(() => log.restore());

/** Opens the page the way the host does for a name the route table lacks. */
async function openPage({ accept = true } = {}) {
  // The unknown name is deliberate: the route lookup falls back to this form.
  const view = renderWithHost({ route: "/nosuchpage" });
  await screen.findByText("基础信息设置");
  // The agreement comes up with the page, and its box is ticked before "发布活动" is pressed. Passing
  // accept: false leaves it open for the test that looks at it.
  if (accept) {
    fireEvent.click(screen.getByRole("checkbox", { name: /我已阅读并同意/ }));
    fireEvent.click(screen.getByText("发布活动"));
  }
  return view;
}

/**
 * The cast hides a null: a title without a row gives null here and only fails where the result is
 * used.
 */
const row = (title: string) => document.querySelector(`[data-testid="zhaomu-row"][data-title="${title}"]`) as HTMLElement;
/**
 * Suits text rows only, since getByRole throws unless the row holds exactly one textbox; rows that
 * open a picker hold a button instead.
 */
const rowField = (title: string) => within(row(title)).getByRole("textbox") as HTMLInputElement;
/**
 * Climbs from the heading's nearest div, the header, to that div's parent, the block that also
 * holds the rows. Another wrapper around the heading would make this find no rows. Titles come
 * back in document order, so the expectations check order too.
 */
const sectionTitles = (section: string) => {
  const block = screen.getByText(section).closest("div")?.parentElement as HTMLElement;
  return Array.from(block.querySelectorAll('[data-testid="zhaomu-row"]'), (el) => el.getAttribute("data-title"));
};

describe("AddZhaoMuPage", () => {
  it("opens for a route name missing from the table, under the agreement, with its four sections", async () => {
    const view = await openPage({ accept: false });
    expect(screen.getByTestId("privacy")).toBeTruthy();
    // The entry keeps the name that was asked for, so the form is drawn in place of the missing
    // route and not reached by a redirect.
    expect(view.navigator.snapshot.entries.map((e) => e.name)).toEqual(["/nosuchpage"]);
    expect(sectionTitles("基础信息设置")).toEqual([
      "活动名称",
      "所属组织",
      "招募人数",
      "服务对象",
      "预计服务",
      "服务领域",
      "服务场所",
      "活动保障",
      "补贴金额",
      "所属区域",
      "联系人",
      "联系电话",
    ]);
    expect(sectionTitles("招募信息设置")).toEqual(["开始招募", "结束招募", "活动地址"]);
    expect(sectionTitles("报名条件设置")).toEqual(["开始活动", "结束活动", "参与时间", "报名信息"]);
    // The legend is drawn as three spans, "标记", " * " and "为必填项", so only the parent's text
    // contains the whole sentence.
    expect(screen.getByText("标记").parentElement?.textContent).toContain("标记 * 为必填项");
    expect(screen.getByText("志愿者服务内容及活动详情")).toBeTruthy();
    expect(screen.getByText(PROMISE_TEXT)).toBeTruthy();
    // Nothing is loaded.
    expect(hostCalls(view.host)).toEqual([]);
  });

  it("shows the sample values, the placeholders and the required marks", async () => {
    await openPage();
    expect(rowField("联系人").value).toBe(ZHAOMU_SAMPLE.person);
    expect(rowField("联系电话").value).toBe(ZHAOMU_SAMPLE.mobile);
    expect(rowField("活动名称").placeholder).toBe("请输入活动名称 建议不超过20个字");
    expect(row("所属组织").textContent).toContain(ZHAOMU_SAMPLE.team);
    expect(row("所属区域").textContent).toContain(ZHAOMU_SAMPLE.region);
    expect(row("服务对象").textContent).toContain("请选择（单选）");
    expect(row("参与时间").textContent).toContain("不限制");
    expect(row("报名信息").textContent).toContain("姓名、联系电话、年龄");
    expect(row("招募人数").textContent).toContain("名志愿者");
    expect(row("预计服务").textContent).toContain("名服务对象");
    // The required mark is part of the row's text and comes first, so the start of the text tells
    // a required row from an optional one.
    expect(row("活动保障").textContent?.startsWith("* ")).toBe(false);
    expect(row("补贴金额").textContent?.startsWith("* ")).toBe(true);
  });

  it("opens /zminfo on 提交审核 with every row empty; that page shows its own rows", async () => {
    const view = await openPage();
    // Spied on after the page is open, so the count covers the tap alone. The spy still calls
    // through, which lets the next page really open.
    const push = vi.spyOn(view.navigator, "push");
    fireEvent.click(within(screen.getByTestId("action-bar")).getByText("提交审核"));
    expect(push).toHaveBeenCalledTimes(1);
    // Compares the whole argument list: the route name goes alone, with none of the form's values.
    expect(push.mock.calls[0]).toEqual(["/zminfo"]);
    await screen.findByLabelText("报名邀请");
    expect(view.navigator.snapshot.entries.map((e) => e.name)).toEqual(["/nosuchpage", "/zminfo"]);
    expect(log.lines).toContain("submit");
    expect(hostCalls(view.host)).toEqual([]);
  });

  it("writes the word and the activity name for 保存草稿 and does nothing more", async () => {
    const view = await openPage();
    fireEvent.change(rowField("活动名称"), { target: { value: "环湖清洁" } });
    fireEvent.click(within(screen.getByTestId("action-bar")).getByText("保存草稿"));
    await flush();
    // The second line is read from the row, not from the input, so it also proves that typing is
    // written back to the row.
    expect(log.lines.slice(-2)).toEqual(["save", "环湖清洁"]);
    expect(view.navigator.snapshot.entries).toHaveLength(1);
    expect(view.host.toHost).toEqual([]);
  });

  it("keeps typed text through redraws, and each content area its own text", async () => {
    await openPage();
    fireEvent.change(rowField("活动名称"), { target: { value: "环湖清洁" } });
    // Ticking the promise changes the page's state and draws the form again, which would clear the
    // field if its controller were created anew on each draw.
    fireEvent.click(screen.getByRole("checkbox", { name: "承诺" }));
    expect(rowField("活动名称").value).toBe("环湖清洁");

    fireEvent.change(screen.getByLabelText("志愿服务内容"), { target: { value: "清理垃圾" } });
    expect((screen.getByLabelText("活动流程") as HTMLTextAreaElement).value).toBe("");
    expect((screen.getByLabelText("备注说明") as HTMLTextAreaElement).value).toBe("");
    // "清理垃圾" is four characters, hence 4/1000, while the untouched second area stays at 0/500. The
    // remark area has no limit and so no counter.
    expect(screen.getByText("4/1000")).toBeTruthy();
    expect(screen.getByText("0/500")).toBeTruthy();
  });

  it("stops a content area at its limit, counted in characters", async () => {
    await openPage();
    const area = screen.getByLabelText("活动流程") as HTMLTextAreaElement;
    // Each emoji takes two UTF-16 units, so this text has a length of 1002 but 501 characters.
    // Cutting by character leaves 500 emoji; cutting by unit would leave 250.
    fireEvent.change(area, { target: { value: "😀".repeat(501) } });
    expect(Array.from(area.value)).toHaveLength(500);
    expect(screen.getByText("500/500")).toBeTruthy();
    const remark = screen.getByLabelText("备注说明") as HTMLTextAreaElement;
    // The remark has no limit, so all 2000 characters stay; this character is a single unit, which
    // makes a plain length check enough.
    fireEvent.change(remark, { target: { value: "备".repeat(2000) } });
    expect(remark.value).toHaveLength(2000);
  });

  // The second column only makes the test title readable; the callback takes the checkbox's name
  // alone.
  it.each([
    ["承诺", "the promise"],
    ["禁止超额报名", "the excess-enrolment box"],
  ])("toggles %s (%s) and back", async (name) => {
    await openPage();
    const box = screen.getByRole("checkbox", { name });
    expect(box.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(box);
    expect(box.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(box);
    expect(box.getAttribute("aria-checked")).toBe("false");
  });

  it("shows 33 in 所属组织 after choosing it in the organisation picker", async () => {
    await openPage();
    fireEvent.change(rowField("活动名称"), { target: { value: "环湖清洁" } });
    fireEvent.click(within(row("所属组织")).getByRole("button"));
    await screen.findByText("选择所属组织");
    fireEvent.click(screen.getByText("33"));
    // The choice has to show as selected before "完成" is pressed, since that button confirms
    // whatever is selected at that moment.
    await waitFor(() => expect(document.querySelector('[data-selected="true"]')?.textContent).toBe("33"));
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(row("所属组织").textContent).toContain("33");
    expect(row("所属组织").textContent).not.toContain(ZHAOMU_SAMPLE.team);
    // Choosing an organisation forces a redraw, and the typed name has to survive it.
    expect(rowField("活动名称").value).toBe("环湖清洁");
  });

  it.each([
    ["服务对象", "请选择（单选）"],
    ["活动保障", "请选择（支持多选）"],
  ])("opens an empty %s sheet that changes nothing", async (title, ph) => {
    const view = await openPage();
    fireEvent.click(within(row(title)).getByRole("button"));
    await screen.findByText("取消");
    // A sheet is a navigator entry of its own: two entries while it is open, one again after "完成".
    expect(view.navigator.snapshot.entries).toHaveLength(2);
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(view.navigator.snapshot.entries).toHaveLength(1);
    expect(row(title).textContent).toContain(ph);
  });

  // These titles have no branch in the page's tap handler, so nothing follows the hiding of the
  // keyboard.
  it.each(["服务领域", "所属区域", "开始招募", "报名信息"])("a tap on %s only hides the keyboard", async (title) => {
    const view = await openPage();
    const field = rowField("活动名称");
    // Focus has to be in a field first, or its loss after the tap would prove nothing.
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.click(within(row(title)).getByRole("button"));
    await flush();
    expect(document.activeElement).not.toBe(field);
    expect(view.navigator.snapshot.entries).toHaveLength(1);
    expect(view.host.toHost).toEqual([]);
  });

  it("installs its host-event handler: logs each message and answers with a fixed text, also after it closed", async () => {
    const view = renderWithHost({ page: <div>below</div> });
    // An earlier handler on the same channel shows that the page's handler takes over, not merely
    // that some handler answers.
    new BasicMessageChannel(config.eventChannel).setMessageHandler(() => "earlier");
    expect(await view.host.sendEvent(config.eventChannel, "before")).toBe("earlier");
    // The braces and void keep the push's promise from act, which would otherwise wait for it, and
    // that promise settles only when the page closes.
    act(() => {
      void view.navigator.push("/nosuchpage");
    });
    await screen.findByText("基础信息设置");
    expect(await view.host.sendEvent(config.eventChannel, { refresh: 1 })).toBe("返回Native端的数据");
    // An object is logged as JSON, while the plain string sent further down is logged as it
    // stands.
    expect(log.lines).toContain('message: {"refresh":1}');

    // The page is gone after this, yet its handler still answers: closing the page does not remove
    // it.
    await act(() => view.navigator.systemBack());
    expect(screen.queryByText("基础信息设置")).toBeNull();
    expect(await view.host.sendEvent(config.eventChannel, "hello")).toBe("返回Native端的数据");
    expect(log.lines).toContain("message: hello");
  });

  it("lets the system back key pop it, telling the host nothing", async () => {
    // The page below gives the back key something to return to, so the form can be popped and one
    // entry remains.
    const view = renderWithHost({ page: <div>below</div> });
    act(() => {
      void view.navigator.push("/nosuchpage");
    });
    await screen.findByText("基础信息设置");
    await act(() => view.navigator.systemBack());
    expect(view.navigator.snapshot.entries).toHaveLength(1);
    expect(view.host.toHost).toEqual([]);
  });
});
