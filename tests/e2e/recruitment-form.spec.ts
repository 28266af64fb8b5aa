/*
 * Fills in the new and the copy recruitment form by touch and checks what is posted to
 * /apprecruit/save.do and which host calls follow. `row` finds a choice row, `sheet` waits for the
 * popup that a tap on it opens, and chooseChip and confirmPicker join the two and wait until the
 * popup has gone. Both forms end in the same save, where status 1 submits for review and 0 keeps a
 * draft. The new form asks for an agreement first; the copy opens straight away.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, test } from "./fixtures";

// The new and copy recruitment pages through the host simulator: its default user, option
// lists and pickers (host/fixtures.ts) and its server stand-in for saving.

const USER = "1652735714455a1dd081ee20e72e3ae541c1fac63";
const DEPT = "1656808424838985f732041bf341ff52205886c36f0d3";

/** The choice row of the form with this title ("* " marks a required one). */
function row(app: FrameLocator, title: string) {
  // The title must be followed by a space or the end, so 服务对象 finds "* 服务对象 社区居民" but no row whose
  // title merely starts with those characters. It goes into the pattern unescaped, so a title
  // passed here must hold no characters with a meaning in regular expressions.
  return app.getByRole("button", { name: new RegExp(`^(\\* )?${title}( |$)`) });
}

/** The sheet that slid in last, once it takes taps. */
async function sheet(app: FrameLocator) {
  // The locator is looked up again at each use, so what is returned means whichever sheet is last
  // at that moment, not a fixed element.
  const body = app.locator(".adm-popup-body").last();
  await expect(body).toHaveCSS("pointer-events", "auto");
  return body;
}

async function chooseChip(app: FrameLocator, title: string, chip: string) {
  await row(app, title).tap();
  const body = await sheet(app);
  await body.getByRole("button", { name: chip, exact: true }).tap();
  await body.getByRole("button", { name: "完成" }).tap();
  // The next step must not start while this sheet is still leaving, or `sheet` could pick up the
  // old one.
  await expect(app.locator(".adm-popup-body")).toHaveCount(0);
}

/** Opens a wheel picker from its row and confirms its start value. */
async function confirmPicker(app: FrameLocator, title: string) {
  await row(app, title).tap();
  const body = await sheet(app);
  await body.getByRole("button", { name: "完成" }).tap();
  await expect(app.locator(".adm-popup-body")).toHaveCount(0);
}

test.describe("new recruitment activity", () => {
  test("filled in by touch and submitted for review", async ({ sim }) => {
    await sim.open("/RecruitmentActivitiesNew");
    // With this on, the picture and address taps below bring in their values without a picker to
    // operate, so it has to be set before them.
    await sim.setAutoPick(true);
    const app = sim.frame;

    await app.getByRole("checkbox", { name: /我已阅读并同意/ }).tap();
    await app.getByRole("button", { name: "发布活动" }).tap();
    await expect(app.getByText("志愿组织管理员诚信协议")).toHaveCount(0);
    // The user's organisation, contact and area arrive with the page.
    await expect(row(app, "所属组织")).toContainText("南京市玄武区青年志愿者协会");
    await expect(app.getByPlaceholder("请输入联系人")).toHaveValue("林晓岚");
    await expect(row(app, "报名信息")).toContainText("姓名、手机号、身份证号");
    await expect(row(app, "活动保障")).toContainText("志愿者免费保险");

    await app.getByRole("button", { name: "图片" }).tap();
    // The file name at the end of this address is what the save later sends as picpath.
    await expect(app.getByRole("button", { name: "图片" }).locator("img")).toHaveAttribute("src", /1716949781220c0ffee4b3e07a34bc6b0a8c6d9f3e2\.jpg$/);
    await app.getByPlaceholder("请输入活动名称，不超过30个字").fill("玄武湖清洁行动");
    // Two fields share this placeholder and are told apart by position: the first is posted as
    // demandnum, the second as targetGroupNum.
    const numbers = app.getByPlaceholder("请输入整数");
    await numbers.nth(0).fill("20");
    // Ticking the ban on extra sign-ups is posted as excess "0".
    await app.getByRole("checkbox", { name: /禁止超额报名/ }).tap();
    await chooseChip(app, "服务对象", "社区居民");
    await numbers.nth(1).fill("300");
    await chooseChip(app, "服务领域", "环境保护");
    await chooseChip(app, "服务场所", "公园景区");
    // The pickers are confirmed without a turn, so the times posted are their start values: 00:00
    // for the start of recruitment and 23:59 for its end.
    await confirmPicker(app, "开始招募");
    await confirmPicker(app, "结束招募");
    await row(app, "活动地址").tap();
    await expect(row(app, "活动地址")).toContainText("江苏省南京市玄武区玄武巷1号");
    await confirmPicker(app, "开始活动");
    await confirmPicker(app, "结束活动");
    await app.getByPlaceholder(/服务内容：请输入志愿者服务内容/).fill("沿湖步道分段清理垃圾，劝导游客文明游园，活动结束后集中分类投放。");
    await app.getByRole("checkbox", { name: /本人承诺该志愿服务活动为非营利性活动/ }).tap();

    await app.getByTestId("action-bar").getByRole("button", { name: "提交审核" }).tap();
    // A run at 23:59 finds the recruitment already over and is asked first.
    const overdue = app.getByRole("dialog", { name: "提示" });
    // Either outcome ends this wait, a post or the question. Looking for the dialog right after
    // the tap could come too early and leave it unanswered.
    await expect.poll(async () => (await sim.posts("/apprecruit/save.do")).length + (await overdue.count())).toBeGreaterThan(0);
    if ((await overdue.count()) > 0) await overdue.getByRole("button", { name: "确认" }).tap();

    await expect.poll(() => sim.toasts()).toEqual([{ name: "保存成功", type: "success" }]);
    const posts = await sim.posts("/apprecruit/save.do");
    expect(posts).toHaveLength(1);
    const param = posts[0]?.param ?? {};
    // Pins the full set of keys and their order, including picurl and remark, whose values are not
    // compared below.
    expect(Object.keys(param)).toEqual([
      "id",
      "userid",
      "picurl",
      "picpath",
      "name",
      "deptid",
      "demandnum",
      "excess",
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
      "recstarttime",
      "recendtime",
      "detailaddress",
      "yCoordinate",
      "xCoordinate",
      "actstarttime",
      "actendtime",
      "rectype",
      "information",
      "remark",
      "adminRemark",
      "promises",
      "status",
    ]);
    // Numbers and flags travel as text too, such as "20" for the head count.
    expect(Object.values(param).every((v) => typeof v === "string")).toBe(true);
    // An empty id marks a new activity. Chosen options go out as ids, so 社区居民 becomes the long
    // targetGroup value, the area goes out as three codes, and the three sign-up items shown in
    // the row become "1,2,3".
    expect(param).toMatchObject({
      id: "",
      userid: USER,
      picpath: "1716949781220c0ffee4b3e07a34bc6b0a8c6d9f3e2.jpg",
      name: "玄武湖清洁行动",
      deptid: DEPT,
      demandnum: "20",
      excess: "0",
      targetGroup: "1663771923732ac526c576326414c829103dbefbdbfc1",
      targetGroupNum: "300",
      acttype: "15805286861818e03887bf421416cb6b681192995714f",
      place: "166012637403162e115aa92fba02d3ef84cef40a69efb",
      serviceProtection: "1655880746151abb44458316540e28dd4a0d9a79ab985",
      province: "320000",
      city: "320100",
      county: "320102",
      linkman: "林晓岚",
      tel: "13951876420",
      detailaddress: "江苏省南京市玄武区玄武巷1号",
      yCoordinate: "32.075437",
      xCoordinate: "118.797685",
      rectype: "0",
      information: "1,2,3",
      adminRemark: "",
      promises: "1",
      status: "1",
    });
    // The date depends on the day of the run, so just its form and the fixed time are checked.
    expect(String(param.recstarttime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
    expect(String(param.recendtime)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/);
    expect(await sim.afterLastPost()).toEqual(["refreashView", "back", "toast 保存成功 success"]);
  });

  test("a row whose list the host does not give says so and opens nothing", async ({ sim }) => {
    await sim.open("/RecruitmentActivitiesNew");
    // The list is withheld before the row is tapped; the other lists stay as they are.
    await sim.setFixture("getActivitytype", { none: true });
    const app = sim.frame;
    await app.getByRole("checkbox", { name: /我已阅读并同意/ }).tap();
    await app.getByRole("button", { name: "发布活动" }).tap();
    await row(app, "服务领域").tap();
    // Waiting for the toast first makes the popup count meaningful, since it is then read after
    // the tap has been handled.
    await expect.poll(() => sim.toasts()).toEqual([{ name: "暂无服务领域数据", type: "fail" }]);
    await expect(app.locator(".adm-popup-body")).toHaveCount(0);
  });
});

test.describe("copy of a recruitment activity", () => {
  test("shows the host's activity copied for the current user and saves it as new", async ({ sim }) => {
    await sim.open("/copyzm");
    const app = sim.frame;
    await expect(app.getByPlaceholder("请输入活动名称 建议不超过20个字")).toHaveValue("玄武湖环湖清洁志愿服务");
    await expect(app.getByText("志愿组织管理员诚信协议")).toHaveCount(0);
    await expect(app.getByPlaceholder("请输入整数").nth(0)).toHaveValue("40");
    await expect(row(app, "服务对象")).toContainText("社区居民");
    await expect(row(app, "活动保障")).toContainText("志愿者保险、餐饮");
    const pledge = app.getByRole("checkbox", { name: /本人承诺/ });
    // The pledge is not carried over with the copied values, and even a draft is refused until it
    // is ticked.
    await expect(pledge).toHaveAttribute("aria-checked", "false");

    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).tap();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "请勾选非营利性活动承诺", type: "fail" }]);
    await pledge.tap();
    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).tap();
    // Exactly one post also shows that the attempt without the pledge sent nothing.
    await expect.poll(async () => (await sim.posts("/apprecruit/save.do")).length).toBe(1);
    const [post] = await sim.posts("/apprecruit/save.do");
    // The copy is saved under an empty id and the current user, so it becomes a new record and
    // does not overwrite its source.
    expect(post?.param).toMatchObject({ id: "", userid: USER, name: "玄武湖环湖清洁志愿服务", demandnum: "40", excess: "0", status: "0", promises: "1" });
    // The toast about the pledge is still in the list, so this looks for one entry instead of
    // comparing the whole list.
    await expect.poll(() => sim.toasts()).toContainEqual({ name: "保存成功", type: "success" });
  });

  test("a save the server refuses says so and leaves the form open", async ({ sim }) => {
    await sim.open("/copyzm");
    const app = sim.frame;
    const pledge = app.getByRole("checkbox", { name: /本人承诺/ });
    // Ticked first, as the form would otherwise stop the save itself and the server would never
    // get to refuse it.
    await pledge.tap();
    await sim.setServerFail(true);
    await app.getByTestId("action-bar").getByRole("button", { name: "保存草稿" }).tap();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "保存失败", type: "fail" }]);
    // The toast is the sole call after a refusal: no refresh and no way back, so the input is
    // kept.
    expect(await sim.afterLastPost()).toEqual(["toast 保存失败 fail"]);
    await expect(app.getByPlaceholder("请输入活动名称 建议不超过20个字")).toHaveValue("玄武湖环湖清洁志愿服务");
  });
});
