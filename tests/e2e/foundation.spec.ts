/*
 * Checks the built module without the simulator, opening its page directly with the start route in
 * the query. The first tests cover the launcher, the history below a named route and the loading
 * of assets. The last two inject a small VelmaraHost that records each envelope in window.__sent
 * and answers it, so the test can read back what the module sent to a native host.
 */
import { BUILT, expect, test } from "./fixtures";

test.describe("the built module", () => {
  test("starts at the launcher and a button opens its route", async ({ page }) => {
    await page.goto(`${BUILT}/index.html?route=/`);
    await expect(page.getByRole("button", { name: "添加招募测试" })).toBeVisible();
    await expect(page).toHaveTitle("Velmara组织版");
    await page.getByRole("button", { name: "添加签到测试" }).click();
    await expect(page.getByRole("button", { name: "添加招募测试" })).toBeHidden();
  });

  test("a named start route lies above the launcher, and history back returns to it", async ({ page }) => {
    await page.goto(`${BUILT}/index.html?route=/qdrs`);
    // A CSS locator is used because role queries leave out hidden elements, and this button must
    // be found while it is covered.
    const launcher = page.locator("button", { hasText: "添加招募测试" });
    await expect(page.getByText("今日签到人数").first()).toBeVisible();
    await expect(launcher).toBeHidden();
    // Hidden but still in the document once: the launcher stays mounted below the route.
    await expect(launcher).toHaveCount(1);
    await page.goBack();
    await expect(launcher).toBeVisible();
  });

  test("runs from another folder with relative asset paths", async ({ page }) => {
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url()));
    // A 404 counts as a finished response and not as a failed request, so both events are needed.
    // The listeners are set before the page loads to catch its first requests.
    page.on("response", (r) => {
      if (r.status() >= 400) failed.push(r.url());
    });
    await page.goto(`${BUILT}/index.html`);
    await expect(page.getByRole("button", { name: "添加招募测试" })).toBeVisible();
    expect(failed).toEqual([]);
  });

  test("speaks the wire format to an injected native host", async ({ page }) => {
    // An init script runs before the page's own scripts, so the host object is there when the
    // module starts.
    await page.addInitScript(() => {
      const sent: unknown[] = [];
      (window as any).__sent = sent;
      const host = {
        onmessage: null as null | ((e: { data: string }) => void),
        // The answer waits for a timer, so it never arrives inside postMessage itself, and
        // onmessage is looked up only when the timer fires. Channel and id go back unchanged to
        // tie the answer to its request.
        postMessage(text: string) {
          const envelope = JSON.parse(text);
          sent.push(envelope);
          // Answer each request with nothing, as a host without the function would.
          setTimeout(() => host.onmessage?.({ data: JSON.stringify({ channel: envelope.channel, replyTo: envelope.id, message: null }) }), 0);
        },
      };
      (window as any).VelmaraHost = host;
    });
    await page.goto(`${BUILT}/index.html?route=/RecruitmentActivitiesNew`);
    // Without at least one message the loop below would check nothing and pass.
    await expect.poll(() => page.evaluate(() => (window as any).__sent.length)).toBeGreaterThan(0);
    const sent: any[] = await page.evaluate(() => (window as any).__sent);
    sent.forEach((envelope, i) => {
      // The array comparison also fixes the order of the keys. Ids count from 1 without gaps, so
      // the envelope at index 0 has id 1.
      expect(Object.keys(envelope)).toEqual(["channel", "id", "message"]);
      expect(envelope.id).toBe(i + 1);
      expect(envelope.channel).toBe("velmara/request");
      expect(typeof envelope.message.function).toBe("string");
    });
  });

  test("an activity page refuses history back and asks the native host to close instead", async ({ page }) => {
    await page.addInitScript(() => {
      const sent: any[] = [];
      (window as any).__sent = sent;
      const host = {
        onmessage: null as null | ((e: { data: string }) => void),
        postMessage(text: string) {
          const envelope = JSON.parse(text);
          sent.push(envelope);
          // A record waiting for review: no notice opens over it.
          const reply =
            envelope.message?.function === "getRecuitmentActivities"
              ? { code: "0000", message: "", data: { activity: { status: 1, name: "环湖清洁" } } }
              : null;
          // Other functions are answered with null; only the activity record has content.
          setTimeout(() => host.onmessage?.({ data: JSON.stringify({ channel: envelope.channel, replyTo: envelope.id, message: reply }) }), 0);
        },
      };
      (window as any).VelmaraHost = host;
    });
    await page.goto(`${BUILT}/index.html?route=/zm`);
    await expect(page.getByText("基础信息设置").first()).toBeVisible();
    await expect(page.locator("button", { hasText: "添加招募测试" })).toHaveCount(1);
    await page.goBack();
    const functions = () => page.evaluate(() => (window as any).__sent.map((e: any) => e.message?.function));
    // Loading the page sends requests of its own first, so only the last two are compared, and
    // their order matters.
    await expect.poll(async () => (await functions()).slice(-2)).toEqual(["refreashView", "back"]);
    await expect(page.getByText("基础信息设置").first()).toBeVisible();
    await expect(page.locator("button", { hasText: "添加招募测试" })).toBeHidden();
  });
});
