/*
 * Runs the same two checks on both sign-in lists, taking the route, the argument map, the server
 * path and the row's test id from one table. A further list with this behaviour needs only another
 * entry there.
 */
import { expect, test } from "./fixtures";
import { pullDown, touch } from "./touch";

// The sign-in overview and today's records share their list body: pull-to-refresh on a short or
// empty list, and the empty picture in the middle of the list.

const LISTS = [
  { route: "/qdgl", args: (id: string) => ({ _id: id }), path: "/appactivity/activitylist.do", row: "overview-row" },
  { route: "/qdrs", args: (id: string) => ({ id }), path: "/appactivity/todaylist.do", row: "today-row" },
];

for (const list of LISTS) {
  test.describe(`${list.route} list`, () => {
    test("a pull on the list loads page 1 again, with rows and without", async ({ sim, page }) => {
      const cdp = await touch(page);
      const posts = async () => (await sim.posts(list.path)).length;
      for (const [id, rows] of [
        ["act-e2e", 10],
        ["empty", 0],
      ] as const) {
        await sim.open(list.route, list.args(id));
        await expect(sim.frame.getByTestId(list.row)).toHaveCount(rows);
        // Taken after the first page has been drawn, so the pull must add exactly one post
        // whatever the earlier pass of the loop left in the log.
        const before = await posts();
        await pullDown(cdp);
        await expect.poll(posts).toBe(before + 1);
        expect((await sim.posts(list.path)).at(-1)?.param).toMatchObject({ activityid: id, page: "1" });
        await expect(sim.frame.getByTestId(list.row)).toHaveCount(rows);
      }
    });

    test("an empty list shows its picture and text in the middle of the list", async ({ sim }) => {
      await sim.open(list.route, list.args("empty"));
      const app = sim.frame;
      const text = app.getByText("暂无志愿者签到");
      await expect(text).toBeVisible();
      const body = await app.getByTestId("list-body").boundingBox();
      const picture = await app.locator("img[src$='暂无志愿者报名.png']").boundingBox();
      const words = await text.boundingBox();
      // `boundingBox()` gives null for an element that is not visible, and the sums below need all
      // three boxes.
      if (!body || !picture || !words) throw new Error("the list or its empty picture is not on screen");
      expect(picture.height).toBeCloseTo(152, 0);
      expect(words.y - (picture.y + picture.height)).toBeCloseTo(10, 0);
      // Halfway between the top of the picture and the bottom of the text. A picture at 200 puts
      // the words at 200 + 152 + 10 = 362; if they are 20 high, the middle is (200 + 382) / 2 =
      // 291.
      const middle = (picture.y + words.y + words.height) / 2;
      expect(Math.abs(middle - (body.y + body.height / 2))).toBeLessThan(3);
    });
  });
}
