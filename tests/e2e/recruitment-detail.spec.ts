/*
 * Runs the recruitment detail page in the host simulator and checks what an action leaves behind:
 * the parameters posted under /apprecruit/, the host calls that follow the post, and what the page
 * still shows. Tests with a record mostly start from a named scenario, while those without one
 * replace the host's answer before the page opens. Posted parameters are compared as entry lists,
 * so their order counts as well as their values.
 */
import { expect, test } from "./fixtures";

// The simulator's default user and activity (host/fixtures.ts).
const USER = "1652735714455a1dd081ee20e72e3ae541c1fac63";
const RECRUIT = "1664418259059e99fcc3748be82afadf49b1b6b07feb8";

test.describe("recruitment detail page", () => {
  test("approving an activity that waits for review", async ({ sim }) => {
    await sim.openScenario("招募 1 待审核 可审核 非本人");
    const app = sim.frame;
    const bar = app.getByTestId("action-bar");
    // The bar's text is that of its two buttons run together, 驳回 and 审核通过.
    await expect(bar).toHaveText("驳回审核通过");
    await expect(app.getByText("基础信息设置")).toBeVisible();

    await bar.getByRole("button", { name: "审核通过" }).click();
    const confirm = app.getByRole("dialog", { name: "活动审核" });
    await expect(confirm).toContainText("确认需要通过该活动吗?");
    await confirm.getByRole("button", { name: "确认" }).click();

    // The toast is the last host call of a successful approval, so once it is there the post and
    // the calls after it can be read without polling.
    await expect.poll(() => sim.toasts()).toEqual([{ name: "招募活动审核成功", type: "sucess" }]);
    const posts = await sim.posts("/apprecruit/auth.do");
    expect(posts).toHaveLength(1);
    // An approval sends status 2 and an empty authreason; the rejection further down sends 4 with
    // the chosen text. The current user goes out twice, as author and as userid.
    expect(Object.entries(posts[0]?.param ?? {})).toEqual([
      ["author", USER],
      ["id", RECRUIT],
      ["authreason", ""],
      ["userid", USER],
      ["status", "2"],
    ]);
    expect(await sim.afterLastPost()).toEqual(["refreashView", "back", "toast 招募活动审核成功 sucess"]);
  });

  test("a refused approval shows nothing and the page stays", async ({ sim }) => {
    await sim.openScenario("招募 1 待审核 可审核 非本人");
    // Turned on once the scenario is open and before the tap, so the approval is the request that
    // gets refused.
    await sim.setServerFail(true);
    const app = sim.frame;
    await app.getByTestId("action-bar").getByRole("button", { name: "审核通过" }).click();
    await app.getByRole("dialog", { name: "活动审核" }).getByRole("button", { name: "确认" }).click();
    // A refusal brings no toast to wait for, so the arrival of the post is the signal that the tap
    // was handled.
    await expect.poll(async () => (await sim.posts("/apprecruit/auth.do")).length).toBe(1);
    await expect(app.getByRole("dialog")).toHaveCount(0);
    // An empty list means no toast, no refresh and no way back followed the refused post.
    expect(await sim.afterLastPost()).toEqual([]);
    await expect(app.getByTestId("action-bar")).toHaveText("驳回审核通过");
  });

  test("rejecting with one of the host's reasons", async ({ sim }) => {
    await sim.openScenario("招募 1 待审核 可审核 非本人");
    const app = sim.frame;
    await app.getByTestId("action-bar").getByRole("button", { name: "驳回" }).click();
    // Rejecting takes two dialogs: this one has the same name as the one for approval, and
    // confirming it opens the one that asks for a reason.
    await app.getByRole("dialog", { name: "活动审核" }).getByRole("button", { name: "确认" }).click();

    const reject = app.getByRole("dialog", { name: "驳回" });
    await expect(reject.getByRole("combobox")).toHaveText("请选择拒绝理由");
    await reject.getByRole("button", { name: "驳回" }).click();
    // Without a reason the dialog stays open and nothing is posted; the count of exactly one post
    // further down would otherwise come out as two.
    await expect.poll(() => sim.toasts()).toEqual([{ name: "请选择拒绝理由", type: "fail" }]);

    await reject.getByRole("combobox").click();
    await app.getByRole("option", { name: "活动内容描述不清" }).click();
    await expect(reject.getByRole("combobox")).toHaveText("活动内容描述不清");
    await reject.getByRole("button", { name: "驳回" }).click();

    await expect.poll(async () => (await sim.posts("/apprecruit/auth.do")).length).toBe(1);
    const [post] = await sim.posts("/apprecruit/auth.do");
    expect(Object.entries(post?.param ?? {})).toEqual([
      ["author", USER],
      ["id", RECRUIT],
      ["authreason", "活动内容描述不清"],
      ["userid", USER],
      ["status", "4"],
    ]);
    // Polled, because the wait above ended with the post and the calls that follow it may come a
    // moment later. Here the toast comes first, while an approval shows it last.
    await expect.poll(() => sim.afterLastPost()).toEqual(["toast 该活动已驳回 sucess", "refreashView", "back"]);
    await expect(app.getByRole("dialog")).toHaveCount(0);
  });

  test("ending a running activity with a reason", async ({ sim }) => {
    await sim.openScenario("招募 2 进行中");
    const app = sim.frame;
    await expect(app.getByTestId("action-bar")).toContainText("人已报名");
    await app.getByRole("button", { name: "结束活动" }).click();
    const confirm = app.getByRole("dialog", { name: "提示" });
    await expect(confirm).toContainText("确定结束活动吗");
    await confirm.getByRole("button", { name: "确认" }).click();

    const end = app.getByRole("dialog", { name: "结束活动" });
    await end.getByRole("button", { name: "确认结束" }).click();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "请输入结束活动理由", type: "fail" }]);
    await expect(end).toBeVisible();

    await end.getByPlaceholder("请输入结束活动理由").fill("暴雨预警，活动取消");
    await end.getByRole("button", { name: "确认结束" }).click();
    await expect.poll(async () => (await sim.posts("/apprecruit/end.do")).length).toBe(1);
    const [post] = await sim.posts("/apprecruit/end.do");
    // Ending has its own address and sends no status, just the activity, the user and the typed
    // reason.
    expect(Object.entries(post?.param ?? {})).toEqual([
      ["id", RECRUIT],
      ["userid", USER],
      ["endReason", "暴雨预警，活动取消"],
    ]);
    await expect.poll(() => sim.afterLastPost()).toEqual(["refreashView", "back"]);
    await expect(app.getByRole("dialog")).toHaveCount(0);
  });

  test("a rejected activity shows its audit result over a read-only form", async ({ sim }) => {
    await sim.openScenario("招募 4 已驳回 非本人 (有理由)");
    const app = sim.frame;
    const notice = app.getByRole("dialog", { name: "审核结果" });
    await expect(notice).toContainText("活动时间填写有误，请核实后重新提交");
    await expect(notice).toContainText("周文涛 | ");
    await notice.getByRole("button", { name: "确定" }).click();
    await expect(notice).toHaveCount(0);
    await expect(app.getByText("活动操作信息")).toBeVisible();
    // The bar must still exist, empty of buttons, since a text check fails on a missing element.
    // Without a record the bar is gone altogether.
    await expect(app.getByTestId("action-bar")).toHaveText("");
  });
});

test.describe("recruitment detail page without a record", () => {
  // The simulator answers {"code": "0000", "message": "", "data": <the fixture>}.
  for (const [label, data] of [
    ["data not a map", "活动"],
    ["data without an activity", {}],
    ["an activity that is not a map", { activity: ["x"] }],
  ] as const) {
    // The three answers break at successive depths: data is a string, then a map lacking
    // `activity`, then a map whose `activity` is a list.
    test(`${label}: the title bar stays, opaque, and its back arrow leads out`, async ({ sim }) => {
      // Set before the page opens, so that its first request for the record already gets this
      // answer.
      await sim.setFixture("getRecuitmentActivities", data);
      await sim.open("/zm");
      const app = sim.frame;
      const bar = app.getByTestId("title-bar");
      await expect(bar).toHaveText("招募活动");
      await expect(bar).toHaveAttribute("data-alpha", "255");
      await expect(app.getByTestId("action-bar")).toHaveCount(0);
      await bar.getByRole("button", { name: "返回" }).click();
      // Loading the page makes host calls of its own, so just the last two are compared.
      await expect.poll(async () => (await sim.callNames()).slice(-2)).toEqual(["refreashView", "back"]);
    });
  }

  test("once the record is there the bar fades as before: hidden at the top", async ({ sim }) => {
    await sim.open("/zm");
    const app = sim.frame;
    // Waiting for the form comes first, because a title bar count of zero would also pass on a
    // page that has not loaded yet.
    await expect(app.getByText("基础信息设置")).toBeVisible();
    await expect(app.getByTestId("title-bar")).toHaveCount(0);
  });
});
