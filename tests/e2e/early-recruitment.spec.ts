/*
 * Runs the early recruitment pages in the simulator's phone frame and checks both what they show
 * and what they send. Most tests open a route that does not exist, pass the agreement with
 * acceptAgreement and then work on the form. navigationCalls filters the simulator's full message
 * log, while sim.requests() covers the request channel, so a test can show that an action used one
 * and left the other alone. Both records grow during a test, so later checks count earlier
 * messages too.
 */
import { expect, type Sim, test } from "./fixtures";

// The two early recruitment pages through the host simulator. They speak to the host on the
// channels themselves: the cover request without "param", the reply key "img", and the
// navigation method "back".

const PICTURE = "https://img.velmara.example/early-cover.jpg";

/** Simulator calls the shared fixture does not wrap. */
interface SimExtras {
  setChoices(fn: string, choices: { label: string; reply: unknown }[]): void;
  sendEvent(message: unknown): Promise<unknown>;
}

type Logged = { dir: "to-host" | "to-module"; envelope: { channel?: string; message?: unknown } };

/** Messages the module sent on the navigation channel. */
async function navigationCalls(sim: Sim): Promise<unknown[]> {
  const log = (await sim.page.evaluate(() => window.__sim.log)) as Logged[];
  // Only the message is kept, so the comparisons do not depend on the rest of the envelope.
  return log.filter((e) => e.dir === "to-host" && e.envelope.channel === "velmara/navigation").map((e) => e.envelope.message);
}

/**
 * Needs a browser context with touch, since tap() throws without it. Waiting for the agreement to
 * go makes sure that later taps land on the form.
 */
async function acceptAgreement(sim: Sim): Promise<void> {
  const app = sim.frame;
  await app.getByRole("checkbox", { name: /我已阅读并同意/ }).tap();
  await app.getByRole("button", { name: "发布活动" }).tap();
  await expect(app.getByText("志愿组织管理员诚信协议")).toHaveCount(0);
}

test.describe("early recruitment pages", () => {
  test("an unknown route opens the early form; its back buttons send the navigation back", async ({ sim }) => {
    await sim.open("/nosuchpage");
    const app = sim.frame;
    await expect(app.getByText("志愿组织管理员诚信协议")).toBeVisible();
    await app.getByRole("button", { name: "取消本次发布" }).tap();
    // Polled, because the message reaches the simulator's log some time after the tap. The
    // agreement stays open, which lets acceptAgreement run next.
    await expect.poll(() => navigationCalls(sim)).toEqual([{ method: "back", args: null }]);

    await acceptAgreement(sim);
    await expect(app.getByText("基础信息设置")).toBeVisible();
    await expect(app.locator('[data-title="联系电话"] input')).toHaveValue("13800138000");
    await app.getByRole("button", { name: "返回" }).first().tap();
    // Two messages: the one from the cancelled agreement and the one from this button.
    await expect.poll(() => navigationCalls(sim)).toHaveLength(2);
    // Nothing went over the request channel, and the page stays until the host closes it.
    expect(await sim.requests()).toEqual([]);
    await expect(app.getByText("基础信息设置")).toBeVisible();
  });

  test("the cover comes from the host's img; typing and the organisation picker", async ({ sim }) => {
    // The address is passed as an argument because the callback runs in the browser and cannot see
    // PICTURE. Choices and automatic picking are set before the page asks for a cover.
    await sim.page.evaluate((url) => (window.__sim as unknown as SimExtras).setChoices("getHeadImage", [{ label: "早期封面", reply: { img: url } }]), PICTURE);
    await sim.setAutoPick(true);
    await sim.open("/nosuchpage");
    const app = sim.frame;
    await acceptAgreement(sim);

    await app.getByRole("button", { name: "封面图片" }).tap();
    await expect(app.getByTestId("cover-image")).toHaveAttribute("src", PICTURE);
    expect(await sim.requests()).toEqual([{ function: "getHeadImage" }]);

    await app.locator('[data-title="活动名称"] input').fill("玄武湖清洁");
    await app.getByLabel("志愿服务内容").fill("清理湖边垃圾");
    // The text has six characters, and typing it must leave the separate 活动流程 field empty.
    await expect(app.getByText("6/1000")).toBeVisible();
    await expect(app.getByLabel("活动流程")).toHaveValue("");

    await app.locator('[data-title="所属组织"] button').tap();
    const sheet = app.locator(".adm-popup-body").last();
    // While pointer-events is "none", a tap would go through the sheet, so the test waits for
    // "auto".
    await expect(sheet).toHaveCSS("pointer-events", "auto");
    await sheet.getByText("33", { exact: true }).tap();
    // The wheel must have settled on 33 before 完成 is tapped, or another value could be taken.
    await expect(sheet.locator('[data-selected="true"]')).toHaveText("33");
    await sheet.getByRole("button", { name: "完成" }).tap();
    await expect(app.locator('[data-title="所属组织"]')).toContainText("33");
    await expect(app.locator('[data-title="活动名称"] input')).toHaveValue("玄武湖清洁");
  });

  test("answers host events with its fixed text", async ({ sim }) => {
    await sim.open("/nosuchpage");
    // The visible agreement shows that the module has started before the event is sent.
    await expect(sim.frame.getByText("志愿组织管理员诚信协议")).toBeVisible();
    const reply = await sim.page.evaluate(() => (window.__sim as unknown as SimExtras).sendEvent({ hello: "module" }));
    expect(reply).toBe("返回Native端的数据");
  });

  test("提交审核 opens the read-only page, whose invitation opens the new sign-in form", async ({ sim }) => {
    await sim.open("/nosuchpage");
    const app = sim.frame;
    await acceptAgreement(sim);
    await app.getByTestId("action-bar").getByRole("button", { name: "提交审核" }).tap();

    // This button marks the read-only page: it appears after 提交审核 and is hidden once the sign-in
    // form opens.
    const invite = app.getByRole("button", { name: "报名邀请" });
    await expect(invite).toBeVisible();
    await expect(app.locator('[data-title="报名信息"]').last()).toHaveText("* 报名信息姓名、联系电话、年龄");
    // The bar's words change nothing here.
    await app.getByRole("button", { name: "复制活动" }).tap();
    await expect(invite).toBeVisible();
    expect(await sim.requests()).toEqual([]);

    await invite.tap();
    await expect(invite).toBeHidden();
    // The form opened inside the module, without asking the host to navigate.
    expect(await navigationCalls(sim)).toEqual([]);
  });
});
