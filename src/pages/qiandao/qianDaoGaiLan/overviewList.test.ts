/*
 * Drives `OverviewList` without React or a host. The harness gives it a fetch whose replies the
 * test releases itself, so the state between a request and its reply can be checked too. A typical
 * test starts the list, releases a page, acts, and then compares `list.state` with the requests
 * collected in `asked`. The sort, phone and parameter helpers are pure and are also checked
 * directly.
 */
import { describe, expect, it } from "vitest";
import { heldReplies } from "../../../../tests/support/heldReplies";
import { nextSort, OverviewList, overviewParams, overviewPhone, type SortKey, type SortOrder } from "./overviewList";

/**
 * What the list passes to one fetch. The user id and activity id are absent because the page's own
 * fetch adds them.
 */
type Asked = { page: number; sort: SortKey; order: SortOrder };

/** A list whose server answers are released by the test, one per request. */
function harness(activityId: unknown = "act-1") {
  // The default id stands in only for undefined, so a test that passes null really gets a list
  // without an activity.
  const { asked, fetchPage, reply } = heldReplies<Asked>();
  return { list: new OverviewList({ activityId, fetchPage }), asked, reply };
}

/**
 * `from` shifts ids and names so that pages can be told apart: `rows(2, 50)` gives 志愿者50 and
 * 志愿者51.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ volunteerid: `v${from + i}`, volunteername: `志愿者${from + i}` }));
/**
 * `count` stays 31 whatever `n` is, because whether more follows depends on the number of rows in
 * `data` and not on the count.
 */
const page = (n: number, from = 0) => ({ count: 31, allhours: 12.5, allhishours: "3", data: rows(n, from) });
const names = (list: OverviewList) => list.state.rows.map((r) => r.name);

describe("paging", () => {
  // The limit is the page size of 10: 9 rows end the list, while 10 and 11 leave it open.
  it.each([
    [9, false],
    [10, true],
    [11, true],
  ])("a first page of %i rows leaves more-to-come %s", async (n, more) => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(n));
    expect(list.state.rows).toHaveLength(n);
    expect(list.state.more).toBe(more);
    // `loadMore` returns whether a load began, and the fetch is called at once, so page 2 is in
    // `asked` before any reply.
    expect(list.loadMore()).toBe(more);
    expect(asked.map((a) => a.page)).toEqual(more ? [1, 2] : [1]);
  });

  // Pages of 12 and 10 both reach the page size and keep the list open; 3 ends it. All rows are
  // kept: 12 + 10 + 3 = 25.
  it("goes on after a longer page and stops only after a shorter one", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(12));
    list.loadMore();
    await reply(page(10, 12));
    list.loadMore();
    await reply(page(3, 22));
    expect(list.loadMore()).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(list.state.rows).toHaveLength(25);
  });

  it("an empty page 2 adds nothing and ends the list; a reply without data ends it too", async () => {
    const { list, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    // The full first page promised more, and zero rows is below 10, so this reply closes the list
    // without touching the rows.
    await reply({ count: 10, data: [] });
    expect(list.state.rows).toHaveLength(10);
    expect(list.state.more).toBe(false);

    const other = harness();
    void other.list.start();
    // A map without `data` is not a failure: its totals are taken, and only the paging stops.
    await other.reply({ count: 4, allhours: 1, allhishours: 2 });
    expect(other.list.state.totals).toEqual(["4", "1", "2"]);
    expect(other.list.state.more).toBe(false);
  });

  it("takes one load at a time at the end of the scroll", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    expect(list.loadMore()).toBe(true);
    // The first call is still waiting for its reply, so this one is refused and adds no request.
    expect(list.loadMore()).toBe(false);
    expect(asked).toHaveLength(2);
    await reply(page(10, 10));
    expect(list.state.page).toBe(2);
  });

  it("shows the totals as texts, a missing one as null", async () => {
    const { list, reply } = harness();
    // "0" is the starting value before any reply. After a reply, a field it lacks reads "null"
    // instead, so the two cases stay distinct.
    expect(list.state.totals).toEqual(["0", "0", "0"]);
    void list.start();
    await reply({ allhours: 12.5, allhishours: "3", data: [] });
    expect(list.state.totals).toEqual(["null", "12.5", "3"]);
  });

  it("a refresh keeps the rows until its reply replaces them", async () => {
    const { list, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    await reply(page(4, 10));
    void list.restart();
    // The 10 + 4 rows are still there while page 1 is pending. Its reply then starts from an empty
    // array, so the result is 2 rows and not 16.
    expect(list.state.rows).toHaveLength(14);
    await reply(page(2, 50));
    expect(names(list)).toEqual(["志愿者50", "志愿者51"]);
  });
});

describe("sorting", () => {
  it("three taps on 信用时数 flip the order, each from page 1; 荣誉时数 then starts ascending", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    // The list starts at `creduration` ascending, so the three taps give desc, asc, desc.
    for (let i = 0; i < 3; i++) {
      void list.sortBy("creduration");
      await reply(page(10));
    }
    void list.sortBy("hisduration");
    await reply(page(10));
    // The first request is the initial load and is left out.
    expect(asked.slice(1)).toEqual([
      { page: 1, sort: "creduration", order: "desc" },
      { page: 1, sort: "creduration", order: "asc" },
      { page: 1, sort: "creduration", order: "desc" },
      { page: 1, sort: "hisduration", order: "asc" },
    ]);
    // Every sort asks for page 1, which replaces the rows; appending would have left 50.
    expect(list.state.rows).toHaveLength(10);
  });

  // In the last case the old order is "desc", yet the new key starts at "asc": the order is not
  // carried over to another key.
  it.each([
    ["creduration", "asc", "creduration", { sort: "creduration", order: "desc" }],
    ["creduration", "desc", "creduration", { sort: "creduration", order: "asc" }],
    ["hisduration", "desc", "creduration", { sort: "creduration", order: "asc" }],
  ] as const)("%s %s, tap %s: %j", (sort, order, tapped, next) => {
    expect(nextSort({ sort, order }, tapped)).toEqual(next);
  });

  it("a sort tap during a load asks for the new sort at once and drops the older reply", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    void list.sortBy("hisduration");
    expect(asked.at(-1)).toEqual({ page: 1, sort: "hisduration", order: "asc" });
    // The second argument picks the request by index: 0 was the start, 1 is page 2, 2 is the
    // sorted page 1. Page 2 answers after the sort tap, so its rows must not be added to a list
    // that now has another sort.
    await reply(page(10, 100), 1);
    expect(names(list)).toHaveLength(10);
    expect(names(list)[0]).toBe("志愿者0");
    // Only the reply to the newest request changes the rows and ends the loading state.
    await reply(page(3, 200), 2);
    expect(names(list)).toEqual(["志愿者200", "志愿者201", "志愿者202"]);
    expect(list.state.loading).toBe(false);
  });
});

describe("failures", () => {
  // A text, null and an array are all not maps. The page number goes back from 2 to 1 and `more`
  // stays true, so the next end of scroll asks for page 2 again and no page is skipped.
  it.each([["no map"], [null], [[1, 2]]])("a reply %j ends the load, and the next end of scroll asks for the same page", async (bad) => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    await reply(bad);
    expect(list.state.loading).toBe(false);
    expect(list.state.rows).toHaveLength(10);
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it("without an activity id asks nothing", async () => {
    // Each way to begin a load has to check for the activity itself, so all four are tried.
    const { list, asked } = harness(null);
    await list.start();
    void list.restart();
    void list.sortBy("hisduration");
    expect(list.loadMore()).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe("rows", () => {
  // The value becomes text before its length is measured, so an 11-digit number is masked like a
  // text. A missing one reads "null", four characters, and is left as it is.
  it.each([
    ["13912345678", "139****5678"],
    ["1391234567", "1391234567"],
    [13912345678, "139****5678"],
    [undefined, "null"],
  ])("the number %j shows as %s", (phone, shown) => {
    expect(overviewPhone(phone)).toBe(shown);
  });

  it("hides an age of 0 and keeps any other", async () => {
    const { list, reply } = harness();
    void list.start();
    // 0 and "0" give the same text and both are hidden. An entry that is not a map still becomes a
    // row, with empty fields, so four entries give four rows.
    await reply({ data: [{ age: 0 }, { age: "0" }, { age: 25 }, "not a row"] });
    expect(list.state.rows.map((r) => r.age)).toEqual(["", "", "25", ""]);
  });

  it("asks with the parameters in order, all texts but the id", () => {
    // Compared as entries because `toEqual` on plain objects ignores key order. The user id 42
    // turns into text while the activity id 7 passes through unchanged.
    expect(Object.entries(overviewParams(42, 7, 3, "hisduration", "desc"))).toEqual([
      ["userid", "42"],
      ["activityid", 7],
      ["page", "3"],
      ["rows", "10"],
      ["sort", "hisduration"],
      ["order", "desc"],
    ]);
  });
});
