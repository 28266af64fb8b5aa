/*
 * Checks the paging rules of TodayList and the reading of a single row, with no React involved.
 * The list asks for pages through a fetchPage whose replies are held, so a test decides when an
 * answer arrives and can act while a load is still running. `asked` records the parameters sent
 * and `list.state` shows the result, and most paging tests compare the two. The row tests call the
 * pure functions directly.
 */
import { describe, expect, it } from "vitest";
import { heldReplies } from "../../../../tests/support/heldReplies";
import { dateHMS } from "../../../const/dateFormat";
import { maskPhone, readTodayRow, TodayList, todayParams } from "./todayList";

/**
 * The default id stands in for undefined only, so a test that passes null really builds a list
 * without an activity.
 */
function harness(activityId: unknown = "act-1") {
  const { asked, fetchPage, reply } = heldReplies<{ page: number; type: string }>();
  return { list: new TodayList({ activityId, fetchPage }), asked, reply };
}

/**
 * Both fields together make readTodayRow give the sign-out state "remind"; the tag in the name
 * tells the rows of different replies apart.
 */
const rows = (n: number, tag = "r") => Array.from({ length: n }, (_, i) => ({ volunteername: `${tag}${i}`, signoutType: 1, remind: 0 }));
const counts = { totalcount: 3, nosettledcount: 2, settledcount: 1, forcesettledcount: 0 };
const page = (n: number, tag?: string) => ({ ...counts, data: rows(n, tag) });
const names = (list: TodayList) => list.state.rows.map((r) => r.name);

describe("tabs and paging", () => {
  it("shows the built-in counts until the first reply brings the real ones", async () => {
    const { list, reply } = harness();
    expect(list.state.nums).toEqual(["25", "20", "4", "1"]);
    // Not awaited, because the load can't finish before the test hands out the held reply.
    void list.start();
    await reply(page(3));
    expect(list.state.nums).toEqual(["3", "2", "1", "0"]);
  });

  it.each([
    [10, true],
    [9, false],
    [11, false],
  ])("a page of %i rows leaves more-to-come %s", async (n, more) => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(n));
    expect(list.state.more).toBe(more);
    // loadMore reports whether it started a load. Only a page of exactly 10 rows leaves more to
    // come, so 11 rows stop the paging just as 9 do.
    expect(list.loadMore()).toBe(more);
    expect(asked.map((a) => a.page)).toEqual(more ? [1, 2] : [1]);
  });

  it("appends the next page and never empties the list on a reply", async () => {
    const { list, reply } = harness();
    void list.start();
    await reply(page(10, "a"));
    list.loadMore();
    await reply(page(2, "b"));
    expect(names(list)).toHaveLength(12);
    // Index 9 is the last row of the first page, so the slice looks at the seam between the two
    // pages.
    expect(names(list).slice(9)).toEqual(["a9", "b0", "b1"]);
  });

  it("a tab tap empties the list and asks page 1 of its type; 全部 sends an empty type", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    await reply(page(10));
    void list.select(3);
    expect(list.state.rows).toEqual([]);
    expect(asked.at(-1)).toEqual({ page: 1, type: "3" });
    await reply(page(1, "forced"));
    void list.select(0);
    expect(asked.at(-1)).toEqual({ page: 1, type: "" });
    // The reply for page 1 of type "" is still outstanding here, so the counts shown are those of
    // earlier replies.
    expect(list.state.nums).toEqual(["3", "2", "1", "0"]);
  });

  it("a tab tap during a load asks for the new tab at once and drops the older reply", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    void list.select(1);
    expect(asked).toEqual([
      { page: 1, type: "" },
      { page: 1, type: "1" },
    ]);
    // The second argument picks the request to answer: 0 is the superseded one for all records, 1
    // the one for the tapped tab.
    await reply(page(10, "all"), 0);
    expect(list.state.rows).toEqual([]);
    await reply(page(10, "open"), 1);
    expect(names(list)[0]).toBe("open0");
    list.loadMore();
    expect(asked.at(-1)).toEqual({ page: 2, type: "1" });
  });

  it("a refresh empties the list and starts again from page 1 of the same tab", async () => {
    const { list, asked, reply } = harness();
    void list.start();
    void list.select(2);
    await reply(page(10));
    list.loadMore();
    await reply(page(10));
    void list.restart();
    expect(list.state.rows).toEqual([]);
    expect(asked.at(-1)).toEqual({ page: 1, type: "2" });
  });

  it.each([["text"], [null], [{ ...counts }]])("a reply %j ends the load and changes nothing else", async (bad) => {
    const { list, asked, reply } = harness();
    void list.start();
    await reply(page(10));
    list.loadMore();
    await reply(bad);
    // Page is back at 1 although loadMore had moved on to 2. The failed page is given back, which
    // is why the next loadMore asks for page 2 again and not 3.
    expect(list.state).toMatchObject({ loading: false, nums: ["3", "2", "1", "0"], page: 1 });
    expect(list.state.rows).toHaveLength(10);
    list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it("without an activity id asks nothing", async () => {
    const { list, asked } = harness(null);
    await list.start();
    await list.select(2);
    expect(list.loadMore()).toBe(false);
    expect(asked).toEqual([]);
    expect(list.state.nums).toEqual(["25", "20", "4", "1"]);
  });

  it("asks with the parameters in order", () => {
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(todayParams(42, "act-1", 2, "3"))).toEqual([
      ["userid", "42"],
      ["activityid", "act-1"],
      ["page", "2"],
      ["type", "3"],
      ["rows", "10"],
    ]);
  });
});

describe("a row", () => {
  // Ten digits keep 139 and what follows the seventh character, 567. Five digits have nothing
  // after the seventh, so the text ends with the stars.
  it.each([
    ["13912345678", "139****5678"],
    ["1391234567", "139****567"],
    ["12345", "123****"],
    ["123", "123"],
    [undefined, ""],
  ])("masks the number %j as %s", (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // In seconds, while the signed-out case gives its time in milliseconds, so both units pass
  // through the same reader.
  const signIn = 1718000000;
  it.each([
    ["quick sign-in, not signed out, not reminded", { isface: 0, signoutType: 1, remind: 0 }, false, { kind: "remind" }],
    ["face sign-in, reminded", { isface: 1, signoutType: 1, remind: 1 }, true, { kind: "reminded" }],
    [
      "signed out",
      { isface: 0, signoutType: 2, signouttime: (signIn + 3600) * 1000, value: 1.5 },
      false,
      { kind: "done", time: dateHMS((signIn + 3600) * 1000), value: "1.5" },
    ],
  ])("%s", (_name, fields, face, signOut) => {
    const row = readTodayRow({ volunteername: "陈静", age: 0, mphone: "13912345678", signintime: signIn, ...fields }, 1);
    expect(row).toMatchObject({ name: "陈静", age: "0", phone: "139****5678", face, signInTime: dateHMS(signIn), signOut });
  });

  it("reads a row of the wrong shape without throwing", () => {
    // An entry that is not a map is read as an empty one. Its missing signoutType is not "1", so
    // it counts as signed out with empty texts.
    expect(readTodayRow(["x"], 1)).toMatchObject({ name: "", phone: "", signInTime: "", signOut: { kind: "done", time: "", value: "" } });
    expect(readTodayRow({ signintime: "soon", signoutType: "1", remind: "0" }, 2)).toMatchObject({ signInTime: "", signOut: { kind: "remind" } });
  });
});
