/*
 * Checks the enrolment detail page against a fake host whose reply to the detail request is chosen
 * by the test, while other posts get a plain success. The page is pushed above "/" so that a
 * decision can be seen to close it, both in the navigator's entries and by the push's promise
 * settling. The first group covers what a reply puts on screen; the second follows the three
 * decisions through dialog, host calls, toast and closing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog, flush, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";
import { dateYMDHMSS } from "../../const/dateFormat";
import { CHANGE_PATH, DETAIL_PATH } from "./enrolment/enrolmentList";
import { enrolmentHost, USER } from "./enrolment/testing/fakeServer";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The detail request uses the first two; signupid is needed only when a decision is sent.
 */
const ARGS = { recruitId: "r-1", zyzid: "v-7", signupid: "s-7" };

/**
 * A complete reply in which extra is spread last, so a test can override a field, even with
 * undefined. The first audit time has ten digits and the others thirteen, so both lengths pass
 * through the date formatting.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    headImage: "",
    name: "陈静",
    age: 28,
    vcode: "V320102000123",
    mphone: "13951876420",
    status: 0,
    signInfo: [
      { key: "政治面貌", value: "共青团员" },
      { key: "服务意向", value: "环境保护" },
    ],
    auditRecord: [
      { type: "申请", name: "陈静", time: 1717171200, status: "待录用" },
      { type: "审核", name: "林晓岚", time: 1717174800000, status: "已拒绝", reason: "名额已满" },
      { type: "撤销", name: "林晓岚", time: 1717178400000, status: "已撤销", reason: "" },
    ],
    ...extra,
  };
}

/** Opens the detail above a page of its own, so that its closing can be seen. */
async function open(reply: unknown) {
  const view = renderWithHost({ route: "/", respond: enrolmentHost((url) => (url === DETAIL_PATH ? reply : { errCode: "0000" })) });
  // The "!" is needed because the value is assigned inside the act callback, which the compiler
  // cannot see running before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push("/volunteerinfo", ARGS);
  });
  // The title bar is drawn before any reply, so finding the title does not mean the detail is
  // there; the flush after it lets the reply arrive.
  await screen.findByText("志愿者详情", undefined, { timeout: 5000 });
  await flush();
  // The promise is returned inside an object on purpose. Returned by itself from an async function
  // it would be awaited, and opening would hang until the page closed.
  return { ...view, closed };
}

const stackNames = (nav: { snapshot: { entries: readonly { name?: string }[] } }) => nav.snapshot.entries.map((e) => e.name);

describe("enrolment detail", () => {
  it("asks for the detail without a user id and shows it", async () => {
    const { host } = await open({ errCode: "0000", data: detail() });
    const calls = hostCalls(host);
    // This is the very first call, so no user lookup comes before it; the decisions further down
    // do begin with one.
    expect(calls[0]).toEqual({ function: "post", url: DETAIL_PATH, param: { recruitId: "r-1", zyzid: "v-7" } });
    expect(calls.some((c) => c.function === "getRecuitmentActivitiesInfo")).toBe(false);
    expect(screen.getByText("陈静")).toBeTruthy();
    // The bar after the age separates it from the volunteer's code; without a code the text is
    // just "28岁".
    expect(screen.getByText("28岁 ｜")).toBeTruthy();
    expect((screen.getByLabelText("志愿者编号") as HTMLInputElement).value).toBe("V320102000123");
    expect(screen.getByText("志愿者其他信息")).toBeTruthy();
    expect(screen.getByText("共青团员")).toBeTruthy();
    // The number is not shown anywhere on the page and leaves it only as the argument of the phone
    // call.
    expect(document.body.textContent).not.toContain("13951876420");
    fireEvent.click(screen.getByLabelText("电话"));
    await flush();
    expect(hostCalls(host).at(-1)).toEqual({ function: "callPhone", param: { tel: "13951876420" } });
  });

  it("shows decision history: the first entry on one line, later ones boxed with their reason", async () => {
    await open({ data: detail() });
    const rows = screen.getAllByTestId("audit-row");
    // The first entry shows only its type and time; its name and status are left out.
    expect(rows[0]?.textContent).toBe(`申请：${dateYMDHMSS(1717171200)}`);
    // textContent joins the nested blocks without separators, so the time, "已拒绝" and the reason
    // run together. The newline and ten spaces come from the page's own template string.
    expect(rows[1]?.textContent).toBe(`审核：林晓岚\n          ${dateYMDHMSS(1717174800000)}已拒绝名额已满`);
    // The divider belongs to the reason: entry 1 has one, while entry 2 has an empty reason and so
    // no divider.
    expect(rows[1]?.querySelector("[class*=auditDivider]")).not.toBeNull();
    expect(rows[2]?.querySelector("[class*=auditDivider]")).toBeNull();
  });

  // Columns are the status, the decision buttons and the stamp's alt text. 1 and 3 share a stamp,
  // but only 1 can be revoked. The string "1" gets neither bar nor stamp, so the status must be a
  // number, and the unknown 9 is treated alike.
  it.each([
    [0, ["拒绝", "录用"], undefined],
    [1, ["撤销审核"], "已录取"],
    [2, ["撤销审核"], "已拒绝"],
    [3, [], "已录取"],
    [4, [], "已取消"],
    ["1", [], undefined],
    [9, [], undefined],
  ])("status %j: bar %j, stamp %s", async (status, bar, stamp) => {
    await open({ data: detail({ status }) });
    const buttons = screen.queryAllByRole("button").map((b) => b.textContent);
    // Filtering drops the back and phone buttons, which carry pictures and no such text.
    expect(buttons.filter((t) => ["拒绝", "录用", "撤销审核"].includes(t ?? ""))).toEqual(bar);
    const stampImg = document.querySelector("img[class*=stamp]");
    // Without a stamp the optional chaining gives undefined, which is what the table holds for
    // those rows.
    expect(stampImg?.getAttribute("alt")).toBe(stamp);
  });

  // An age of 0 counts as not given and hides the age, yet the code field still appears if there
  // is a code.
  it.each([
    [{ age: 0 }, "", true],
    [{ vcode: "" }, "28岁", false],
    [{ age: 0, vcode: undefined }, "", false],
  ])("age line for %j", async (extra, ageText, codeField) => {
    await open({ data: detail(extra) });
    const line = document.querySelector("[class*=ageLine]");
    // The span exists only for a non-empty age, and the code is an input, so an absent span has to
    // read as an empty text.
    expect(line?.querySelector("span")?.textContent ?? "").toBe(ageText);
    expect(screen.queryByLabelText("志愿者编号") !== null).toBe(codeField);
  });

  it("without blocks for empty lists", async () => {
    // "none" is not a list and has to be handled like an empty one.
    await open({ data: detail({ signInfo: [], auditRecord: "none" }) });
    expect(screen.queryByText("志愿者其他信息")).toBeNull();
    expect(screen.queryByText("报名操作信息")).toBeNull();
  });

  // A null reply, a list as data and a string as data are all unreadable as a detail, so nothing
  // below the title bar is drawn.
  it.each([null, { errCode: "0000", data: [] }, { data: "x" }])("reply %j leaves the title bar only", async (reply) => {
    await open(reply);
    expect(screen.queryByText("陈静")).toBeNull();
    expect(screen.getByText("志愿者详情")).toBeTruthy();
  });
});

describe("decisions", () => {
  async function decideWith(status: number, run: () => Promise<void>) {
    const view = await open({ data: detail({ status }) });
    // Remembering the count lets the result hold only the calls made by the decision, without
    // those made on opening.
    const before = hostCalls(view.host).length;
    await run();
    await flush();
    // Settles only once the page has left the navigator; a page that stayed open would make the
    // test time out here.
    await view.closed;
    const after = hostCalls(view.host).slice(before);
    return { ...view, after };
  }

  it.each([
    [
      "录用",
      0,
      async () => {
        fireEvent.click(screen.getByText("录用"));
        expect((await screen.findByRole("dialog", { name: "通过审核" })).textContent).toContain("确认同意该志愿者加入活动吗?");
        fireEvent.click(screen.getByText("确认"));
      },
      ["1", ""],
      [{ name: "已通过", type: "sucess" }],
    ],
    [
      "拒绝",
      0,
      async () => {
        fireEvent.click(screen.getByText("拒绝"));
        // The spaces around the reason are kept: the request below carries the text exactly as
        // typed.
        fireEvent.change(await screen.findByLabelText("请输入拒绝理由"), { target: { value: "  时间冲突 " } });
        fireEvent.click(screen.getByText("确认拒绝"));
      },
      ["2", "  时间冲突 "],
      [{ name: "已拒绝", type: "sucess" }],
    ],
    [
      "撤销审核",
      1,
      async () => {
        fireEvent.click(screen.getByText("撤销审核"));
        fireEvent.click(await screen.findByText("确认"));
      },
      ["0", ""],
      [],
    ],
  ])("%s sends its request, toasts and pops the page", async (_, status, run, [sent, remark], toasts) => {
    const { after, navigator } = await decideWith(status, run);
    const change = after.find((c) => c.url === CHANGE_PATH);
    // Comparing entries and not the object checks the order of the parameters as well as their
    // values.
    expect(Object.entries(change?.param ?? {})).toEqual([
      ["userid", USER],
      ["signupid", "s-7"],
      ["status", sent],
      ["recruitremark", remark],
    ]);
    expect(after.filter((c) => c.function === "showToast").map((c) => c.param)).toEqual(toasts);
    // The user lookup must come before the post, which needs its id, and the toast follows the
    // post. Revoking has no toast, so its list ends at two calls.
    expect(after.map((c) => c.function)).toEqual(["getRecuitmentActivitiesInfo", "post", ...toasts.map(() => "showToast")]);
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("the reason dialog refuses an empty reason and the page stays", async () => {
    const { host, navigator } = await open({ data: detail() });
    fireEvent.click(screen.getByText("拒绝"));
    fireEvent.click(await screen.findByText("确认拒绝"));
    await flush();
    // The refusal happens in the dialog, before any request; the toast is the last thing the host
    // hears.
    expect(hostCalls(host).filter((c) => c.url === CHANGE_PATH)).toHaveLength(0);
    expect(hostCalls(host).at(-1)).toEqual({ function: "showToast", param: { name: "请输入拒绝理由", type: "fail" } });
    fireEvent.click(screen.getByText("取消"));
    await flush();
    // Cancelling closes the dialog alone, and the detail stays on top with its buttons still
    // usable.
    expect(stackNames(navigator)).toEqual(["/", "/volunteerinfo"]);
    expect(screen.getByText("拒绝")).toBeTruthy();
  });

  it("pops even when the host answers the decision with something that is not a map", async () => {
    const view = renderWithHost({
      route: "/",
      respond: enrolmentHost((url) => (url === DETAIL_PATH ? { data: detail() } : [1, 2])),
    });
    let closed!: Promise<unknown>;
    act(() => {
      closed = view.navigator.push("/volunteerinfo", ARGS);
    });
    // Waits for the button and not the title, because the button appears only after the detail has
    // been read.
    fireEvent.click(await screen.findByText("录用", undefined, { timeout: 5000 }));
    fireEvent.click(await screen.findByText("确认"));
    // The closing itself is the proof here: a list as the answer must not keep the page open.
    await closed;
    expect(stackNames(view.navigator)).toEqual(["/"]);
  });
});
