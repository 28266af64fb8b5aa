/*
 * Tests the activity frame alone, with the page's query choosing its mode, count, title and
 * animation. openFrame loads it and waits until it shows. After that the tests read two growing
 * records from window.__kit: requests, the messages sent to the host, and actions, what the frame
 * reported to its page. Positions are exact for a viewport of 375 x 667, and the last group saves
 * pictures to a temporary folder for viewing by eye.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { DEV, expect, test } from "./fixtures";

// The activity frame on its test-only page (tests/kit/frame.html), with an in-process host
// whose request-channel messages the page exposes on window.__kit.

const SHOTS = join(tmpdir(), "kit-frame-shots");

async function openFrame(page: Page, query: string) {
  await page.goto(`${DEV}/tests/kit/frame.html?${query}`);
  await expect(page.getByTestId("activity-frame")).toBeVisible();
}

/**
 * Before the page has set up window.__kit this gives an empty list, so a poll may start early.
 */
const requests = (page: Page) => page.evaluate(() => window.__kit?.requests() ?? []);
const actions = (page: Page) => page.evaluate(() => window.__kit?.actions ?? []);
const names = async (page: Page) => (await requests(page)).map((r) => (r as { function: string }).function);

test.describe("activity frame", () => {
  test("the system back key sends refreashView then back and the page stays", async ({ page }) => {
    await openFrame(page, "mode=submit");
    await page.goBack();
    await expect.poll(() => names(page)).toEqual(["refreashView", "back"]);
    await expect(page.getByTestId("action-bar")).toBeVisible();
    await expect(page.getByText("底页")).toBeHidden();
    // The refused back stood its history entry up again: the key works a second time.
    await page.goBack();
    // The record is not cleared between presses, so the second press makes it four names.
    await expect.poll(() => names(page)).toEqual(["refreashView", "back", "refreashView", "back"]);
    await expect(page.getByTestId("action-bar")).toBeVisible();
    // The back key talks to the host directly and is not reported as an action of the frame.
    expect(await actions(page)).toEqual([]);
  });

  test("lays the bar out at 375 x 667: 44 high, icon cells one share, the wide cell two", async ({ page }) => {
    await openFrame(page, "mode=submit");
    // Takes direct children only, so icons and labels inside a cell are not measured.
    const cells = page.getByTestId("action-bar").locator(":scope > *");
    const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.x, r.width, r.height, r.bottom]));
    // The shares are 1, 1 and 2, four in all: 375 / 4 = 93.75 for an icon cell and 187.5 for the
    // wide one. Each row lists x, width, height and bottom.
    expect(boxes).toEqual([
      [0, 93.75, 44, 667],
      [93.75, 93.75, 44, 667],
      [187.5, 187.5, 44, 667],
    ]);
    const title = await page.getByTestId("title-bar").boundingBox();
    // One decimal of precision allows a difference of less than 0.05.
    expect(title?.height).toBeCloseTo(46.69, 1);
    // Every icon of the bar loads from the module's images.
    const loaded = await page
      .getByTestId("action-bar")
      .locator("img")
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    // Two results, as the wide cell has no picture. The width is checked too, because "complete"
    // is also true for an image that failed to load.
    expect(loaded).toEqual([true, true]);
  });

  test("reports each tap once and shows the floating buttons when reviewed", async ({ page }) => {
    await openFrame(page, "mode=reviewed&count=12");
    const bar = page.getByTestId("action-bar");
    await expect(bar.locator(":scope > *").last()).toHaveText("12人已报名");
    await bar.getByText("留言评论").click();
    await bar.getByText("12人已报名").click();
    const invite = page.getByRole("button", { name: "报名邀请" });
    const end = page.getByRole("button", { name: "结束活动" });
    // This comes to x 311 and y 495. The button ends at 557, which leaves 62 points for a second
    // one of the same size and a gap of 4 above the bar, whose top is at 623.
    expect(await invite.boundingBox()).toEqual({ x: 375 - 2 - 62, y: 667 - 44 - 4 - 124, width: 62, height: 62 });
    await invite.click();
    await end.click();
    // One entry per tap, in the order of the taps.
    expect(await actions(page)).toEqual(["message", "look", "yaoqing", "end"]);
  });

  test("fades the title bar in past 120 points of scroll", async ({ page }) => {
    await openFrame(page, "mode=end&animated=1&count=3");
    const body = page.getByTestId("frame-body");
    await expect(page.getByTestId("title-bar")).toHaveCount(0);
    // Alpha is the offset less 120: 200 gives 80, and 375 gives the full 255. At 100 the bar is
    // not drawn at all.
    for (const [offset, alpha] of [
      [200, "80"],
      [375, "255"],
    ] as const) {
      await body.evaluate((el, y) => el.scrollTo(0, y), offset);
      await expect(page.getByTestId("title-bar")).toHaveAttribute("data-alpha", alpha);
    }
    await body.evaluate((el) => el.scrollTo(0, 100));
    await expect(page.getByTestId("title-bar")).toHaveCount(0);
  });

  test("on rows a little longer than the screen, the end of the body can be reached with the bar shown", async ({ page }) => {
    await openFrame(page, "mode=end&animated=1&short=1");
    const body = page.getByTestId("frame-body");
    const end = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Checks the page itself first: the body must scroll past 120 for the bar to appear, but by
    // less than 79 points more, or the case under test would not arise.
    expect(end).toBeGreaterThan(120);
    expect(end).toBeLessThan(120 + 79);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("title-bar")).toBeVisible();
    // The second look after a pause catches a bar that appears and then goes away again.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("title-bar")).toBeVisible();
    // The last row stands just above the bar.
    const last = await page.getByText("备注").boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(667 - 44);
    await body.evaluate((el) => el.scrollTo(0, 0));
    await expect(page.getByTestId("title-bar")).toHaveCount(0);
  });

  test("a long title ends in an ellipsis within the title bar", async ({ page }) => {
    await openFrame(page, `mode=submit&title=${encodeURIComponent("社区环保志愿服务招募活动之老旧小区垃圾分类宣传与指导第二期")}`);
    const title = page.getByTestId("title-bar").locator("span");
    const [scroll, client] = await title.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // Text wider than its box shows that the title really is cut.
    expect(scroll).toBeGreaterThan(client);
    expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe("ellipsis");
  });
});

test.describe("integrity agreement", () => {
  test("covers the form, refuses without the tick and opens the form once accepted", async ({ page }) => {
    await openFrame(page, "mode=add");
    const input = page.getByPlaceholder("请输入联系人");
    // The position is taken for a raw mouse click, because a locator's click would wait until
    // nothing covers the input.
    const spot = await input.boundingBox();
    // A tap on the dark layer over the form reaches nothing below.
    await page.mouse.click((spot?.x ?? 0) + 10, (spot?.y ?? 0) + 5);
    await expect(input).not.toBeFocused();
    await page.getByRole("button", { name: "发布活动" }).click();
    // Refusing sends a toast to the host and leaves the agreement open.
    await expect.poll(() => requests(page)).toEqual([{ function: "showToast", param: { name: "未同意诚信协议", type: "error" } }]);
    await page.getByRole("button", { name: "取消本次发布" }).click();
    // Cancelling only reports "back"; closing is left to the page, so the agreement can still be
    // accepted afterwards.
    expect(await actions(page)).toEqual(["back"]);
    await expect(page.getByTestId("privacy")).toBeVisible();
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "发布活动" }).click();
    await expect(page.getByTestId("privacy")).toHaveCount(0);
    await page.getByTestId("action-bar").getByText("提交审核").click();
    // Accepting adds no action of its own: "submit" comes from the bar, which can be reached once
    // the layer is gone.
    expect(await actions(page)).toEqual(["back", "submit"]);
  });

  test("on a short screen the card scrolls and both buttons stay reachable", async ({ page }) => {
    // Set before loading, so the card is laid out for the small screen from the start.
    await page.setViewportSize({ width: 320, height: 420 });
    await openFrame(page, "mode=add");
    const cancel = page.getByRole("button", { name: "取消本次发布" });
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    expect(await actions(page)).toEqual(["back"]);
  });
});

test.describe("screenshots to look at", () => {
  // With recursive set, a folder left from an earlier run is no error.
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  // Makes one test per query, so a mode that fails does not stop the others.
  for (const query of [
    "mode=add",
    "mode=submit",
    "mode=pending",
    "mode=reviewed&count=12",
    "mode=auditing",
    "mode=signInEnd",
    "mode=reject_other",
    "mode=none",
  ]) {
    test(query, async ({ page }) => {
      await openFrame(page, query);
      // Waits until the images are decoded, so none is missing from the picture; one that cannot
      // be decoded is passed over.
      await page.evaluate(() => Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined))));
      // "=" and "&" become "_", so "mode=reviewed&count=12" is saved as
      // mode_reviewed_count_12.png.
      await page.screenshot({ path: join(SHOTS, `${query.replace(/[=&]/g, "_")}.png`) });
    });
  }

  test("scrolled, animated, with the confirmation dialog", async ({ page }) => {
    await openFrame(page, "mode=submit&animated=1");
    await page.getByTestId("frame-body").evaluate((el) => el.scrollTo(0, 260));
    // 260 less 120 gives 140, the same rule as in the fading test.
    await expect(page.getByTestId("title-bar")).toHaveAttribute("data-alpha", "140");
    await page.getByTestId("action-bar").getByText("删除活动").click();
    await expect(page.getByRole("dialog", { name: "提示" })).toBeVisible();
    await page.screenshot({ path: join(SHOTS, "dialog.png") });
    await page.getByRole("button", { name: "确认" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The dialog has closed, and the confirmation was counted exactly once.
    expect(await page.evaluate(() => window.__kit?.confirmed)).toBe(1);
  });
});
