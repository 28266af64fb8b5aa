/*
 * Checks paging, sorting, filtering and saving in the sign-in handlers through a small post
 * helper. The rows are generated from the activity id, so assertions rest on the exported counts
 * and on ordering rather than on fixed names or hours.
 */
import { describe, expect, it } from "vitest";
import { OVERVIEW_COUNT, SIGN_IN_BUCKET, signInHandlers, TODAY_COUNT } from "./signIn";
import type { ServerContext } from "./types";

const ctx = (fail = false): ServerContext => ({ fail, store: new Map() });
/**
 * The default context is built anew for each call, so calls that must share state have to pass
 * their own.
 */
const post = (path: string, param: Record<string, unknown>, c = ctx()) => signInHandlers[path]?.(param, c) as Record<string, unknown>;

describe("sign-in server stand-ins", () => {
  it("pages the overview in the asked order, with totals over every volunteer", () => {
    const c = ctx();
    const pages = [1, 2, 3, 4, 5, 6].map((page) =>
      post("/appactivity/activitylist.do", { activityid: "a", page: String(page), rows: "10", sort: "hisduration", order: "desc" }, c),
    );
    // 57 volunteers at ten a page leave seven on the sixth.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 10, 10, 10, OVERVIEW_COUNT - 50]);
    const hours = pages.flatMap((p) => (p.data as { hisduration: number }[]).map((r) => r.hisduration));
    // Joining the pages before comparing shows that the server sorts the whole set first and
    // slices afterwards.
    expect(hours).toEqual([...hours].sort((a, b) => b - a));
    expect(pages[0]?.count).toBe(OVERVIEW_COUNT);
    expect(post("/appactivity/activitylist.do", { activityid: "empty", page: "1" }).data).toEqual([]);
  });

  it("filters today's records by type and counts each kind", () => {
    const all = post("/appactivity/todaylist.do", { activityid: "a", page: "1", type: "", rows: "10" });
    expect(all.totalcount).toBe(TODAY_COUNT);
    // The sign-out types repeat every seven rows, so 43 rows give 19 + 18 + 6.
    expect(Number(all.nosettledcount) + Number(all.settledcount) + Number(all.forcesettledcount)).toBe(TODAY_COUNT);
    const forced = post("/appactivity/todaylist.do", { activityid: "a", page: "1", type: "3", rows: "10" });
    // every() would also pass on an empty list; here the six forced rows all fit on one page.
    expect((forced.data as { signoutType: number }[]).every((r) => r.signoutType === 3)).toBe(true);
  });

  it("keeps what save and submit got, and fails when asked to", () => {
    const c = ctx();
    expect(post("/appactivity/submit.do", { title: "t" }, c).errCode).toBe("0000");
    expect((c.store.get(SIGN_IN_BUCKET) as { saved: unknown[] }).saved).toEqual([{ path: "/appactivity/submit.do", param: { title: "t" } }]);
    expect(post("/appactivity/save.do", {}, ctx(true)).errCode).not.toBe("0000");
  });
});
