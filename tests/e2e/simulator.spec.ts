/*
 * Tests the host simulator itself: the phone frame, the log of envelopes in both directions, the
 * canned answers, the pickers, toasts and events. Most tests wait for the launcher, call the
 * module's host bridge from inside the frame, and compare what the call returned with what the log
 * recorded. The outer page holds the simulator's controls and its log, while `sim.frame` reaches
 * the module's own screen, so the two must not be mixed up in a locator.
 */
import type { Frame, Page } from "@playwright/test";
import { expect, type Sim, test } from "./fixtures";

type Logged = { dir: "to-host" | "to-module"; envelope: Record<string, unknown> };

function log(page: Page): Promise<Logged[]> {
  // Returns a copy serialised out of the page, so entries logged later appear only after another
  // call.
  return page.evaluate(() => window.__sim.log as Logged[]);
}

/** The answer the simulator gave to the first request of a host function. */
async function answerTo(page: Page, fn: string): Promise<unknown> {
  const entries = await log(page);
  // `message` may be null, which the optional chaining lets pass as no match.
  const request = entries.find((e) => e.dir === "to-host" && (e.envelope.message as { function?: string } | null)?.function === fn);
  if (!request) return "no request";
  // Replies are paired by id and channel together. The two fallback strings keep a missing request
  // or reply distinct from an answer that is really null.
  const answer = entries.find((e) => e.dir === "to-module" && e.envelope.replyTo === request.envelope.id && e.envelope.channel === request.envelope.channel);
  return answer ? answer.envelope.message : "no answer";
}

function moduleFrame(page: Page): Frame {
  // The main frame has no parent, so the first frame with one is the phone.
  const frame = page.frames().find((f) => f.parentFrame() !== null);
  if (!frame) throw new Error("no phone frame");
  return frame;
}

/** Calls a method of the module's own host bridge inside the phone frame (dev server only). */
function bridge(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the method name
  // and arguments are handed over as one serialisable tuple.
  return moduleFrame(page).evaluate(
    async ([name, params]) => {
      const path = "/src/tool/nativeToFlutterChannel.ts";
      const { NativeToFlutterChannel } = await import(/* @vite-ignore */ path);
      return NativeToFlutterChannel._singletion[name as string](...(params as unknown[]));
    },
    [method, args] as const,
  );
}

/**
 * The launcher's button shows that the module has started; bridge calls made before that could
 * meet a frame still loading.
 */
async function launcherShown(sim: Sim): Promise<void> {
  await expect(sim.frame.getByRole("button", { name: "添加招募测试" })).toBeVisible();
}

test.describe("host simulator", () => {
  test("frames the launcher at 375 x 667 and logs what a tapped page sends", async ({ sim, page }) => {
    await launcherShown(sim);
    const box = await page.locator("#phone").boundingBox();
    expect([box?.width, box?.height]).toEqual([375, 667]);
    await sim.frame.getByRole("button", { name: "添加招募测试" }).click();
    await expect.poll(async () => (await log(page)).filter((e) => e.dir === "to-host").length).toBeGreaterThan(0);
    const first = (await log(page))[0];
    expect(first?.envelope).toMatchObject({ channel: "velmara/request", id: 1 });
    // Every request is answered, so no page waits for ever.
    await expect.poll(async () => (await log(page)).filter((e) => e.dir === "to-module").length).toBeGreaterThan(0);
  });

  test("answers data functions from the fixtures, or with nothing so the sample replies show", async ({ sim, page }) => {
    await launcherShown(sim);
    await sim.setFixture("getServiceObject", [{ _id: "o1", shortName: "社区居民" }]);
    expect(await bridge(page, "getServiceObject")).toEqual({ code: "0000", message: "", data: [{ _id: "o1", shortName: "社区居民" }] });

    // From here the host replies null, and the module fills in its own samples. The same call
    // therefore returns the fixture above and "服务对象1" below.
    await sim.setAnswerNothing(true);
    const sampled = (await bridge(page, "getServiceObject")) as { data: { shortName: string }[] };
    expect(sampled.data[0]?.shortName).toBe("服务对象1");
    expect(await bridge(page, "getRecuitmentActivitiesInfo")).toMatchObject({ code: "0000", data: { userid: "1" } });
    const answers = (await log(page)).filter((e) => e.dir === "to-module").map((e) => e.envelope.message);
    // The first answer was the fixture, sent before the switch, so it is skipped; the two that
    // follow are null although the bridge returned data for both.
    expect(answers.slice(1)).toEqual([null, null]);
    await expect(page.getByLabel("answer nothing")).toBeChecked();
  });

  test("answers an unknown server path with nothing and logs it", async ({ sim, page }) => {
    await launcherShown(sim);
    expect(await bridge(page, "post", "/no/such/path.do", { userid: "1" })).toBeNull();
    expect(await sim.posts("/no/such/path.do")).toEqual([{ function: "post", url: "/no/such/path.do", param: { userid: "1" } }]);
    expect(await answerTo(page, "post")).toBeNull();
    await expect(page.getByTestId("sim-notice").filter({ hasText: "/no/such/path.do" })).toBeVisible();
  });

  test("shows a toast over the phone frame for a moment", async ({ sim, page }) => {
    await launcherShown(sim);
    await bridge(page, "showToast", "招募活动审核成功", "sucess");
    const toast = page.getByTestId("sim-toast");
    await expect(toast).toContainText("招募活动审核成功");
    await expect(toast).toContainText("sucess");
    expect(await sim.toasts()).toEqual([{ name: "招募活动审核成功", type: "sucess" }]);
    await expect(toast).toBeHidden({ timeout: 5000 });
  });

  test("a picker waits for the chooser, and auto pick answers its first choice at once", async ({ sim, page }) => {
    await launcherShown(sim);
    // Left unawaited on purpose: the promise settles only when the chooser is used, so awaiting it
    // here would stop the test before it could click.
    const picked = bridge(page, "getSignInArea", {});
    const chooser = page.getByRole("dialog", { name: "Pick a sign-in point" });
    await expect(chooser).toBeVisible();
    await chooser.getByRole("button", { name: /环洲入口/ }).click();
    expect(await picked).toMatchObject({ name: "环洲入口", signType: "1", signRadius: "100" });
    await expect(chooser).toBeHidden();

    // Cancelling still answers the request, with null, so the caller is not left waiting.
    const cancelled = bridge(page, "getAbortActivty", {});
    await page.getByRole("button", { name: "Cancel" }).click();
    expect(await cancelled).toBeNull();

    await sim.setAutoPick(true);
    expect(await bridge(page, "getHeadImage")).toMatchObject({ code: "0000", data: { picpath: expect.any(String) } });
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("opens a page above the launcher with an argument map, and history back returns", async ({ sim, page }) => {
    await sim.open("/signvolunteer", { recruitid: "42" });
    // The route is percent-encoded in the query, so its leading slash appears as %2F.
    expect(moduleFrame(page).url()).toContain("/host/frame.html?route=%2Fsignvolunteer");
    // The enrolled list asks the server for the activity it was given.
    await expect.poll(async () => (await sim.posts("/apprecruit/recruitsignuplist.do"))[0]?.param?.recruitid).toBe("42");
    const launcher = sim.frame.getByRole("button", { name: "添加招募测试" });
    await expect(launcher).toBeHidden();
    // Goes back inside the phone frame, whose history holds the opened page.
    await moduleFrame(page).evaluate(() => history.back());
    await expect(launcher).toBeVisible();
  });

  test("sends a host event and logs the module's answer", async ({ sim, page }) => {
    await launcherShown(sim);
    // The module listens once it has spoken to the host.
    await bridge(page, "getSignInId");
    // Counted after the bridge call above, so the slice below holds only the event and its answer.
    const before = (await log(page)).length;
    await page.getByRole("button", { name: /^Send on/ }).click();
    await expect(page.getByText("answer: null")).toBeVisible();
    const entries = (await log(page)).slice(before);
    expect(entries.map((e) => [e.dir, e.envelope.channel])).toEqual([
      ["to-module", "velmara/event"],
      ["to-host", "velmara/event"],
    ]);
    // The module's answer names the id of the event it replies to, which is how the host pairs
    // them.
    expect(entries[1]?.envelope.replyTo).toBe(entries[0]?.envelope.id);
  });
});
