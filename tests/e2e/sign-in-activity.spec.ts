/*
 * Runs the sign-in activity page in the host simulator, either on the default activity through
 * /qdinfo or on one that a scenario stores. The tests act through the action bar, the dialogs and
 * the statistics strip, then read the posts under /appactivity/ and the host calls after them. For
 * approving and ending, storedStatus also looks into the simulator's store, to show that the
 * change was kept and not just requested. The last tests check the layout without the strip and
 * rows whose option list is empty or absent.
 */
import { expect, type Sim, test } from "./fixtures";

// The simulator's default user and sign-in id (host/fixtures.ts), and the scenarios' activities
// (host/signInActivityScenarios.ts).
const USER = "1652735714455a1dd081ee20e72e3ae541c1fac63";
const DEFAULT_ID = "1676732456299519faa0a570e89f5af2645e423b70368";
const REVIEW_ID = "16767324562990000000000000000000000000000010a";
const RUNNING_ID = "16767324562990000000000000000000000000000002a";

function storedStatus(sim: Sim, id: string): Promise<unknown> {
  // The function runs in the browser, where variables of the test do not exist, so the id is
  // passed as an argument. An absent bucket, activity or status gives null, so the caller's
  // comparison fails with a plain value instead of an exception.
  return sim.page.evaluate((activity) => {
    const bucket = window.__sim.store.get("signInActivity") as { activities: Map<string, { record: Record<string, unknown> }> } | undefined;
    return bucket?.activities.get(activity)?.record.status ?? null;
  }, id);
}

test.describe("sign-in activity page", () => {
  test("loads the activity the host names and shows it running", async ({ sim }) => {
    await sim.open("/qdinfo");
    const app = sim.frame;
    await expect(app.getByTestId("action-bar")).toHaveText("复制活动结束活动");
    await expect(app.getByTestId("top-items")).toContainText("活动编码802731");
    await expect(app.getByText("基础信息设置")).toBeVisible();
    // The pinned statistics strip covers no row.
    const strip = await app.getByTestId("top-items").boundingBox();
    const heading = await app.getByText("基础信息设置").boundingBox();
    // The strip's lower edge is its y plus its height; a heading that starts above it would be
    // partly hidden.
    expect(heading!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);
    // The choice rows show their options' names once the host's lists arrive.
    await expect(app.getByText("南京市玄武区青年志愿者协会")).toBeVisible();
    // Without `exact`, a longer address holding the same words would match as well.
    await expect(app.getByText("江苏省南京市玄武区", { exact: true })).toBeVisible();
    // The order matters: the page has to learn the id from the host before it can post for the
    // detail, and the post below carries that id.
    expect((await sim.callNames()).slice(0, 4)).toEqual(["getRejectObject", "getSignInId", "getRecuitmentActivitiesInfo", "post /appactivity/detail.do"]);
    const [detail] = await sim.posts("/appactivity/detail.do");
    expect(Object.entries(detail?.param ?? {})).toEqual([
      ["id", DEFAULT_ID],
      ["userid", USER],
    ]);
  });

  test("a reviewer approves an activity that waits for review", async ({ sim }) => {
    await sim.openScenario("签到 10 待审核 可审核 非本人");
    const app = sim.frame;
    const bar = app.getByTestId("action-bar");
    await expect(bar).toHaveText("驳回审核通过");
    await expect(app.getByTestId("top-items")).toHaveCount(0);

    await bar.getByRole("button", { name: "审核通过" }).click();
    const confirm = app.getByRole("dialog", { name: "活动审核" });
    await expect(confirm).toContainText("确认需要通过该活动吗?");
    await confirm.getByRole("button", { name: "确认" }).click();

    await expect.poll(() => sim.toasts()).toEqual([{ name: "签到活动审核成功", type: "sucess" }]);
    const [auth] = await sim.posts("/appactivity/auth.do");
    const entries = Object.entries(auth?.param ?? {});
    // The two ends of the parameter list are fixed, four leading keys and three closing entries;
    // what lies between is only required to be text.
    expect(entries.slice(0, 4).map(([key]) => key)).toEqual(["actaddress", "recruitid", "actdate", "actweek"]);
    expect(entries.slice(-3)).toEqual([
      ["userid", USER],
      ["id", REVIEW_ID],
      ["status", "2"],
    ]);
    expect(entries.every(([, value]) => typeof value === "string")).toBe(true);
    // On this page the toast comes before the refresh, while approving on the recruitment page
    // shows it last.
    expect(await sim.afterLastPost()).toEqual(["toast 签到活动审核成功 sucess", "refreashView", "back"]);
    // The post carries the status as the text "2", the store keeps it as a number.
    expect(await storedStatus(sim, REVIEW_ID)).toBe(2);
  });

  test("ending a running activity asks for a reason", async ({ sim }) => {
    await sim.openScenario("签到 2 进行中");
    const app = sim.frame;
    await app.getByTestId("action-bar").getByRole("button", { name: "结束活动" }).click();
    await app.getByRole("dialog", { name: "结束活动" }).getByRole("button", { name: "确认" }).click();

    // Both dialogs have the same name, so this means the second one only once the first has been
    // confirmed. The placeholder and the 确认结束 button belong to the second.
    const reason = app.getByRole("dialog", { name: "结束活动" });
    await reason.getByPlaceholder("请输入结束活动理由").fill("暴雨预警，活动取消");
    await reason.getByRole("button", { name: "确认结束" }).click();

    await expect.poll(async () => (await sim.posts("/appactivity/end.do")).length).toBe(1);
    const [end] = await sim.posts("/appactivity/end.do");
    expect(Object.entries(end?.param ?? {})).toEqual([
      ["userid", USER],
      ["id", RUNNING_ID],
      ["endReason", "暴雨预警，活动取消"],
    ]);
    await expect.poll(() => sim.afterLastPost()).toEqual(["toast 该活动已结束 sucess", "refreashView", "back"]);
    // Ending sends no status of its own; the simulator's server sets 3 in the record.
    expect(await storedStatus(sim, RUNNING_ID)).toBe(3);
  });

  test("the sign-in code changes on confirmation; a refused change shows the code in force without a toast", async ({ sim }) => {
    await sim.openScenario("签到 2 进行中");
    const app = sim.frame;
    const code = app.getByTestId("top-items").getByRole("button").first();
    await expect(code).toHaveText("活动编码802731");

    await code.click();
    await app.getByRole("dialog", { name: "活动编码" }).getByRole("button", { name: "确认" }).click();
    // The new code is not known beforehand, so the test waits for the old one to go and then keeps
    // the text for comparison after the refused change.
    await expect(code).not.toHaveText("活动编码802731");
    const changed = await code.textContent();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "签到码已更新", type: "sucess" }]);

    await sim.setServerFail(true);
    await code.click();
    await app.getByRole("dialog", { name: "活动编码" }).getByRole("button", { name: "确认" }).click();
    // The second post is the refused one. Waiting for it keeps the next checks from passing merely
    // because nothing has happened yet.
    await expect.poll(async () => (await sim.posts("/appactivity/refreshCode.do")).length).toBe(2);
    await expect(code).toHaveText(changed ?? "");
    // The single toast is from the first change; the refused one has added none.
    expect(await sim.toasts()).toEqual([{ name: "签到码已更新", type: "sucess" }]);
  });

  test("a rejected activity of one's own opens editable under its audit result, and refuses an empty name", async ({ sim }) => {
    await sim.openScenario("签到 4 已驳回 本人");
    const app = sim.frame;
    const notice = app.getByRole("dialog", { name: "审核结果" });
    await expect(notice).toContainText("签到时间填写有误");
    await notice.getByRole("button", { name: "确定" }).click();
    await expect(app.getByTestId("action-bar")).toHaveText("保存草稿删除活动提交审核");

    const name = app.getByPlaceholder("请输入活动名称，不超过30个字");
    await name.fill("");
    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).click();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "请输入活动名称，不超过30个字", type: "fail" }]);
    // The toast has already appeared, so an empty list here means the form's own check stopped the
    // save before any request.
    expect(await sim.posts("/appactivity/save.do")).toEqual([]);

    await name.fill("玄武湖环湖清洁签到（改）");
    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).click();
    await expect.poll(async () => (await sim.posts("/appactivity/save.do")).length).toBe(1);
    const [save] = await sim.posts("/appactivity/save.do");
    // The corrected activity is saved as a draft, status 0, with an empty id although it was
    // opened from a stored record.
    expect([save?.param?.title, save?.param?.id, save?.param?.status]).toEqual(["玄武湖环湖清洁签到（改）", "", "0"]);
  });
});

// A draft, an activity under review and a rejected one: in these states the statistics strip is
// not drawn, so nothing but the title bar may push the first section down.
for (const scenario of ["签到 0 已保存 (本人)", "签到 10 待审核 可审核 非本人", "签到 4 已驳回 本人"]) {
  test(`without the statistics strip (${scenario}) the first section starts below the title bar`, async ({ sim }) => {
    await sim.openScenario(scenario);
    const app = sim.frame;
    const heading = app.getByText("基础信息设置");
    await expect(heading).toBeVisible();
    await expect(app.getByTestId("top-items")).toHaveCount(0);
    // Positions are measured against the viewport, so a body already scrolled would shift the
    // heading and make the comparison below meaningless.
    expect(await app.getByTestId("frame-body").evaluate((el) => el.scrollTop)).toBe(0);
    const bar = await app.getByTestId("title-bar").boundingBox();
    const box = await heading.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await expect(app.getByText("标记")).toBeVisible();
  });
}

test.describe("a stored choice whose option list the host does not give", () => {
  const RESIDENTS = "1663771923732ac526c576326414c829103dbefbdbfc1";
  // The simulator answers {"code": "0000", "message": "", "data": <the fixture>}.
  for (const [data, shown] of [
    [[], RESIDENTS],
    [null, "请选择（单选）"],
  ] as const) {
    // An empty list leaves the stored id without a name and the row shows the id itself, while
    // null makes it show the prompt as if nothing had been chosen.
    test(`with "data" ${JSON.stringify(data)} the row shows ${shown}`, async ({ sim }) => {
      await sim.setFixture("getServiceObject", data);
      await sim.open("/qdinfo");
      const app = sim.frame;
      // the organisation row's list arrives in the same round, so its name marks the rows as settled
      await expect(app.getByText("南京市玄武区青年志愿者协会")).toBeVisible();
      // The row also holds its title, so the value is looked for within the text and not compared
      // with the whole.
      await expect(app.locator("button").filter({ hasText: "服务对象" })).toContainText(shown);
    });
  }
});
