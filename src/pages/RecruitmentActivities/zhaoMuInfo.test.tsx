/*
 * Opens the page at `/zminfo` under a recorded host and checks what it draws and what its buttons
 * do. Rows are found by their `data-title`, messages to the host are read from `view.host`, and
 * page changes from the navigator's snapshot. The fake screen is reset and the log captured before
 * each test, so no test depends on the one before it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../../tests/kit/fakeScreen";
import { dropCssLengthErrors } from "../../../tests/support/quietConsole";
import { callNames, captureLog, flush, renderWithHost } from "../../../tests/support/renderWithHost";
import { config } from "../../config";
import { ZHAOMU_SAMPLE } from "./view/zhaomuRows";

// Vitest hoists this call above the imports, so the factory imports the fake itself and does not
// use the `fakeScreen` binding from the top.
vi.mock("../../platform/screen", async () => (await import("../../../tests/kit/fakeScreen")).screenModule);

beforeAll(async () => {
  // Importing both modules here fills the module cache, which keeps their load time out of the
  // `findByText` timeouts in the tests.
  await Promise.all([import("../../const/PickerSheet"), import("./zhaoMuInfo")]);
  dropCssLengthErrors();
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  fakeScreen.reset();
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Resolves once the first section title is drawn, so callers can query the page synchronously
 * afterwards.
 */
async function openPage() {
  const view = renderWithHost({ route: "/zminfo" });
  await screen.findByText("基础信息设置");
  return view;
}

/**
 * The cast hides a possible null: a title with no row fails where the result is first used.
 */
const row = (title: string) => document.querySelector(`[data-testid="zhaomu-row"][data-title="${title}"]`) as HTMLElement;
/**
 * Climbs from the heading's nearest div to that div's parent and collects the rows inside, in
 * document order. It relies on the heading's div being a direct child of the block that holds the
 * rows.
 */
const blockRows = (section: string) => {
  const block = screen.getByText(section).closest("div")?.parentElement as HTMLElement;
  return Array.from(block.querySelectorAll('[data-testid="zhaomu-row"]'), (el) => el.getAttribute("data-title"));
};

describe("ZhaoMuInfoPage", () => {
  it("shows three blocks of read-only rows, in order, in the reviewed frame without an agreement", async () => {
    const view = await openPage();
    expect(screen.queryByTestId("privacy")).toBeNull();
    // The filter drops other spans but keeps duplicates and order, so the comparison below also
    // fails on a repeated or misplaced heading.
    const titles = Array.from(document.querySelectorAll('[data-testid="frame-body"] span'), (el) => el.textContent).filter((t) =>
      ["基础信息设置", "招募信息设置", "报名条件设置"].includes(t ?? ""),
    );
    expect(titles).toEqual(["基础信息设置", "招募信息设置", "报名条件设置"]);
    expect(blockRows("基础信息设置")).toEqual([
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
    expect(blockRows("招募信息设置")).toEqual(["开始招募", "结束招募", "活动地址"]);
    expect(blockRows("报名条件设置")).toEqual(["开始活动", "结束活动", "参与时间", "报名信息"]);
    // No text to edit, and nothing loaded.
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    // An empty list proves that opening the page sent the host nothing.
    expect(view.host.toHost).toEqual([]);
  });

  it.each([
    ["活动名称", "* 活动名称"],
    ["活动保障", "活动保障"],
    ["所属区域", `* 所属区域${ZHAOMU_SAMPLE.region}`],
    ["联系人", `* 联系人${ZHAOMU_SAMPLE.person}`],
    ["联系电话", `* 联系电话${ZHAOMU_SAMPLE.mobile}`],
    ["招募人数", "* 招募人数名志愿者禁止超额报名"],
    ["预计服务", "* 预计服务名服务对象"],
    ["参与时间", "* 参与时间不限制"],
    ["报名信息", "* 报名信息姓名、联系电话、年龄"],
  ])("the row %s reads %s", async (title, text) => {
    await openPage();
    // Compares the whole text of the row, so the mark, the title, the value and the words after it
    // must all match.
    expect(row(title).textContent).toBe(text);
  });

  it("shows an empty, inert excess-enrolment box", async () => {
    await openPage();
    const box = within(row("招募人数")).getByRole("checkbox", { name: "禁止超额报名" });
    fireEvent.click(box);
    expect(box.getAttribute("aria-checked")).toBe("false");
  });

  it("opens the new sign-in activity form, with no record, from the invitation button", async () => {
    const view = await openPage();
    const push = vi.spyOn(view.navigator, "push");
    fireEvent.click(screen.getByLabelText("报名邀请"));
    // The spy records the full argument list; a single argument means that no record was passed
    // for the form to copy.
    expect(push.mock.calls).toEqual([["/addqd"]]);
    expect(view.navigator.snapshot.entries.map((e) => e.name)).toEqual(["/zminfo", "/addqd"]);
  });

  it("does nothing for the bar's words, the end button or the title-bar back", async () => {
    const view = await openPage();
    const bar = screen.getByTestId("action-bar");
    for (const button of within(bar).getAllByRole("button")) fireEvent.click(button);
    fireEvent.click(screen.getByLabelText("结束活动"));
    const body = screen.getByTestId("frame-body");
    body.scrollTop = 200;
    // The event is fired by hand after the position is set, so a handler that reads `scrollTop`
    // finds 200.
    fireEvent.scroll(body);
    fireEvent.click(within(screen.getByTestId("title-bar")).getByRole("button", { name: "返回" }));
    await flush();
    expect(view.host.toHost).toEqual([]);
    expect(view.navigator.snapshot.entries).toHaveLength(1);
  });

  it("leaves the system back key to the frame: refreashView, then back, and the page stays", async () => {
    const view = renderWithHost({ page: <div>below</div> });
    // The braces keep the callback from returning the promise of `push`, so `act` runs
    // synchronously.
    act(() => {
      void view.navigator.push("/zminfo");
    });
    await screen.findByText("基础信息设置");
    await act(() => view.navigator.systemBack());
    await flush();
    expect(callNames(view.host)).toEqual(["refreashView", "back"]);
    expect(view.host.requests(config.navigationChannel)).toEqual([]);
    expect(view.navigator.snapshot.entries).toHaveLength(2);
  });

  it("shows 33 in 所属组织 after choosing it in the organisation picker", async () => {
    await openPage();
    fireEvent.click(within(row("所属组织")).getByRole("button"));
    await screen.findByText("选择所属组织");
    fireEvent.click(screen.getByText("33"));
    // Waits until the picker marks 33 as selected, because confirming earlier could hand over
    // another choice.
    await waitFor(() => expect(document.querySelector('[data-selected="true"]')?.textContent).toBe("33"));
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(row("所属组织").textContent).toBe("* 所属组织33");
  });
});
