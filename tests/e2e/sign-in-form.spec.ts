/*
 * Drives the sign-in screens through a simulated host and judges them by what the host receives as
 * much as by what the page shows. A test opens a route, with an argument map when the screen needs
 * a record, works the page inside the phone frame by touch, then reads the posts, toasts and other
 * host calls that `sim` has logged. Form rows are found by title, and the small helpers leave a
 * row only once it shows its new value. Checks on the log usually poll, because a request reaches
 * the host some time after the tap that caused it has returned.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, type Sim, test } from "./fixtures";

// The simulator's default user and option records (host/fixtures.ts).
const USER = "1652735714455a1dd081ee20e72e3ae541c1fac63";
const DEPT = "1656808424838985f732041bf341ff52205886c36f0d3";
const RESIDENTS = "1663771923732ac526c576326414c829103dbefbdbfc1";
const ENVIRONMENT = "15805286861818e03887bf421416cb6b681192995714f";
const PARK = "166012637403162e115aa92fba02d3ef84cef40a69efb";
const CONTENT = "清理玄武湖沿岸垃圾，劝导游客文明游览，协助维持现场秩序，并做好活动记录和安全提示工作。";

/** Host calls after the last server request. */
async function afterLastPost(sim: Sim): Promise<string[]> {
  const calls = await sim.requests();
  // Starting from -1 makes the slice below begin at 0, so a log without any post comes back whole.
  // With a post at index 4 of 7 calls, the names at 5 and 6 are returned.
  let last = -1;
  calls.forEach((c, i) => {
    if (c.function === "post") last = i;
  });
  return calls.slice(last + 1).map((c) => c.function);
}

/**
 * The title is matched exactly and goes into the selector as it is, so it must not contain a
 * double quote.
 */
const row = (app: FrameLocator, title: string) => app.locator(`[data-row="${title}"]`);

/**
 * The exact name keeps a longer label that merely contains `chip` from matching. The last check
 * waits until the row shows the choice, so the next row is not tapped before this one has settled.
 */
async function chooseChip(app: FrameLocator, title: string, chip: string): Promise<void> {
  await row(app, title).tap();
  await app.getByRole("button", { name: chip, exact: true }).tap();
  await app.getByText("完成", { exact: true }).tap();
  await expect(row(app, title)).toContainText(chip);
}

/**
 * Accepts the wheels where they open, without turning them, so the test knows only that a value
 * replaced the "请选择" prompt, not which one.
 */
async function confirmWheels(app: FrameLocator, title: string): Promise<void> {
  await row(app, title).tap();
  await app.getByText("完成", { exact: true }).tap();
  await expect(row(app, title)).not.toContainText("请选择");
}

test.describe("sign-in activity form", () => {
  test("a new activity filled by touch and submitted: one post, then the host closes the screen", async ({ sim }) => {
    await sim.open("/addqd");
    // Must be on before the sign-in point row is tapped further down: the host then answers that
    // picker with its first choice instead of waiting for someone to use the chooser.
    await sim.setAutoPick(true);
    const app = sim.frame;
    await app.getByRole("checkbox", { name: /我已阅读并同意/ }).tap();
    await app.getByRole("button", { name: "发布活动" }).tap();
    await expect(app.getByTestId("privacy")).toHaveCount(0);
    await expect(row(app, "所属组织")).toContainText("南京市玄武区青年志愿者协会");

    await row(app, "活动名称").locator("textarea").tap();
    await row(app, "活动名称").locator("textarea").fill("玄武湖环湖清洁签到");
    await row(app, "志愿者数").locator("textarea").fill("20");
    await chooseChip(app, "服务对象", "社区居民");
    await row(app, "预计服务").locator("textarea").fill("100");
    await chooseChip(app, "服务领域", "环境保护");
    await chooseChip(app, "服务场所", "公园景区");
    // Each picker is confirmed and its row checked before the next opens. Taking the values
    // offered is what makes both activity dates today, which the post below is compared with.
    for (const title of ["开始活动", "结束活动", "开始签到", "截止签退"]) await confirmWheels(app, title);
    await app.getByText("请选择签到地点").tap();
    // The radius shown here belongs to the point the host returned, and it comes back as the 300
    // inside `actsign`.
    await expect(app.getByText("300米范围内可签到/签退")).toBeVisible();
    await app.getByPlaceholder(/服务内容：/).fill(CONTENT);
    await app.getByRole("checkbox", { name: /本人承诺/ }).tap();

    await app.getByTestId("action-bar").getByRole("button", { name: "提交审核" }).tap();
    // the activity ends today, which counts as past
    const question = app.getByRole("dialog", { name: "提示" });
    await expect(question).toContainText("签到时间已过,确定新增活动吗?");
    await question.getByRole("button", { name: "确认" }).tap();

    // Polling waits for the submit to arrive; the unfiltered count after it then shows that no
    // other server path was posted to.
    await expect.poll(async () => (await sim.posts("/appactivity/submit.do")).length).toBe(1);
    expect(await sim.posts()).toHaveLength(1);
    const [post] = await sim.posts();
    // Worked out inside the page so that the date follows the browser's clock and time zone, as
    // the form's own does. `getMonth()` counts from 0, so January gives 0 + 1, padded to "01".
    const today = await sim.page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    const entries = Object.entries(post?.param ?? {});
    // Compared as an ordered list, so a field that is added, dropped, renamed or moved fails here.
    // The object match below would notice neither an extra field nor a changed order.
    expect(entries.map(([key]) => key)).toEqual([
      "userid",
      "id",
      "actaddress",
      "recruitid",
      "status",
      "actdate",
      "actweek",
      "title",
      "deptid",
      "opentype",
      "volunteerNum",
      "targetGroup",
      "targetGroupNum",
      "acttype",
      "place",
      "serviceProtection",
      "province",
      "city",
      "county",
      "linkman",
      "tel",
      "timetype",
      "actstarttime",
      "actendtime",
      "signstarttime",
      "signendtime",
      "actsign",
      "content",
      "remark",
      "promises",
    ]);
    // A partial match: fields that are absent here, such as `actweek` and `signendtime`, are
    // checked by key only. The chips travel as record ids, so "社区居民" is sent as `RESIDENTS`.
    expect(post?.param).toMatchObject({
      userid: USER,
      id: "",
      status: "0",
      title: "玄武湖环湖清洁签到",
      deptid: DEPT,
      opentype: "2",
      volunteerNum: "20",
      targetGroup: RESIDENTS,
      targetGroupNum: "100",
      acttype: ENVIRONMENT,
      place: PARK,
      serviceProtection: "",
      province: "320000",
      city: "320100",
      county: "320102",
      linkman: "林晓岚",
      tel: "13951876420",
      timetype: "4",
      actstarttime: today,
      actendtime: today,
      actsign: "江苏省南京市玄武区玄武巷1号玄武门广场!##!3!##!300!##!118.797685!##!32.075437",
      content: CONTENT,
      remark: "",
      promises: "1",
    });
    // The time depends on when the test runs, so only its HH:mm shape is checked.
    expect(String(post?.param?.signstarttime)).toMatch(/^\d\d:\d\d$/);
    // The order counts: the refresh call has to come before the one that closes the screen, and
    // any further host call would break the match.
    await expect.poll(() => afterLastPost(sim)).toEqual(["refreashView", "back"]);
    expect(await sim.toasts()).toEqual([]);
  });

  test("an empty required row stops the save with its toast", async ({ sim }) => {
    await sim.open("/SignInNew");
    const app = sim.frame;
    await app.getByRole("checkbox", { name: /我已阅读并同意/ }).tap();
    await app.getByRole("button", { name: "发布活动" }).tap();
    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).tap();
    // Nothing has been filled in, yet the whole toast list holds one entry: the save reports the
    // first problem and stops before posting.
    await expect.poll(() => sim.toasts()).toEqual([{ name: "活动名称不能为空", type: "fail" }]);
    expect(await sim.posts()).toEqual([]);
  });

  test("a copied record of the wrong shape opens as a copy without throwing", async ({ sim }) => {
    // Most fields have the wrong type on purpose: numbers for text, an array for a code, an object
    // for a list and a null among the sign points. The checks below expect 42 and 5 to be shown as
    // text.
    await sim.open("/addqd", { title: 42, opentype: [3], acttype: "环境保护", serviceProtection: { id: 1 }, sign: [null, "x"], timetype: "3", actweek: 5 });
    const app = sim.frame;
    await expect(app.getByText("基础信息设置")).toBeVisible();
    // A record skips the consent step, so unlike the tests above this one ticks no checkbox before
    // reaching the form.
    await expect(app.getByTestId("privacy")).toHaveCount(0);
    await expect(row(app, "活动名称").locator("textarea")).toHaveValue("42");
    await expect(row(app, "选择周期")).toContainText("5");
    await expect(app.getByText("地址预览")).toHaveCount(0);
  });
});

test.describe("sign-in overview", () => {
  test("opened with a record: totals, rows, paging, sorting and a volunteer's hours", async ({ sim }) => {
    // With `_id` null the screen has to fall back to `id`; the posts below prove it by carrying
    // "act-e2e" as `activityid`.
    await sim.open("/qdgl", { _id: null, id: "act-e2e" });
    const app = sim.frame;
    await expect(app.getByTestId("overview-row")).toHaveCount(10);
    await expect(app.getByTestId("overview-tile").first()).toHaveText("签到总人数57");
    // Reaching the end of the scroll area asks for page 2, which is added to the first 10 rows to
    // make 20.
    await app.getByTestId("list-body").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(app.getByTestId("overview-row")).toHaveCount(20);
    await app.getByRole("button", { name: /^荣誉时数/ }).tap();
    await expect.poll(async () => (await sim.posts("/appactivity/activitylist.do")).length).toBe(3);
    const posts = await sim.posts("/appactivity/activitylist.do");
    // The third request shows that a new sort starts again at page 1, and the list accordingly
    // shrinks from 20 rows to 10.
    expect(posts.map((p) => [p.param?.page, p.param?.sort, p.param?.order])).toEqual([
      ["1", "creduration", "asc"],
      ["2", "creduration", "asc"],
      ["1", "hisduration", "asc"],
    ]);
    expect(posts[0]?.param).toEqual({ userid: USER, activityid: "act-e2e", page: "1", rows: "10", sort: "creduration", order: "asc" });
    await expect(app.getByTestId("overview-row")).toHaveCount(10);

    await app.getByTestId("overview-row").first().tap();
    await expect.poll(async () => (await sim.requests()).at(-1)?.function).toBe("gotoCreditNum");
    const credit = (await sim.requests()).at(-1);
    expect(credit?.param).toMatchObject({ activityId: "act-e2e" });
  });
});

test.describe("today's sign-in records", () => {
  test("opened with an id: counts on the tabs, a filter, and masked numbers", async ({ sim }) => {
    await sim.open("/qdrs", { id: "act-e2e" });
    const app = sim.frame;
    await expect(app.getByTestId("today-row")).toHaveCount(10);
    await expect(app.getByText("全部(43)")).toBeVisible();
    // Matches a number with its middle four digits starred, such as 123****4567.
    await expect(app.getByTestId("today-row").first()).toContainText(/手机号码：\d{3}\*{4}\d{3,4}/);
    // Anchored at the start and including the bracket, so it finds the tab with its count rather
    // than the same words inside a row.
    await app.getByText(/^强制签退\(/).tap();
    await expect.poll(async () => (await sim.posts("/appactivity/todaylist.do")).length).toBe(2);
    const [, forced] = await sim.posts("/appactivity/todaylist.do");
    expect(forced?.param).toEqual({ userid: USER, activityid: "act-e2e", page: "1", type: "3", rows: "10" });
    // Waiting for the end-of-list text first matters, since a count of 0 could also be met while
    // the list is still loading.
    await expect(app.getByText("没有更多信息了")).toBeVisible();
    await expect(app.getByText("暂未签退")).toHaveCount(0);
  });
});
