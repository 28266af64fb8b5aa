/*
 * Drives the detail page at "/zm" against a scripted host and checks both what is on screen and
 * which host calls were made, in what order. A responder answers host calls by function name and
 * must be in place before rendering, because the page asks for its data as soon as it opens. After
 * opening, a test taps the bar or a button, answers any dialog, then reads the recorded calls back
 * through small filters. One table of actions feeds the success, refusal and single-case tests,
 * and the log capture is renewed around each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answerDialog, tap } from "../../../../tests/support/dialogs";
import { captureLog, flush, type HostCall, hostCalls, type Responder, renderWithHost } from "../../../../tests/support/renderWithHost";

/**
 * The scripted user-info reply returns this id, so finding it in a request's parameters shows the
 * page looked the user up before posting.
 */
const USER = "u-1652735714455";
const REASONS = [{ name: "活动时间填写有误" }, { name: "请注明招募范围" }];
const DAY = 24 * 3600 * 1000;
/**
 * Counted from the clock at call time, so the default recruitment and activity periods lie ahead
 * whenever the suite runs; future(6) is six times 86,400,000 ms from now.
 */
const future = (days: number) => Date.now() + days * DAY;

/**
 * The defaults describe a status 1 activity that the viewer may review and does not own, which
 * gives the bar 驳回审核通过. Overrides are spread last and replace whole values: a passed list takes
 * the place of the default one, and an explicit undefined, as in { status: undefined }, blanks the
 * field instead of keeping its default.
 */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    recruitid: "r-1",
    name: "玄武湖环湖清洁",
    status: 1,
    normalAuth: true,
    owner: false,
    newVersion: 1,
    promises: "1",
    picurl: "https://img.velmara.example/a.jpg",
    departmentid: "d-1",
    department_name: "青年志愿者协会",
    category: "环境保护",
    categoryid: "c-1",
    targetGroupId: "t-1",
    targetGroupName: "社区居民",
    targetGroupNum: 300,
    place: "p-1",
    placeName: "公园景区",
    province: "320000",
    provinceName: "江苏省",
    city: "320100",
    cityName: "南京市",
    county: "320102",
    countyName: "玄武区",
    detailaddress: "玄武巷1号",
    xCoordinate: "118.79",
    yCoordinate: "32.07",
    recruit_start_time: future(1),
    recruit_finish_time: future(5),
    act_start_time: future(6),
    act_finish_time: future(7),
    demandnum: 40,
    joinNum: 12,
    excess: 0,
    rectype: 0,
    linkman: "林晓岚",
    tel: "13951876420",
    content: "沿湖步道分段清理垃圾，劝导游客文明游园，活动结束后集中分类投放。",
    serviceProtection: [{ id: "g-1", name: "志愿者保险" }],
    information: [{ id: "1", name: "姓名" }],
    auditRecord: [{ type: "申请", name: "林晓岚", time: 1716949800000, status: "待审核", reason: "" }],
    authtime: new Date(2024, 4, 30, 10, 30, 0).getTime(),
    authorname: "周文涛",
    authreason: "请注明招募范围",
    ...overrides,
  };
}

/**
 * Leaving a field out keeps the scripted default; null counts as given, which is how a host that
 * answers nothing is expressed.
 */
interface HostSetup {
  activity?: unknown;
  /** The whole reply to "getRecuitmentActivities" (overrides `activity`). */
  activityReply?: unknown;
  reasons?: unknown;
  /**
   * When given, it takes over all posts, the share-link request included, so a test that needs the
   * "data" map there must return it itself.
   */
  post?: (url: string, param: unknown) => unknown;
}

/**
 * The default record is built once per responder, so repeated requests for the activity get the
 * same object and the same times.
 */
function respond({ activity = record(), activityReply, reasons = REASONS, post }: HostSetup) {
  return (call: HostCall) => {
    switch (call.function) {
      case "getRejectObject":
        return { code: "0000", message: "", data: reasons };
      case "getRecuitmentActivities":
        // Compared with undefined rather than tested for truth, so that a null reply reaches the
        // page as null and does not fall back to the default record.
        return activityReply !== undefined ? activityReply : { code: "0000", message: "", data: { activity } };
      case "getRecuitmentActivitiesInfo":
        return { code: "0000", message: "", data: { userid: USER, deptName: "协会", deptID: "d-1" } };
      // These entries use _id and shortName where the record uses id and name. g-1 is the
      // guarantee the default record already has; g-2 is the one whose choice brings up the 补贴金额
      // row.
      case "getServiceGuarantee":
        return {
          code: "0000",
          data: [
            { _id: "g-1", shortName: "志愿者保险" },
            { _id: "g-2", shortName: "志愿者补贴" },
          ],
        };
      case "post":
        if (post) return post(call.url ?? "", call.param);
        // Sharing needs more than a success code: shareMapOf builds nothing unless the reply has a
        // "data" map, and takes url and qrcode from it.
        if (call.url === "/appActSharePic/shareQrcodeUrl.do") return { errCode: "0000", data: { url: "https://s/r-1", qrcode: "https://s/q.png" } };
        // Server replies carry errCode, which isSuccess compares with "0000"; the host replies
        // above carry code instead, so the two shapes are not interchangeable.
        return { errCode: "0000" };
      // Calls that need no answer, such as showToast, refreashView and back, end up here and are
      // still recorded by the host.
      default:
        return null;
    }
  };
}

/** Opens "/zm" and waits for the lazily loaded page and the host's first replies. */
async function open(responder: Responder) {
  const view = renderWithHost({ route: "/zm", respond: responder });
  // The page's code is loaded on demand, and the first load can exceed the library's default wait,
  // hence the longer timeout.
  await screen.findByTestId("activity-frame", {}, { timeout: 5000 });
  // The frame is already there before the record arrives, so finding it is not enough; flushing
  // inside act lets the pending replies settle and their state updates render.
  await act(() => flush(10));
  return view;
}

const openPage = (setup: HostSetup = {}) => open(respond(setup));

/**
 * The query form returns null instead of throwing, which lets tests assert that there is no bar.
 */
const bar = () => screen.queryByTestId("action-bar");
/**
 * Null means no bar at all, while an empty text means a bar without buttons; the loading tests
 * expect the first and a rejected activity of someone else expects the second.
 */
const barText = () => bar()?.textContent ?? null;
const posts = (host: Parameters<typeof hostCalls>[0]) => hostCalls(host).filter((c) => c.function === "post");
const toasts = (host: Parameters<typeof hostCalls>[0]) =>
  hostCalls(host)
    .filter((c) => c.function === "showToast")
    .map((c) => c.param);

/** Names of the host calls after the last post, toasts with their text. */
function afterPost(host: Parameters<typeof hostCalls>[0]): string[] {
  const calls = hostCalls(host);
  // If nothing was posted this stays -1, so the slice starts at 0 and all calls are returned.
  let last = -1;
  calls.forEach((c, i) => {
    // Overwritten at each post, so the last one wins; a test that runs an action twice sees only
    // what followed the second request.
    if (c.function === "post") last = i;
  });
  // For the calls post, showToast, refreashView, back the result is the toast line,
  // "refreashView", "back". Keeping the toast's text and type in the same list lets one comparison
  // cover wording and order together.
  return calls.slice(last + 1).map((c) => (c.function === "showToast" ? `toast ${String(c.param?.name)} ${String(c.param?.type)}` : c.function));
}

let log: ReturnType<typeof captureLog>;
// A fresh capture per test keeps lines logged by one test from satisfying another's check, and the
// restore below runs even when a test fails.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("loading", () => {
  it("asks for the reject reasons first and loads the activity without waiting for them", async () => {
    // The reasons promise never settles, so a page that waited for it would never ask for the
    // activity and the bar would not appear.
    const view = await open((call) => (call.function === "getRejectObject" ? new Promise(() => {}) : respond({})(call)));
    const names = hostCalls(view.host).map((c) => c.function);
    expect(names.slice(0, 2)).toEqual(["getRejectObject", "getRecuitmentActivities"]);
    expect(hostCalls(view.host)[0]?.param).toEqual({ type: "recruitment" });
    expect(barText()).toBe("驳回审核通过");
  });

  it("shows no bar and no rows until the record arrives", async () => {
    // The promise executor runs at once, so the function is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let deliver!: (reply: unknown) => void;
    const pending = new Promise((resolve) => {
      deliver = resolve;
    });
    const view = await open((call) => (call.function === "getRecuitmentActivities" ? pending : respond({})(call)));
    expect(screen.getByTestId("activity-frame")).toBeTruthy();
    expect(bar()).toBeNull();
    expect(screen.queryByText("基础信息设置")).toBeNull();
    // The late reply changes state outside any user event, so both its delivery and the flush have
    // to happen inside act.
    await act(async () => {
      deliver({ code: "0000", data: { activity: record() } });
      await flush(10);
    });
    expect(barText()).toBe("驳回审核通过");
    expect(screen.getByText("基础信息设置")).toBeTruthy();
    expect(view.host).toBeTruthy();
  });

  // The expected bar is the button labels run together in order, without separators: 复制活动, 生成签到
  // and 撤回 read as 复制活动生成签到撤回. Status 1 depends on both the review right and ownership, status 4
  // on ownership alone, where an absent owner counts as not own. Status 5 shows the review buttons
  // even without the review right, and a missing or unknown status gets the same editable form as
  // status 9.
  it.each([
    ["status 1, may review, not own", { status: 1, normalAuth: true, owner: false }, "驳回审核通过", false],
    ["status 1, may review, own", { status: 1, normalAuth: true, owner: true }, "复制活动生成签到撤回", false],
    ["status 1, may not review", { status: 1, normalAuth: false, owner: false }, "复制活动生成签到撤回", false],
    ["status 0", { status: 0 }, "保存草稿删除活动提交审核", true],
    ["status 2", { status: 2 }, "留言评论复制活动生成签到12人已报名", false],
    ["status 3", { status: 3 }, "留言评论复制活动生成签到12人已报名", false],
    ["status 4, own", { status: 4, owner: true }, "保存草稿删除活动提交审核", true],
    ["status 4, not own", { status: 4, owner: false }, "", false],
    ["status 4, owner absent", { status: 4, owner: undefined }, "", false],
    ["status 5", { status: 5, normalAuth: false }, "驳回审核通过", false],
    ["status 9", { status: 9 }, "保存草稿提交审核", true],
    ["unknown status 7", { status: 7 }, "保存草稿提交审核", true],
    ["no status", { status: undefined }, "保存草稿提交审核", true],
  ])("%s: bar %j, editable %s", async (_name, overrides, expectedBar, editable) => {
    await openPage({ activity: record(overrides) });
    expect(barText()).toBe(expectedBar);
    // The name sits in a form field in both modes, so it is found by value, and its readOnly flag
    // tells whether the form can be edited.
    const name = screen.getByDisplayValue("玄武湖环湖清洁") as HTMLTextAreaElement | HTMLInputElement;
    expect(name.readOnly).toBe(!editable);
  });

  it("shows read-only choice rows as plain text, except the organisation", async () => {
    const view = await openPage();
    await tap(screen.getByText("社区居民"));
    await tap(screen.getByText("环境保护"));
    // A tap that opened a choice would ask the host for its options, so the absence of both calls
    // shows that the rows are inert.
    expect(hostCalls(view.host).some((c) => c.function === "getServiceObject" || c.function === "getActivitytype")).toBe(false);
    await tap(screen.getByText("青年志愿者协会"));
    expect(hostCalls(view.host).find((c) => c.function === "gotoDepartVC")?.param).toEqual({ id: "d-1", name: "青年志愿者协会" });
  });

  it("keeps 补贴金额 in step with the guarantees of an editable form", async () => {
    await openPage({ activity: record({ status: 0 }) });
    // Choosing works as a toggle: picking 志愿者补贴 a second time deselects it, which is how the test
    // gets the row to disappear again.
    const pick = async (label: string) => {
      await tap(screen.getByText("活动保障"));
      // The sheet loads on first use.
      await screen.findByText("选择活动保障", {}, { timeout: 5000 });
      // The selector limits the match to the sheet's toggle options, because the label of a chosen
      // guarantee may also stand in the form row behind it.
      fireEvent.click(screen.getByText(label, { selector: "[aria-pressed] span" }));
      await tap(screen.getByText("完成"));
    };
    // Spans are read in document order, so the comparison checks where 补贴金额 appears, between the
    // other two titles, as well as whether it appears.
    const titles = () =>
      Array.from(document.querySelectorAll("span"), (el) => el.textContent).filter((t) => t === "活动保障" || t === "补贴金额" || t === "所属区域");
    expect(titles()).toEqual(["活动保障", "所属区域"]);
    await pick("志愿者补贴");
    expect(titles()).toEqual(["活动保障", "补贴金额", "所属区域"]);
    await pick("志愿者补贴");
    expect(titles()).toEqual(["活动保障", "所属区域"]);
  });

  it("asks the host to close from the cover's back button and stays on the stack", async () => {
    const view = await openPage();
    // Taken after loading has settled, so the slice below holds just the calls caused by the tap.
    const before = hostCalls(view.host).length;
    await tap(screen.getAllByLabelText("返回")[0] as HTMLElement);
    expect(
      hostCalls(view.host)
        .slice(before)
        .map((c) => c.function),
    ).toEqual(["refreashView", "back"]);
    // Closing is left to the host: the page's own stack entry remains, and popping it as well
    // would fail here.
    expect(view.navigator.snapshot.entries.length).toBe(1);
  });

  it("opens the audit result of a rejected activity once, over the form", async () => {
    await openPage({ activity: record({ status: 4, owner: false }) });
    const notice = screen.getByRole("dialog", { name: "审核结果" });
    // The text has the shape auditResultText builds: reason, empty line, then reviewer and time
    // around a bar. The record's authtime is made from local date parts, so 10:30:00 holds in
    // whatever time zone the tests run.
    expect(notice.textContent).toContain("请注明招募范围\n\n周文涛 | 2024-05-30 10:30:00");
    await tap(within(notice).getByText("确定"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The history appears for a list with at least one entry. The text case matters because "申请"
  // also has a length above zero, so a check on length alone would let it through.
  it.each([
    ["a list with an entry", [{ type: "申请", name: "林晓岚", time: 1716949800000, status: "待审核" }], true],
    ["an empty list", [], false],
    ["no list", undefined, false],
    ["a text", "申请", false],
  ])("audit history given as %s", async (_name, auditRecord, shown) => {
    await openPage({ activity: record({ auditRecord }) });
    expect(screen.queryByText("活动操作信息") !== null).toBe(shown);
    expect(screen.queryByText("页面出错了")).toBeNull();
    expect(barText()).toBe("驳回审核通过");
  });

  // These replies are present but have the wrong shape, which leaves the page empty; a null reply
  // is treated differently and brings up the sample activity.
  it.each([
    ["not a map", ["activity"]],
    ["without data", { code: "0000" }],
    ["without an activity", { code: "0000", data: { recruitid: "r-1" } }],
    ["with an activity that is not a map", { code: "0000", data: { activity: "r-1" } }],
  ])("a reply %s leaves the page opened, without rows, bar or message", async (_name, activityReply) => {
    const view = await openPage({ activityReply });
    expect(screen.getByTestId("activity-frame")).toBeTruthy();
    expect(bar()).toBeNull();
    expect(screen.queryByText("基础信息设置")).toBeNull();
    expect(screen.queryByText("页面出错了")).toBeNull();
    expect(toasts(view.host)).toEqual([]);
  });

  it("shows the sample activity when the host answers nothing", async () => {
    // Null gets through the responder's undefined check, so the page really receives an empty
    // answer.
    await openPage({ activityReply: null });
    expect(screen.getByDisplayValue("hhhh")).toBeTruthy();
    // The sample is a rejected activity the viewer does not own.
    expect(barText()).toBe("");
    expect(screen.getByRole("dialog", { name: "审核结果" })).toBeTruthy();
  });
});

/**
 * One row describes an action from start to end: the record to open, the gestures, the single
 * expected post and the host calls after it.
 */
interface ActionRow {
  /**
   * Used in test titles and also to filter and look up rows. The lookups cast their result, so
   * renaming a word would not be caught by the type checker.
   */
  word: string;
  activity: Record<string, unknown>;
  run: () => Promise<void>;
  url: string;
  param: Record<string, unknown>;
  /**
   * Order matters and differs by action: withdraw shows its toast before closing, approved after
   * it.
   */
  after: string[];
}

/**
 * The search stays inside the bar because a label such as 驳回 also occurs in a dialog. The bar must
 * be on screen when this is called.
 */
const tapBar = (label: string) => tap(within(bar() as HTMLElement).getByText(label));

/**
 * The records are built once when the module loads and shared by all tests that use the same row,
 * so a test must not change them.
 */
const rows: ActionRow[] = [
  {
    word: "withdraw",
    activity: record({ status: 1, normalAuth: false }),
    run: async () => {
      await tapBar("撤回");
      await answerDialog("提示", "确定撤销吗？撤销后活动状态将变更为待提交。");
    },
    url: "/apprecruit/revoke.do",
    param: { id: "r-1", userid: USER },
    after: ["toast 撤回活动成功 sucess", "refreashView", "back"],
  },
  {
    word: "approved",
    activity: record(),
    run: async () => {
      await tapBar("审核通过");
      await answerDialog("活动审核", "确认需要通过该活动吗?");
    },
    url: "/apprecruit/auth.do",
    param: { author: USER, id: "r-1", authreason: "", userid: USER, status: "2" },
    after: ["refreashView", "back", "toast 招募活动审核成功 sucess"],
  },
  {
    word: "reject",
    activity: record(),
    // Rejecting takes two dialogs: the confirmation comes first, and the one with the reasons
    // exists only after it is answered, so it is looked up at that point. Its own button is
    // searched inside the dialog, since the bar also has a 驳回 button.
    run: async () => {
      await tapBar("驳回");
      await answerDialog("活动审核", "确认需要驳回该活动吗?");
      const dialog = screen.getByRole("dialog", { name: "驳回" });
      await tap(within(dialog).getByRole("combobox"));
      await tap(screen.getByRole("option", { name: "请注明招募范围" }));
      await tap(within(dialog).getByRole("button", { name: "驳回" }));
    },
    url: "/apprecruit/auth.do",
    param: { author: USER, id: "r-1", authreason: "请注明招募范围", userid: USER, status: "4" },
    after: ["toast 该活动已驳回 sucess", "refreashView", "back"],
  },
  {
    word: "delete",
    activity: record({ status: 0 }),
    run: async () => {
      await tapBar("删除活动");
      await answerDialog("提示", "确认删除该活动吗?");
    },
    url: "/apprecruit/delete.do",
    param: { userid: USER, id: "r-1" },
    after: ["refreashView", "back", "toast 删除活动成功 sucess"],
  },
  {
    word: "end",
    activity: record({ status: 2 }),
    // The end button is found by role on the whole screen rather than through the bar, whose
    // expected text for status 2 does not include it. The reason is asked for after the
    // confirmation and is sent as endReason.
    run: async () => {
      await tap(screen.getByRole("button", { name: "结束活动" }));
      await answerDialog("提示", "确定结束活动吗");
      fireEvent.change(screen.getByPlaceholderText("请输入结束活动理由"), { target: { value: "天气原因" } });
      await tap(screen.getByText("确认结束"));
    },
    url: "/apprecruit/end.do",
    param: { id: "r-1", userid: USER, endReason: "天气原因" },
    after: ["refreashView", "back"],
  },
  {
    word: "yaoqing",
    activity: record({ status: 2, act_start_time: new Date(2024, 5, 8).getTime(), act_finish_time: new Date(2024, 5, 10).getTime() }),
    // No confirmation stands in between, so a single tap sends the request.
    run: () => tap(screen.getByRole("button", { name: "报名邀请" })),
    url: "/appActSharePic/shareQrcodeUrl.do",
    param: { actId: "r-1" },
    after: ["shareRecruitActivity"],
  },
];

describe("actions", () => {
  it.each(rows)("$word sends its request and ends as it should", async ({ activity, run, url, param, after }) => {
    const view = await openPage({ activity });
    await run();
    const sent = posts(view.host);
    // Also guards against double sending; the two checks that follow look at the first post alone.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(url);
    // Comparing entry lists makes key order count, which a plain object comparison would ignore.
    // For reject the order has to be author, id, authreason, userid, status.
    expect(Object.entries(sent[0]?.param ?? {})).toEqual(Object.entries(param));
    expect(afterPost(view.host)).toEqual(after);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // "end" is left out because it closes the screen whatever the server says, and "yaoqing" because
  // its outcome depends on the reply's data.
  it.each(rows.filter((row) => ["withdraw", "approved", "reject", "delete"].includes(row.word)))(
    "$word with a refusal shows nothing and stays",
    async ({ activity, run }) => {
      const view = await openPage({ activity, post: () => ({ errCode: "0001", mess: "失败" }) });
      await run();
      expect(posts(view.host)).toHaveLength(1);
      expect(afterPost(view.host)).toEqual([]);
      // The bar being there shows that the page is still open and the action can be tried again.
      expect(bar()).not.toBeNull();
    },
  );

  it.each(rows.filter((row) => ["withdraw", "approved", "delete"].includes(row.word)))("$word with no errCode shows nothing", async ({ activity, run }) => {
    // A missing errCode is not equal to "0000", so it counts as a refusal and not as success.
    const view = await openPage({ activity, post: () => ({ data: {} }) });
    await run();
    expect(afterPost(view.host)).toEqual([]);
  });

  it("end closes the screen even when the server refuses", async () => {
    const row = rows.find((r) => r.word === "end") as ActionRow;
    const view = await openPage({ activity: row.activity, post: () => ({ errCode: "0001" }) });
    await row.run();
    // The same calls as after a success: this action closes without depending on errCode.
    expect(afterPost(view.host)).toEqual(["refreashView", "back"]);
  });

  it("a server reply that is not a map ends the step quietly and the page stays usable", async () => {
    // The responder reads this variable at each call, so changing it later alters the next reply
    // without reopening the page.
    let reply: unknown = ["not", "a", "map"];
    const row = rows.find((r) => r.word === "approved") as ActionRow;
    const view = await openPage({ activity: row.activity, post: () => reply });
    await row.run();
    expect(afterPost(view.host)).toEqual([]);
    expect(toasts(view.host)).toEqual([]);
    // The failure leaves its trace in the log and not on screen, so the log is where the test can
    // see that the step was cut short.
    expect(log.lines.some((line) => line.startsWith("step ended"))).toBe(true);
    reply = { errCode: "0000" };
    await row.run();
    // The second run goes through on the same page, so the failed step left nothing behind that
    // blocks the action.
    expect(afterPost(view.host)).toEqual(["refreashView", "back", "toast 招募活动审核成功 sucess"]);
  });

  it("the share map carries the record and the reply's link and code", async () => {
    const row = rows.find((r) => r.word === "yaoqing") as ActionRow;
    const view = await openPage({ activity: row.activity });
    await row.run();
    const share = hostCalls(view.host).find((c) => c.function === "shareRecruitActivity");
    // The times come from new Date(2024, 5, 8) and new Date(2024, 5, 10); months count from 0, so
    // 5 is June and the text reads 6月8日 至 6月10日.
    expect(share?.param).toMatchObject({
      title: "玄武湖环湖清洁",
      actTime: "2024年6月8日 至 2024年6月10日",
      url: "https://s/r-1",
      scanCodeImage: "https://s/q.png",
    });
  });

  it("yaoqing without data in the reply shares nothing", async () => {
    const row = rows.find((r) => r.word === "yaoqing") as ActionRow;
    // The code reports success, yet without a "data" map shareMapOf returns undefined and no share
    // call follows.
    const view = await openPage({ activity: row.activity, post: () => ({ errCode: "0000" }) });
    await row.run();
    expect(afterPost(view.host)).toEqual([]);
  });

  it.each([
    ["withdraw", { status: 1, normalAuth: false }, () => tapBar("撤回"), "提示"],
    ["copy", { status: 1, normalAuth: false }, () => tapBar("复制活动"), "提示"],
    ["approved", {}, () => tapBar("审核通过"), "活动审核"],
    ["reject", {}, () => tapBar("驳回"), "活动审核"],
    ["delete", { status: 0 }, () => tapBar("删除活动"), "提示"],
    ["end", { status: 2 }, () => tap(screen.getByRole("button", { name: "结束活动" })), "提示"],
  ])("取消 on the %s confirmation does nothing", async (_word, overrides, open, title) => {
    // Inside this callback the name open means the row's tap function and hides the helper above;
    // openPage still uses the helper.
    const view = await openPage({ activity: record(overrides) });
    const push = vi.spyOn(view.navigator, "push");
    const before = hostCalls(view.host).length;
    await open();
    await tap(within(screen.getByRole("dialog", { name: title })).getByText("取消"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // An unchanged count means that not even the user id was looked up before the confirmation was
    // answered.
    expect(hostCalls(view.host).length).toBe(before);
    // Needed for copy, which navigates instead of posting and so would not show up among the host
    // calls alone.
    expect(push).not.toHaveBeenCalled();
  });

  it("the reject dialog lists the host's reasons, or nothing when they never came", async () => {
    const view = await open((call) => (call.function === "getRejectObject" ? new Promise(() => {}) : respond({})(call)));
    await tapBar("驳回");
    await answerDialog("活动审核", "确认需要驳回该活动吗?");
    const dialog = screen.getByRole("dialog", { name: "驳回" });
    await tap(within(dialog).getByRole("combobox"));
    // The dialog opens even though the reasons never arrived; its list is simply empty.
    expect(screen.queryAllByRole("option")).toEqual([]);
    await tap(within(dialog).getByRole("button", { name: "驳回" }));
    // Without a chosen reason the dialog's button ends in a message, and the next check confirms
    // that no request went out.
    expect(toasts(view.host)).toEqual([{ name: "请选择拒绝理由", type: "fail" }]);
    expect(posts(view.host)).toEqual([]);
  });

  // The bar reads 12人已报名, but the exact search for 人已报名 succeeds because the count stands in an
  // element of its own.
  it.each([
    ["copy", { status: 1, normalAuth: false }, "复制活动", "/copyzm", { type: 9, id: "r-1" }],
    ["look", { status: 2 }, "人已报名", "/signvolunteer", { recruitid: "r-1" }],
  ])("%s opens its page above the detail page", async (word, overrides, label, route, args) => {
    const view = await openPage({ activity: record(overrides) });
    const push = vi.spyOn(view.navigator, "push");
    await tapBar(label);
    // Copying asks for confirmation first, while opening the volunteer list does not.
    if (word === "copy") await answerDialog("提示", "确定复制该活动吗?");
    expect(push).toHaveBeenCalledExactlyOnceWith(route, args);
    expect(posts(view.host)).toEqual([]);
  });

  it("sign opens the sign-in form with the record built from the activity", async () => {
    const view = await openPage({ activity: record({ status: 1, normalAuth: false }) });
    const push = vi.spyOn(view.navigator, "push");
    await tapBar("生成签到");
    expect(push).toHaveBeenCalledTimes(1);
    // The first recorded call is unpacked so that its arguments can be checked partly for the
    // record and fully for its sign entry.
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe("/addqd");
    expect(args).toMatchObject({ title: "玄武湖环湖清洁", opentype: 1, timetype: 4, volunteerNum: 40, serviceProtection: [{ id: "g-1", name: "志愿者保险" }] });
    // An exact comparison, so an extra or missing key fails. rangetype is the text "300" while
    // signtype is the number 3, and address and coordinates come from the activity record.
    expect(args.sign).toEqual([{ signtype: 3, rangetype: "300", address: "玄武巷1号", xcoordinate: "118.79", ycoordinate: "32.07" }]);
  });

  it("message asks the host for the activity's comments", async () => {
    const view = await openPage({ activity: record({ status: 3 }) });
    await tapBar("留言评论");
    // The request must be the last host call after the tap, so nothing may follow it.
    expect(hostCalls(view.host).at(-1)).toEqual({ function: "commentRecruitActivity", param: { activityId: "r-1" } });
  });

  it("save goes through the form's own submission and closes the screen once", async () => {
    const view = await openPage({ activity: record({ status: 0 }) });
    await tapBar("保存草稿");
    const sent = posts(view.host);
    expect(sent.map((c) => c.url)).toEqual(["/apprecruit/save.do"]);
    expect(sent[0]?.param).toMatchObject({ id: "r-1", userid: USER, name: "玄武湖环湖清洁", status: "0" });
    // The toast type is "success" here but "sucess" in the action rows; both are matched letter
    // for letter. A second close would add another "back" to the list and fail.
    expect(afterPost(view.host)).toEqual(["refreashView", "back", "toast 保存成功 success"]);
  });

  it("submit of an editable rejected activity sends status 1", async () => {
    const view = await openPage({ activity: record({ status: 4, owner: true }) });
    // The audit notice opens by itself over a rejected activity, so it is dismissed before the bar
    // is used.
    await tap(within(screen.getByRole("dialog", { name: "审核结果" })).getByText("确定"));
    await tapBar("提交审核");
    // Submitting sends the text "1", where saving a draft sends "0".
    expect(posts(view.host)[0]?.param).toMatchObject({ id: "r-1", status: "1" });
  });

  it("the user-id reply without data ends the action quietly", async () => {
    // Without "data" userIdOf throws, and since the id is needed for the request's parameters, the
    // action stops before anything is posted.
    const view = await open((call) => (call.function === "getRecuitmentActivitiesInfo" ? { code: "0000" } : respond({})(call)));
    await tapBar("审核通过");
    await answerDialog("活动审核", "确认需要通过该活动吗?");
    expect(posts(view.host)).toEqual([]);
    expect(toasts(view.host)).toEqual([]);
    expect(barText()).toBe("驳回审核通过");
  });

  it("delete with a user id that is not a text ends quietly", async () => {
    const view = await open((call) =>
      call.function === "getRecuitmentActivitiesInfo" ? { code: "0000", data: { userid: 7 } } : respond({ activity: record({ status: 0 }) })(call),
    );
    await tapBar("删除活动");
    await answerDialog("提示", "确认删除该活动吗?");
    expect(posts(view.host)).toEqual([]);
  });

  it("the system back key asks the host to close without reporting a word", async () => {
    const view = await openPage();
    const before = hostCalls(view.host).length;
    // The system back key bypasses the page's buttons, so the navigator is called directly, inside
    // act so that resulting updates are applied before the check.
    await act(async () => {
      await view.navigator.systemBack();
      await flush();
    });
    expect(
      hostCalls(view.host)
        .slice(before)
        .map((c) => c.function),
    ).toEqual(["refreashView", "back"]);
    // As with the cover's back button, the entry stays on the stack and the host does the closing.
    expect(view.navigator.snapshot.entries.length).toBe(1);
  });
});
