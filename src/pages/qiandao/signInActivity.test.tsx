/*
 * Opens the activity page at its route against a simulated host and follows it from loading to the
 * requests its buttons send. `respond` plays both the host and the server, `open` waits until the
 * page has settled, and the helpers below read the action bar, the tiles and the recorded host
 * calls. What an action sends is checked through its post, and how it ends through the calls made
 * after that post: toast, refresh, back. Log output is captured around each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answerDialog, tap } from "../../../tests/support/dialogs";
import { captureLog, flush, type HostCall, hostCalls, type Responder, renderWithHost } from "../../../tests/support/renderWithHost";
import type { MemoryHost } from "../../platform/memoryHost";
import { signInRecord } from "./model/signInRecord.testing";

const USER = "u-1652735714455";
const ID = "qd-1676732456299";
const REASONS = [{ name: "活动时间填写有误" }, { name: "请注明签到范围" }];

/**
 * The fields that stand for replies are typed unknown so that a test can send values of the wrong
 * shape.
 */
interface Setup {
  data?: unknown;
  /** The whole detail reply (overrides `data`). */
  detail?: unknown;
  owner?: unknown;
  normalAuth?: unknown;
  reasons?: unknown;
  /**
   * Answers the server requests other than the detail, with the path and the parameters of the
   * call.
   */
  post?: (url: string, param: unknown) => unknown;
}

/**
 * The defaults apply to undefined only, so null can be sent as data. For the same reason `detail`
 * and `reasons` are compared with undefined below: any other value, null included, is sent as it
 * is.
 */
function respond({ data = signInRecord({ _id: ID, id: ID }), detail, owner = true, normalAuth = false, reasons, post }: Setup = {}): Responder {
  return (call: HostCall) => {
    switch (call.function) {
      case "getRejectObject":
        return reasons !== undefined ? reasons : { code: "0000", message: "", data: REASONS };
      case "getSignInId":
        return ID;
      case "getRecuitmentActivitiesInfo":
        return { code: "0000", message: "", data: { userid: USER } };
      case "post":
        // Tested before `post`, so a test that makes the server refuse an action still gets a page
        // that loads.
        if (call.url === "/appactivity/detail.do") return detail !== undefined ? detail : { errCode: "0000", data, owner, normalAuth };
        // Whatever the test's function returns is the reply, null too; the standard answers below
        // are then out of play.
        if (post) return post(call.url ?? "", call.param);
        if (call.url === "/appactivity/refreshCode.do") return { errCode: "0000", actcode: "551203" };
        return { errCode: "0000" };
      default:
        return null;
    }
  };
}

/**
 * Waits for the frame first and then lets the queued replies run through, so that the form, the
 * bar and any dialog are there when the test goes on.
 */
async function open(setup: Setup = {}) {
  const view = renderWithHost({ route: "/qdinfo", respond: respond(setup) });
  await screen.findByTestId("activity-frame", {}, { timeout: 5000 });
  await act(() => flush(10));
  return view;
}

/**
 * Null when there is no bar at all, which is not the same as a bar without buttons.
 */
const bar = () => screen.queryByTestId("action-bar");
/**
 * Label and value of a tile run together in the text, as in "活动编码802731". Without tiles the list
 * is empty.
 */
const tiles = () => [...(screen.queryByTestId("top-items")?.querySelectorAll("button") ?? [])].map((b) => b.textContent);
const posts = (host: MemoryHost) => hostCalls(host).filter((c) => c.function === "post");
const postTo = (host: MemoryHost, url: string) => posts(host).filter((c) => c.url === url);

/** Host calls after the last server request, toasts with their text. */
function afterPost(host: MemoryHost): string[] {
  const calls = hostCalls(host);
  // Starts at -1 so that, with no post among the calls, the slice begins at 0 and returns them
  // all.
  let last = -1;
  calls.forEach((c, i) => {
    if (c.function === "post") last = i;
  });
  return calls.slice(last + 1).map((c) => (c.function === "showToast" ? `toast ${String(c.param?.name)} ${String(c.param?.type)}` : c.function));
}

/**
 * Covers the whole life of the page, unlike afterPost, so a toast shown before any request is
 * found here.
 */
const toasts = (host: MemoryHost) =>
  hostCalls(host)
    .filter((c) => c.function === "showToast")
    .map((c) => `${String(c.param?.name)} ${String(c.param?.type)}`);

const tapBar = (label: string) => tap(within(bar() as HTMLElement).getByText(label));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test, so the lines checked belong to that test alone.
  log = captureLog();
});
afterEach(() => log.restore());

describe("loading", () => {
  it("asks for the reasons, the id and the user in turn, then the detail", async () => {
    const { host } = await open();
    const calls = hostCalls(host);
    // Only the first four calls are compared, because their order is the point: the detail needs
    // the id and the user fetched before it.
    expect(calls.slice(0, 4).map((c) => (c.function === "post" ? `post ${c.url}` : c.function))).toEqual([
      "getRejectObject",
      "getSignInId",
      "getRecuitmentActivitiesInfo",
      "post /appactivity/detail.do",
    ]);
    expect(calls[0]?.param).toEqual({ type: "sign" });
    expect(Object.entries(calls[3]?.param ?? {})).toEqual([
      ["id", ID],
      ["userid", USER],
    ]);
    expect(screen.getByText("签到活动")).toBeTruthy();
  });

  // The columns after normalAuth are the bar's text, the tiles, whether the form can be edited and
  // whether the promise is shown. With status 10 the owner's buttons win over those of an auditor.
  // A null bar means none is drawn, an empty text a bar without buttons. Status "2" as a text is
  // not taken for the number 2: it gets the tiles of status 7 and no bar.
  it.each([
    [0, true, false, "保存草稿删除活动提交审核", [], true, true],
    [10, false, true, "驳回审核通过", [], false, true],
    [10, true, true, "复制活动撤回", [], false, true],
    [10, true, false, "复制活动撤回", [], false, true],
    [2, true, true, "复制活动结束活动", ["活动编码802731", "今日签到人数12", "总信用时数36.5", "总荣誉时数40"], false, true],
    [3, true, true, "复制活动活动已结束", ["总信用时数36.5", "总荣誉时数40"], false, true],
    [4, true, false, "保存草稿删除活动提交审核", [], true, true],
    [4, false, true, "", [], false, true],
    [7, true, true, null, ["活动编码802731", "今日签到人数12", "总信用时数36.5", "总荣誉时数40"], false, true],
    ["2", true, true, null, ["活动编码802731", "今日签到人数12", "总信用时数36.5", "总荣誉时数40"], false, true],
  ])("status %j, owner %j, normalAuth %j: bar %j", async (status, owner, normalAuth, barText, tileTexts, editable, promise) => {
    // newVersion is fixed at 1 because it decides whether the promise section appears for statuses
    // other than a saved draft.
    await open({ data: signInRecord({ status, _id: ID, newVersion: 1 }), owner, normalAuth });
    expect(bar()?.textContent ?? null).toBe(barText);
    expect(tiles()).toEqual(tileTexts);
    const name = screen.getByPlaceholderText("请输入活动名称，不超过30个字") as HTMLTextAreaElement;
    // The name is filled in either way; a form that can't be edited differs only in its read-only
    // fields.
    expect([name.value, name.readOnly]).toEqual(["玄武湖环湖清洁签到", !editable]);
    expect(screen.queryAllByRole("checkbox")).toHaveLength(promise ? 1 : 0);
  });

  it("shows the audit result of a rejected activity to everyone as soon as it opens", async () => {
    const authtime = new Date(2024, 4, 30, 10, 30, 0).getTime();
    // Opened by someone who is not the owner, so the notice can't depend on ownership.
    await open({ data: signInRecord({ status: 4, authReason: "时间有误", authorname: "周文涛", authtime }), owner: false });
    const notice = screen.getByRole("dialog", { name: "审核结果" });
    expect(notice.textContent).toContain("时间有误");
    expect(notice.textContent).toContain("周文涛 | 2024-05-30 10:30:00");
    expect(log.lines).toContain("owner:false");
    await tap(within(notice).getByText("确定"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("gives a saved activity its promise section; other statuses need newVersion 1", async () => {
    await open({ data: signInRecord({ status: 3, newVersion: 0 }) });
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
  });

  // In the first two cases the detail reply would be a good one, so the untouched first state
  // shows that a failed request for the reasons already stops the loading.
  it.each([
    ["reasons that cannot be had", { reasons: "x" }],
    ["reasons without a list", { reasons: { code: "0000", data: null } }],
    ["a detail that is not a map", { detail: "x" }],
    ["a detail without data", { detail: { errCode: "0000" } }],
    ["a detail whose data is a list", { detail: { errCode: "0000", data: [1] } }],
  ])("%s keeps the first state: tiles at 0, no form, no bar", async (_name, setup) => {
    await open(setup);
    expect(tiles()).toEqual(["活动编码0", "今日签到人数0", "总信用时数0", "总荣誉时数0"]);
    expect(bar()).toBeNull();
    expect(screen.queryByText("基础信息设置")).toBeNull();
  });

  it("shows something sensible for a detail of any shape", async () => {
    // The values range from null and numbers to lists and shallow maps. They are used for the
    // record's fields and also for owner and normalAuth.
    const value = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.array(fc.anything(), { maxLength: 2 }), fc.object({ maxDepth: 1 }));
    // Takes the field names from the sample record, so the odd values land in fields a real record
    // has. The dictionary picks only some of them, which also covers missing fields.
    const keys = Object.keys(signInRecord());
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...keys), value), value, value, async (data, owner, normalAuth) => {
        const view = await open({ data, owner, normalAuth });
        expect(screen.getByText("签到活动")).toBeTruthy();
        // The runs share one document, so a page left standing would make the next search for the
        // title find two.
        view.unmount();
      }),
      { numRuns: 15 },
    );
    // Checked once after all runs, since the log was collected across them.
    expect(log.lines.filter((line) => line.startsWith("step ended"))).toEqual([]);
  });
});

describe("tiles", () => {
  it("changes the code after the confirmation, the toast only on success", async () => {
    const { host } = await open({ data: signInRecord({ status: 2, _id: ID }) });
    await tap(screen.getByText("活动编码"));
    // Without a third argument the helper confirms; the tests that cancel pass 取消.
    await answerDialog("活动编码", "确认变更活动编码吗?");
    expect(Object.entries(postTo(host, "/appactivity/refreshCode.do")[0]?.param ?? {})).toEqual([
      ["id", ID],
      ["userid", USER],
    ]);
    // The new code comes from the reply and replaces the 802731 of the record without loading the
    // detail again.
    expect(tiles()[0]).toBe("活动编码551203");
    expect(toasts(host)).toEqual(["签到码已更新 sucess"]);
  });

  it("shows a refused refresh's code without the toast; 取消 sends nothing", async () => {
    // The reply refuses with its errCode yet carries a code, which separates the two effects: the
    // tile follows actcode, the toast follows errCode.
    const { host } = await open({ data: signInRecord({ status: 2 }), post: () => ({ errCode: "9999", actcode: "000111" }) });
    await tap(screen.getByText("活动编码"));
    await answerDialog("活动编码", "确认变更活动编码吗?", "取消");
    expect(postTo(host, "/appactivity/refreshCode.do")).toEqual([]);
    await tap(screen.getByText("活动编码"));
    await answerDialog("活动编码", "确认变更活动编码吗?");
    expect(tiles()[0]).toBe("活动编码000111");
    expect(toasts(host)).toEqual([]);
  });

  it("opens today's sign-ins in the host and the overview with the record", async () => {
    const view = await open({ data: signInRecord({ status: 2, _id: ID }) });
    // The promise stays open for good, as if the pushed page were never closed, so nothing that
    // waits for its return can run during the test.
    const push = vi.spyOn(view.navigator, "push").mockImplementation(() => new Promise(() => {}));
    await tap(screen.getByText("今日签到人数"));
    expect(hostCalls(view.host).find((c) => c.function === "gotoSignInTodayVC")?.param).toEqual({ id: ID });
    await tap(screen.getByText("总荣誉时数"));
    await tap(screen.getByText("总信用时数"));
    // Both hour tiles lead to the same route. Only the record's _id is compared, as a sign that
    // the record itself was passed on.
    expect(push.mock.calls.map(([route, args]) => [route, (args as Record<string, unknown>)._id])).toEqual([
      ["/qdgl", ID],
      ["/qdgl", ID],
    ]);
  });
});

describe("actions", () => {
  it("saves a draft with its own id and closes without a toast", async () => {
    const { host } = await open({ data: signInRecord({ status: 0, _id: ID }) });
    await tapBar("保存草稿");
    const [save] = postTo(host, "/appactivity/save.do");
    const keys = Object.keys(save?.param ?? {});
    expect(keys.slice(0, 4)).toEqual(["actaddress", "recruitid", "actdate", "actweek"]);
    // The identity fields stand behind those of the form, so the order of the sent parameters is
    // part of the check at both ends.
    expect(keys.slice(-4)).toEqual(["actsign", "userid", "id", "status"]);
    expect([save?.param?.userid, save?.param?.id, save?.param?.status]).toEqual([USER, ID, "0"]);
    // Numbers of the record, such as the status, have to be turned into texts before they are
    // sent.
    expect(Object.values(save?.param ?? {}).every((v) => typeof v === "string")).toBe(true);
    expect(afterPost(host)).toEqual(["refreashView", "back"]);
  });

  it("saves a rejected activity of one's own as a new one", async () => {
    const { host } = await open({ data: signInRecord({ status: 4, _id: ID }), owner: true });
    // The audit result opens by itself for status 4 and has to be closed before the bar is used.
    await tap(within(screen.getByRole("dialog", { name: "审核结果" })).getByText("确定"));
    await tapBar("保存草稿");
    // An empty id instead of the record's own is what makes this a new activity; the draft above
    // keeps its id.
    expect(postTo(host, "/appactivity/save.do")[0]?.param?.id).toBe("");
  });

  it("refuses an empty required row with its hint and sends nothing", async () => {
    const { host } = await open({ data: signInRecord({ status: 0, linkman: "" }) });
    // Saving and submitting share the same check of required rows, so each tap gives the same
    // toast.
    for (const label of ["保存草稿", "提交审核"]) await tapBar(label);
    expect(toasts(host)).toEqual(["请输入联系人 fail", "请输入联系人 fail"]);
    // The one post is the detail request made while loading.
    expect(posts(host)).toHaveLength(1);
    // The user is asked for only once the form has passed.
    expect(callNames(host).filter((name) => name === "getRecuitmentActivitiesInfo")).toHaveLength(1);
  });

  it("submits only a promised activity, then shows the toast before going back", async () => {
    const { host } = await open({ data: signInRecord({ status: 0, _id: ID, promises: "0" }) });
    await tapBar("提交审核");
    expect(toasts(host)).toEqual(["请勾选非营利性活动承诺 fail"]);
    expect(postTo(host, "/appactivity/submit.do")).toEqual([]);

    // The stored promise is "0", so one tap is enough to make it "1".
    await tap(screen.getByRole("checkbox"));
    await tapBar("提交审核");
    const [submit] = postTo(host, "/appactivity/submit.do");
    // The status sent is still that of the draft, "0".
    expect([submit?.param?.promises, submit?.param?.id, submit?.param?.status]).toEqual(["1", ID, "0"]);
    expect(afterPost(host)).toEqual(["toast 提交审核成功 sucess", "refreashView", "back"]);
  });

  it("submits a form without a promise section without that test", async () => {
    // Status 4 with newVersion 0 gives a form that can be edited but has no promise section.
    const { host } = await open({ data: signInRecord({ status: 4, newVersion: 0, _id: ID }), owner: true });
    await tap(within(screen.getByRole("dialog", { name: "审核结果" })).getByText("确定"));
    await tapBar("提交审核");
    const [submit] = postTo(host, "/appactivity/submit.do");
    // Checks for the key itself, since an empty promise would be something else than none. If no
    // request had been sent, the expression would be undefined and the test would fail as well.
    expect(submit?.param && "promises" in submit.param).toBe(false);
  });

  it("approves after flattening and the confirmation; 取消 sends nothing", async () => {
    // An auditor who is not the owner: the pair of flags under which status 10 offers 审核通过.
    const { host } = await open({ data: signInRecord({ status: 10, _id: ID }), owner: false, normalAuth: true });
    await tapBar("审核通过");
    await answerDialog("活动审核", "确认需要通过该活动吗?", "取消");
    expect(postTo(host, "/appactivity/auth.do")).toEqual([]);
    await tapBar("审核通过");
    await answerDialog("活动审核", "确认需要通过该活动吗?");
    const [auth] = postTo(host, "/appactivity/auth.do");
    // An approval sends the whole form, and only the last three entries are added by the action.
    // Status "2" is the one under which the page offers to end an activity.
    expect(Object.entries(auth?.param ?? {}).slice(-3)).toEqual([
      ["userid", USER],
      ["id", ID],
      ["status", "2"],
    ]);
    expect(afterPost(host)).toEqual(["toast 签到活动审核成功 sucess", "refreashView", "back"]);
  });

  it("shows the hint of an empty required row before any confirmation of an approval", async () => {
    const { host } = await open({ data: signInRecord({ status: 10, tel: "" }), owner: false, normalAuth: true });
    // The required-row check applies to an auditor too, although the form is read-only for them.
    await tapBar("审核通过");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toasts(host)).toEqual(["请输入联系电话 fail"]);
  });

  it("ends a running activity with the reason typed", async () => {
    const { host } = await open({ data: signInRecord({ status: 2, _id: ID }) });
    await tapBar("结束活动");
    await answerDialog("结束活动", "确认需要结束该活动吗？");
    // The question and the form for the reason carry the same title, so this dialog can only be
    // looked up after the question has been answered.
    const reason = screen.getByRole("dialog", { name: "结束活动" });
    await act(async () => {
      fireEvent.change(within(reason).getByPlaceholderText("请输入结束活动理由"), { target: { value: "暴雨预警" } });
      await flush();
    });
    await tap(within(reason).getByText("确认结束"));
    const [end] = postTo(host, "/appactivity/end.do");
    // All entries are compared, not only the last ones: ending sends no form fields, unlike an
    // approval.
    expect(Object.entries(end?.param ?? {})).toEqual([
      ["userid", USER],
      ["id", ID],
      ["endReason", "暴雨预警"],
    ]);
    expect(afterPost(host)).toEqual(["toast 该活动已结束 sucess", "refreashView", "back"]);
  });

  it("closing the reason dialog without a reason sends nothing", async () => {
    const { host } = await open({ data: signInRecord({ status: 2 }) });
    await tapBar("结束活动");
    await answerDialog("结束活动", "确认需要结束该活动吗？");
    // The first question was confirmed, so this shows that the second dialog can still stop the
    // action.
    await tap(within(screen.getByRole("dialog", { name: "结束活动" })).getByText("取消"));
    expect(postTo(host, "/appactivity/end.do")).toEqual([]);
  });

  // The columns are the button, the status that offers it, the title and text of the question, the
  // path and the toast.
  it.each([
    ["撤回", 10, "提示", "确定撤销吗？撤销后活动状态将变更为待提交。", "/appactivity/revoke.do", "撤回活动成功"],
    ["删除活动", 0, "提示", "确认需要删除该活动吗？", "/appactivity/delete.do", "该活动已删除"],
  ])("%s asks first, then posts userid and id", async (label, status, title, message, url, toast) => {
    const { host } = await open({ data: signInRecord({ status, _id: ID }), owner: true, normalAuth: false });
    await tapBar(label);
    await answerDialog(title, message, "取消");
    expect(postTo(host, url)).toEqual([]);
    // The second tap on the same page shows that cancelling leaves the button working.
    await tapBar(label);
    await answerDialog(title, message);
    expect(Object.entries(postTo(host, url)[0]?.param ?? {})).toEqual([
      ["userid", USER],
      ["id", ID],
    ]);
    expect(afterPost(host)).toEqual([`toast ${toast} sucess`, "refreashView", "back"]);
  });

  it("rejects with one of the host's reasons", async () => {
    const { host } = await open({ data: signInRecord({ status: 10, _id: ID }), owner: false, normalAuth: true });
    await tapBar("驳回");
    const dialog = screen.getByRole("dialog", { name: "驳回" });
    await tap(within(dialog).getByRole("combobox"));
    // The options are the names in the host's reply to getRejectObject, fetched before the page
    // was filled.
    await tap(screen.getByRole("option", { name: "请注明签到范围" }));
    // The word appears more than once in the dialog, and the last one is the button that sends.
    await tap(within(dialog).getAllByText("驳回").at(-1) as HTMLElement);
    expect(Object.entries(postTo(host, "/appactivity/noauth.do")[0]?.param ?? {})).toEqual([
      ["userid", USER],
      ["id", ID],
      ["authReason", "请注明签到范围"],
    ]);
    expect(afterPost(host)).toEqual(["toast 该活动已驳回 sucess", "refreashView", "back"]);
  });

  it("copies into the new sign-in form without asking the server, and stays below it", async () => {
    const view = await open({ data: signInRecord({ status: 3, _id: ID }) });
    // As with the overview, the pushed form is never left, so the page stays as it was when the
    // copy opened.
    const push = vi.spyOn(view.navigator, "push").mockImplementation(() => new Promise(() => {}));
    // Counted before the tap because loading has already made its own request.
    const before = posts(view.host).length;
    await tapBar("复制活动");
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect([route, args._id, args.title]).toEqual(["/addqd", ID, "玄武湖环湖清洁签到"]);
    expect(posts(view.host)).toHaveLength(before);
  });

  it("goes back from the title bar", async () => {
    const { host } = await open();
    await tap(screen.getByRole("button", { name: "返回" }));
    // Only the last two calls matter, as loading has filled the list before them; the refresh has
    // to come ahead of going back.
    expect(
      hostCalls(host)
        .slice(-2)
        .map((c) => c.function),
    ).toEqual(["refreashView", "back"]);
  });

  // Two replies without an errCode end differently: a text is not taken as an answer at all, while
  // null runs through the same steps as a success.
  it.each([
    ["a reply that is not a map ends without toast or back", "x", []],
    ["a reply of nothing counts as answered", null, ["toast 撤回活动成功 sucess", "refreashView", "back"]],
  ])("%s", async (_name, reply, after) => {
    // The reply replaces that of the revoke request only; the detail is still answered normally.
    const { host } = await open({ data: signInRecord({ status: 10 }), owner: true, post: () => reply });
    await tapBar("撤回");
    await answerDialog("提示", "确定撤销吗？撤销后活动状态将变更为待提交。");
    expect(afterPost(host)).toEqual(after);
  });
});

/**
 * Declared below its use, which works because function declarations are hoisted.
 */
function callNames(host: MemoryHost): string[] {
  return hostCalls(host).map((c) => c.function);
}
