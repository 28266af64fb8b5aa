/*
 * Drives PagedEnrolments with fake fetchers and checks its state once replies have come in. Where
 * order matters, replies are held back and released by hand, because a later request may be
 * answered before an earlier one. A flush after a release lets the list take the reply in before
 * the state is read. The failure cases swap the answer between loads of one list, so each step
 * there builds on the state left by the step before.
 */
import { describe, expect, it, vi } from "vitest";
import { flush } from "../../../../tests/support/renderWithHost";
import { PagedEnrolments } from "./pagedEnrolments";

/**
 * The offset keeps pages apart: rows(10, 10) gives v10 to v19, which can't be mistaken for a
 * repeat of page 1.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ name: `v${from + i}`, status: 0, signupid: from + i }));
}

/** A fetcher whose replies are released by hand, so loads can overlap. */
function manualFetch() {
  // Entries stand in the order of the requests, not by page number: after page 1, page 2 and a
  // refresh, calls[2] is page 1 again.
  const calls: { page: number; resolve: (reply: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { calls, fetchPage };
}

const names = (list: PagedEnrolments) => list.state.rows.map((r) => r.name);

describe("paging", () => {
  it.each([
    ["an empty first page", [0], { count: 0, noMore: false }],
    ["ten, then an empty page", [10, 0], { count: 10, noMore: true }],
    ["fewer than ten", [7], { count: 7, noMore: true }],
    ["ten, ten, three", [10, 10, 3], { count: 23, noMore: true }],
  ])("%s", async (_, sizes, expected) => {
    let served = 0;
    const pages: number[] = [];
    const list = new PagedEnrolments({
      fetchPage: async (page) => {
        pages.push(page);
        // Arguments are evaluated left to right, so both use the value of served before it is
        // raised: the second reply has sizes[1] rows, starting at 10. Requests beyond the given
        // sizes get an empty page.
        return { data: rows(sizes[served] ?? 0, served++ * 10) };
      },
    });
    await list.restart();
    // The limit of five is what stops the empty list, where loadMore keeps returning true: one
    // restart and five turns make pages 1 to 6. Without the flush the next loadMore would meet a
    // running load and return false.
    for (let i = 0; i < 5 && list.loadMore(); i++) await flush(1);
    await flush(1);
    expect(list.state.rows).toHaveLength(expected.count);
    expect(list.state.noMore).toBe(expected.noMore);
    // Reaching the end is told by noMore; canLoad stays true there, unlike after a failed load.
    expect(list.state.canLoad).toBe(true);
    // an empty list never shows the end, so reaching the end still asks for the next page
    if (sizes[0] === 0) expect(pages).toEqual([1, 2, 3, 4, 5, 6]);
    else expect(pages).toEqual(sizes.map((_, i) => i + 1));
  });

  it("asks for nothing more while a load runs or after the end", async () => {
    const { calls, fetchPage } = manualFetch();
    const list = new PagedEnrolments({ fetchPage });
    void list.restart();
    expect(list.loadMore()).toBe(false);
    calls[0]?.resolve({ data: rows(10) });
    await flush(1);
    expect(list.loadMore()).toBe(true);
    expect(list.loadMore()).toBe(false);
    calls[1]?.resolve({ data: rows(4, 10) });
    await flush(1);
    expect(list.loadMore()).toBe(false);
    // A refused loadMore must not reach the fetcher either, nor move the page on from 2.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(list.state.page).toBe(2);
  });
});

describe("overlapping loads", () => {
  it("a refresh during a running load shows the rows once", async () => {
    const { calls, fetchPage } = manualFetch();
    const list = new PagedEnrolments({ fetchPage });
    void list.restart();
    void list.restart();
    // The newer request is answered first, so the older reply arrives when ten rows already show;
    // appending it would make twenty.
    calls[1]?.resolve({ data: rows(10) });
    await flush(1);
    calls[0]?.resolve({ data: rows(10) });
    await flush(1);
    expect(names(list)).toEqual(rows(10).map((r) => r.name));
    expect(list.state.canLoad).toBe(true);
  });

  it("a refresh while the next page loads drops that page", async () => {
    const { calls, fetchPage } = manualFetch();
    const list = new PagedEnrolments({ fetchPage });
    void list.restart();
    calls[0]?.resolve({ data: rows(10) });
    await flush(1);
    list.loadMore();
    void list.restart();
    calls[2]?.resolve({ data: rows(10) });
    await flush(1);
    calls[1]?.resolve({ data: rows(10, 10) });
    await flush(1);
    expect(names(list)).toEqual(rows(10).map((r) => r.name));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it("a filter change during a load loads the new filter and drops the old reply", async () => {
    const { calls, fetchPage } = manualFetch();
    let filter = "";
    const seen: string[] = [];
    fetchPage.mockImplementation(
      (page: number) =>
        new Promise((resolve, reject) => {
          // Noted at the moment of the request, so the check below proves that changeFilter sends
          // its own request at once instead of waiting for the running one.
          seen.push(filter);
          calls.push({ page, resolve, reject });
        }),
    );
    const list = new PagedEnrolments({ fetchPage });
    void list.restart();
    filter = "4";
    void list.changeFilter();
    expect(seen).toEqual(["", "4"]);
    calls[0]?.resolve({ data: rows(10) });
    await flush(1);
    expect(list.state.rows).toHaveLength(0);
    calls[1]?.resolve({ data: [{ name: "cancelled", status: 4 }] });
    await flush(1);
    expect(names(list)).toEqual(["cancelled"]);
  });

  it("replies after close change nothing", async () => {
    const { calls, fetchPage } = manualFetch();
    const onReply = vi.fn();
    const list = new PagedEnrolments({ fetchPage, onReply });
    void list.restart();
    list.close();
    // The reply is well formed and holds three rows, so it is the close that keeps the list empty
    // and onReply uncalled.
    calls[0]?.resolve({ data: rows(3) });
    await flush(1);
    expect(list.state.rows).toHaveLength(0);
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe("failed loads", () => {
  it.each([
    ["no reply", null],
    ["a list", [1, 2]],
    ["a map without data", { errCode: "0000" }],
    ["data that is not a list", { data: { rows: [] } }],
    ["a thrown request", new Error("not a map")],
  ])("%s ends the load and only a refresh recovers", async (_, bad) => {
    let next: unknown = { data: rows(10) };
    const list = new PagedEnrolments({
      fetchPage: async () => {
        // Thrown inside an async function, the error reaches the list as a rejected promise, which
        // must end the load just as a malformed reply does.
        if (next instanceof Error) throw next;
        return next;
      },
    });
    await list.restart();
    next = bad;
    list.loadMore();
    await flush(1);
    expect(list.state.rows).toHaveLength(10);
    expect(list.state.canLoad).toBe(false);
    expect(list.loadMore()).toBe(false);
    // The answer is still the bad one here: changing the filter drops the ten rows but leaves
    // canLoad false.
    await list.changeFilter();
    expect(list.state.rows).toHaveLength(0);
    expect(list.state.canLoad).toBe(false);
    next = { data: rows(2) };
    await list.restart();
    expect(list.state.rows).toHaveLength(2);
    expect(list.state.canLoad).toBe(true);
  });
});
