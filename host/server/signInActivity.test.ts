/*
 * Drives the sign-in activity handlers through seeding, status changes, deletion and code refresh.
 * Each test seeds its starting state into a store, posts to a path, and reads the result back
 * through the detail reply or the bucket. One context must be kept for a whole test, since the
 * activities live in its store.
 */
import { describe, expect, it } from "vitest";
import { seedSignInActivity, signInActivityBucket, signInActivityHandlers } from "./signInActivity";
import type { ServerContext } from "./types";

const ctx = (fail = false): ServerContext => ({ fail, store: new Map() });
const post = (c: ServerContext, path: string, param: Record<string, unknown>) => signInActivityHandlers[path]?.(param, c) as Record<string, unknown>;

describe("sign-in activity stand-ins", () => {
  it("answers the detail of a seeded activity with the viewer's rights, and a default one for a new id", () => {
    const c = ctx();
    seedSignInActivity(c.store, "a", { status: 10, owner: false, normalAuth: true });
    const reply = post(c, "/appactivity/detail.do", { id: "a", userid: "u" });
    expect([reply.errCode, (reply.data as Record<string, unknown>).status, reply.owner, reply.normalAuth]).toEqual(["0000", 10, false, true]);
    const other = post(c, "/appactivity/detail.do", { id: "b", userid: "u" });
    // "b" was never seeded, so the lookup itself creates a running activity, status 2, under that
    // id.
    expect([(other.data as Record<string, unknown>)._id, (other.data as Record<string, unknown>).status]).toEqual(["b", 2]);
  });

  it.each([
    ["/appactivity/auth.do", {}, 2],
    ["/appactivity/noauth.do", { authReason: "时间有误" }, 4],
    ["/appactivity/end.do", { endReason: "暴雨" }, 3],
    ["/appactivity/revoke.do", {}, 0],
  ])("%s changes the status", (path, extra, status) => {
    const c = ctx();
    // Status 10 differs from all four expected results, so a handler that changed nothing would
    // fail here.
    seedSignInActivity(c.store, "a", { status: 10 });
    expect(post(c, path, { userid: "u", id: "a", ...extra }).errCode).toBe("0000");
    expect((post(c, "/appactivity/detail.do", { id: "a" }).data as Record<string, unknown>).status).toBe(status);
    // Reading the detail is not logged, which leaves the change as the only entry.
    expect(signInActivityBucket(c).done.map((d) => d.path)).toEqual([path]);
  });

  it("deletes for good and fails when switched to fail", () => {
    const c = ctx();
    seedSignInActivity(c.store, "a", { status: 0 });
    post(c, "/appactivity/delete.do", { userid: "u", id: "a" });
    // Deletion also records the id as deleted; without that, this lookup would create a default
    // activity and answer "0000".
    expect(post(c, "/appactivity/detail.do", { id: "a" }).errCode).toBe("9999");
    expect(post(ctx(true), "/appactivity/auth.do", { id: "a" }).errCode).toBe("9999");
  });

  it("gives a new code, and a refused refresh the code in force", () => {
    const c = ctx();
    seedSignInActivity(c.store, "a", { status: 2 });
    const next = post(c, "/appactivity/refreshCode.do", { id: "a", userid: "u" });
    expect(next.errCode).toBe("0000");
    // The step is fixed: (802731 + 137911) % 1000000 gives "940642".
    expect(next.actcode).not.toBe("802731");
    // The spread switches on failure but keeps the same store, so the refusal must report the
    // refreshed code without advancing it again.
    const refused = post({ ...c, fail: true }, "/appactivity/refreshCode.do", { id: "a", userid: "u" });
    expect([refused.errCode, refused.actcode]).toEqual(["9999", next.actcode]);
  });
});
