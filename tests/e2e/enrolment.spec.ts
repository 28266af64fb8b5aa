/*
 * Drives the enrolled list with real touch input and checks it against the requests that reach the
 * simulator's server. openList gives a test its first page of ten rows; scrollUntil then swipes
 * for more, loaded reads how many rows the list holds, and lastList shows the parameters of the
 * newest list request. Tab counts are read before a change and compared after it, so the tests do
 * not depend on how the generated enrolments are spread over the states. Requests and toasts pile
 * up within a test, which is why checks take the first, the last or a difference.
 */
import type { CDPSession } from "@playwright/test";
import { expect, type Sim, test } from "./fixtures";
import { drag, pullDown, touch } from "./touch";

// The enrolled list, the enrolment detail and the search against the simulator's enrolment
// stand-in (523 generated enrolments per activity id).

const LIST = "/apprecruit/recruitsignuplist.do";
const CHANGE = "/apprecruit/recruitsignchange.do";

/**
 * The finger goes from 620 up to 140, which moves the list towards its end; a drag to a larger
 * number moves it back.
 */
const swipeUp = (cdp: CDPSession) => drag(cdp, 620, 140, { hold: true });

/** Swipes up until the list holds `rows` rows (each swipe scrolls about half a screen). */
async function scrollUntil(cdp: CDPSession, rows: () => Promise<number>, wanted: number): Promise<void> {
  // Checks before each swipe, so it stops as soon as the count is reached. After twelve swipes it
  // gives up without an error and leaves the failure to the caller's own expectation. The pause
  // gives a page time to arrive before the next swipe.
  for (let i = 0; i < 12 && (await rows()) < wanted; i++) {
    await swipeUp(cdp);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Rows the list holds; it draws only those near the screen. */
async function loaded(app: Sim["frame"]): Promise<number> {
  // Hidden pages stay in the document and are skipped here. A missing attribute gives null, which
  // Number turns into 0.
  return Number(await app.locator("section:not([data-hidden])").getByTestId("enrolment-body").getAttribute("data-count"));
}

async function lastList(sim: Sim) {
  // Before the first list request this is an empty map, so a poll on one of its fields simply
  // tries again.
  return (await sim.posts(LIST)).at(-1)?.param ?? {};
}

/**
 * Takes the number in brackets: "全部(523)" gives 523. A title without one gives NaN, which makes
 * the later text comparison fail instead of passing by chance.
 */
function count(title: string | null): number {
  return Number(/\((\d+)\)/.exec(title ?? "")?.[1] ?? Number.NaN);
}

async function openList(sim: Sim, recruitid: string) {
  await sim.open("/signvolunteer", { recruitid });
  const app = sim.frame;
  // Ten rows are one full page, so the first load has finished when this returns.
  await expect(app.getByTestId("enrolment-row")).toHaveCount(10);
  return app;
}

test.describe("enrolled volunteers", () => {
  test("scrolls through pages by touch, changes tab and admits from the badge", async ({ sim, page }) => {
    const app = await openList(sim, "e2e-admit");
    await expect(app.getByText("已报名志愿者")).toBeVisible();
    await expect(app.locator(".adm-tabs-tab").first()).toHaveText("全部(523)");

    const cdp = await touch(page);
    for (const expected of [20, 30, 40]) {
      await scrollUntil(cdp, () => loaded(app), expected);
      await expect.poll(() => loaded(app)).toBe(expected);
    }
    // Four pages make 40 rows, and the exact list shows that no page was asked for twice or out of
    // order. Page numbers travel as text.
    expect((await sim.posts(LIST)).map((p) => p.param?.page)).toEqual(["1", "2", "3", "4"]);

    const pendingTab = app.locator(".adm-tabs-tab").nth(1);
    const admittedTab = app.locator(".adm-tabs-tab").nth(2);
    const pending = count(await pendingTab.textContent());
    const admitted = count(await admittedTab.textContent());
    await pendingTab.click();
    // The pending tab filters with status "0", and changing tab starts again at page 1.
    await expect.poll(async () => (await lastList(sim)).status).toBe("0");
    expect(await lastList(sim)).toMatchObject({ page: "1", recruitid: "e2e-admit" });
    await expect(app.getByTestId("enrolment-row")).toHaveCount(10);
    await expect(app.getByTestId("enrolment-row").getByRole("button", { name: "待录用" })).toHaveCount(10);

    await app.getByTestId("enrolment-row").first().getByRole("button", { name: "待录用" }).click();
    const dialog = app.getByRole("dialog", { name: "通过审核" });
    await expect(dialog).toContainText("确认同意该志愿者加入活动吗?");
    await dialog.getByRole("button", { name: "确认" }).click();
    // The match is exact, so the type has to be "sucess", letter for letter.
    await expect.poll(() => sim.toasts()).toEqual([{ name: "已通过", type: "sucess" }]);
    expect((await sim.posts(CHANGE))[0]?.param).toMatchObject({ status: "1", recruitremark: "" });
    // One volunteer moves from pending to admitted, so one count falls by one and the other rises
    // by one.
    await expect(pendingTab).toHaveText(`待录取(${pending - 1})`);
    await expect(admittedTab).toHaveText(`已录取(${admitted + 1})`);
    await expect(app.getByTestId("enrolment-row")).toHaveCount(10);
  });

  test("opens an enrolment, rejects it with a reason and returns to a reloaded list", async ({ sim }) => {
    const app = await openList(sim, "e2e-reject");
    const pendingTab = app.locator(".adm-tabs-tab").nth(1);
    const rejectedTab = app.locator(".adm-tabs-tab").nth(3);
    const pending = count(await pendingTab.textContent());
    const rejected = count(await rejectedTab.textContent());
    await pendingTab.click();
    await expect.poll(async () => (await lastList(sim)).status).toBe("0");
    const first = app.getByTestId("enrolment-row").first();
    // Kept to find the same person on the detail page and, at the end, to see that another name
    // heads the list.
    const name = (await first.locator("span").first().textContent()) ?? "";
    await first.locator("img").click();

    await expect(app.getByText("志愿者详情")).toBeVisible();
    // Limits the search to the shown page, since a row of the hidden list could hold the same
    // name.
    const shown = app.locator("section:not([data-hidden])");
    await expect(shown.getByText(name, { exact: true })).toBeVisible();
    await expect(app.getByText("报名操作信息")).toBeVisible();
    // Without exact, the name would also match longer labels such as 确认拒绝.
    await app.getByRole("button", { name: "拒绝", exact: true }).click();
    const dialog = app.getByRole("dialog", { name: "拒绝" });
    // An empty reason brings only a toast, and the dialog stays open for the text that follows.
    await dialog.getByRole("button", { name: "确认拒绝" }).click();
    await expect.poll(() => sim.toasts()).toEqual([{ name: "请输入拒绝理由", type: "fail" }]);
    await dialog.getByLabel("请输入拒绝理由").fill("本次名额已满");
    await dialog.getByRole("button", { name: "确认拒绝" }).click();

    await expect.poll(async () => (await sim.toasts()).at(-1)).toEqual({ name: "已拒绝", type: "sucess" });
    // The first change request already carries the reason, which proves that the empty attempt
    // sent none.
    expect((await sim.posts(CHANGE))[0]?.param).toMatchObject({ status: "2", recruitremark: "本次名额已满" });
    await expect(app.getByText("已报名志愿者")).toBeVisible();
    await expect(rejectedTab).toHaveText(`已拒绝(${rejected + 1})`);
    await expect(pendingTab).toHaveText(`待录取(${pending - 1})`);
    // The reload keeps the pending filter and begins at page 1.
    expect(await lastList(sim)).toMatchObject({ page: "1", status: "0" });
    await expect(app.getByTestId("enrolment-row").first().locator("span").first()).not.toHaveText(name);
  });

  test("a failed load stops paging until a pull-to-refresh, even on a short list", async ({ sim, page }) => {
    const app = await openList(sim, "e2e-fail");
    const cdp = await touch(page);
    const posts = async () => (await sim.posts(LIST)).length;
    await sim.setServerFail(true);
    // Here the count is of requests, not rows: the first page was request 1, and the swipe causes
    // request 2, which fails.
    await scrollUntil(cdp, posts, 2);
    await expect.poll(posts).toBe(2);
    await expect(app.getByTestId("enrolment-row")).toHaveCount(10);
    // The server works again from here, so the missing request below is due to the stopped list
    // and not to another failure.
    await sim.setServerFail(false);
    // back up a little and down to the end again: the stopped list asks for nothing
    await drag(cdp, 200, 400);
    await swipeUp(cdp);
    // Something that must not happen cannot be polled for, so the test waits a fixed time and then
    // counts.
    await page.waitForTimeout(300);
    expect(await posts()).toBe(2);

    // back to the top (a drag that starts below the top only scrolls), then pull
    const body = app.getByTestId("enrolment-body");
    await drag(cdp, 150, 600);
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await posts()).toBe(2);
    await pullDown(cdp);
    await expect.poll(posts).toBe(3);
    expect(await lastList(sim)).toMatchObject({ page: "1" });
    await expect(app.getByTestId("enrolment-row")).toHaveCount(10);
    // A successful refresh starts paging again: the next swipes bring the rows from 10 to 20.
    await scrollUntil(cdp, () => loaded(app), 20);
    await expect.poll(() => loaded(app)).toBe(20);

    // a list of seven rows is short, and can still be pulled
    await sim.open("/signvolunteer", { recruitid: "few" });
    await expect(app.getByTestId("enrolment-row")).toHaveCount(7);
    await expect(app.getByText("没有更多信息了")).toBeVisible();
    // The request log goes on across both lists, so only the difference counts.
    const before = await posts();
    await pullDown(cdp);
    await expect.poll(posts).toBe(before + 1);
    await expect(app.getByTestId("enrolment-row")).toHaveCount(7);
  });

  test("an activity without enrolments shows the empty picture", async ({ sim }) => {
    await sim.open("/signvolunteer", { recruitid: "empty" });
    const app = sim.frame;
    await expect(app.getByText("暂无志愿者报名")).toBeVisible();
    await expect(app.locator(".adm-tabs-tab").first()).toHaveText("全部(0)");
    // The end-of-list note belongs to lists with rows, such as the one of seven, and not to the
    // empty picture.
    await expect(app.getByText("没有更多信息了")).toHaveCount(0);
  });

  test("searches by a name", async ({ sim }) => {
    const app = await openList(sim, "e2e-search");
    const name = (await app.getByTestId("enrolment-row").first().locator("span").first().textContent()) ?? "";
    await app.getByRole("button", { name: "搜索" }).click();
    const field = app.getByLabel("请输入志愿者姓名或手机号码");
    await expect(field).toBeVisible();
    const before = (await sim.posts(LIST)).length;
    await field.fill(name);
    await app.getByText("搜索", { exact: true }).click();
    // Exactly one more request, so filling in the field sends nothing by itself.
    await expect.poll(async () => (await sim.posts(LIST)).length).toBe(before + 1);
    expect(await lastList(sim)).toMatchObject({ searchText: name, status: "", page: "1" });
    // the list stays mounted under the search: look at the shown page only
    const rows = app.locator("section:not([data-hidden])").getByTestId("enrolment-row");
    // allTextContents does not wait, and the loop below would pass on an empty list, so a visible
    // row is required first.
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.locator("span:first-child").allTextContents()) expect(text).toContain(name);

    await field.fill("没有这个人");
    await app.getByText("搜索", { exact: true }).click();
    // A search without a match has its own text, different from that of an activity without
    // enrolments.
    await expect(app.getByText("暂无相关信息")).toBeVisible();
  });
});
