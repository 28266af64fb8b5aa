/*
 * Checks how the simulated host answers the framed module, with no browser involved. A fake frame
 * records the URLs it is asked to load and the envelopes posted to it. Tests either send a request
 * and wait for the envelope that answers it, or push raw envelopes in and look at the host's
 * state. Answers arrive asynchronously, so they are waited for before they are checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { Envelope } from "../src/platform/ports";
import { defaultChoices } from "./fixtures";
import { frameUrl, SimHost } from "./sim";

const CHANNELS = { requestChannel: "r", eventChannel: "e", navigationChannel: "n" };

/**
 * The 10 ms default lets flashes expire quickly; tests that look at a flash pass a longer time.
 */
function setup(postHandlers = {}, flashMs = 10) {
  const sent: Envelope[] = [];
  const loads: string[] = [];
  const host = new SimHost({ ...CHANNELS, postHandlers, flashMs });
  // The void drops the number that push returns, so load resolves with nothing, as its type asks.
  host.attach({ load: async (url) => void loads.push(url), post: (envelope) => void sent.push(envelope) });
  let id = 0;
  /** Sends one request as the module would and resolves with the host's answer. */
  const call = async (message: unknown, channel = "r") => {
    id += 1;
    // Copied to a constant because the shared counter moves on with the next call.
    const replyTo = id;
    host.receive({ channel, id: replyTo, message });
    // Matched by replyTo and not by position, since sent also collects the host's own events.
    await vi.waitFor(() => expect(sent.some((e) => "replyTo" in e && e.replyTo === replyTo)).toBe(true));
    const answer = sent.find((e) => "replyTo" in e && e.replyTo === replyTo);
    return answer?.message;
  };
  return { host, sent, loads, call };
}

describe("SimHost", () => {
  it("answers data functions from the fixtures, or nothing when asked to", async () => {
    const { host, call } = setup();
    host.setFixture("getServiceObject", [{ _id: "a", shortName: "甲" }]);
    expect(await call({ function: "getServiceObject", param: {} })).toEqual({ code: "0000", message: "", data: [{ _id: "a", shortName: "甲" }] });
    // This id comes back bare, without the code, message and data wrapper of the line before.
    expect(await call({ function: "getSignInId", param: {} })).toBe(host.fixtures.getSignInId);
    host.setAnswerNothing(true);
    expect(await call({ function: "getServiceObject", param: {} })).toBeNull();
    expect(await call({ function: "getSignInId", param: {} })).toBeNull();
    expect(await call({ function: "getHeadImage", param: {} })).toBeNull();
  });

  it("shows toasts and answers the functions that only ask the host to act with nothing", async () => {
    // 300 ms leaves time to see the toast's flash before it expires, while the final wait still
    // ends soon.
    const { host, call } = setup({}, 300);
    for (const fn of ["back", "refreashView", "callPhone", "gotoDepartVC", "shareRecruitActivity", "noSuchFunction"]) {
      expect(await call({ function: fn, param: { tel: "1" } })).toBeNull();
    }
    expect(await call({ function: "showToast", param: { name: "保存成功", type: "success" } })).toBeNull();
    expect(host.toasts).toEqual([{ name: "保存成功", type: "success" }]);
    expect(host.flashes.some((f) => f.kind === "toast" && f.text === "保存成功")).toBe(true);
    await vi.waitFor(() => expect(host.flashes).toEqual([]));
  });

  it("answers post through the handler table with the switch and one store", async () => {
    const seen: unknown[] = [];
    const { host, call } = setup({
      "/x/save.do": (param: Record<string, unknown>, ctx: { fail: boolean; store: Map<string, unknown> }) => {
        seen.push(param);
        // Counts posts in the store: 1 after the first and 2 after the second, which shows that
        // both calls got the same map.
        ctx.store.set("x", (Number(ctx.store.get("x") ?? 0) as number) + 1);
        return { errCode: ctx.fail ? "9999" : "0000" };
      },
    });
    expect(await call({ function: "post", url: "/x/save.do", param: { a: "1" } })).toEqual({ errCode: "0000" });
    host.setServerFail(true);
    expect(await call({ function: "post", url: "/x/save.do", param: { a: "2" } })).toEqual({ errCode: "9999" });
    expect(seen).toEqual([{ a: "1" }, { a: "2" }]);
    expect(host.store.get("x")).toBe(2);
    // Unknown paths, and names on the object prototype, answer nothing.
    expect(await call({ function: "post", url: "/nope.do", param: {} })).toBeNull();
    // A plain index lookup would find Object.prototype.constructor here, so this holds the host to
    // own keys only.
    expect(await call({ function: "post", url: "constructor", param: {} })).toBeNull();
    expect(host.requests().map((r) => r.url)).toEqual(["/x/save.do", "/x/save.do", "/nope.do", "constructor"]);
  });

  it("answers a handler that throws with nothing", async () => {
    const { call } = setup({
      "/boom.do": () => {
        throw new Error("boom");
      },
    });
    expect(await call({ function: "post", url: "/boom.do", param: {} })).toBeNull();
  });

  it("holds a picker until a choice, answers null on cancel, and picks the first at once on auto pick", async () => {
    const { host, sent, call } = setup();
    // Sent through receive and not call, because no answer comes until a choice is made and call
    // would time out.
    host.receive({ channel: "r", id: 101, message: { function: "getSignInArea", param: {} } });
    await vi.waitFor(() => expect(host.picks).toHaveLength(1));
    expect(sent).toEqual([]);
    const pick = host.picks[0];
    host.choose(pick?.id ?? 0, 1);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Index 1 is the second choice, and only its reply field reaches the module.
    expect(sent[0]).toEqual({ channel: "r", replyTo: 101, message: defaultChoices().getSignInArea[1]?.reply });

    host.receive({ channel: "r", id: 102, message: { function: "getAbortActivty", param: {} } });
    await vi.waitFor(() => expect(host.picks).toHaveLength(1));
    host.choose(host.picks[0]?.id ?? 0, null);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.message).toBeNull();

    host.setAutoPick(true);
    const cover = await call({ function: "getHeadImage", param: {} });
    expect(cover).toEqual(defaultChoices().getHeadImage[0]?.reply);
  });

  it("answers the navigation back with nothing and pairs host events with the module's answers", async () => {
    const { host, sent, call } = setup();
    expect(await call({ method: "back", args: null }, "n")).toBeNull();
    // Left unawaited on purpose: it settles only once the module's answer is fed in below.
    const answer = host.sendEvent({ hello: 1 });
    const event = sent.at(-1);
    // The event id is 1 although the request above also used id 1: the two directions count
    // separately.
    expect(event).toEqual({ channel: "e", id: 1, message: { hello: 1 } });
    host.receive({ channel: "e", replyTo: 1, message: "返回Native端的数据" });
    await expect(answer).resolves.toBe("返回Native端的数据");
  });

  it("logs envelopes both ways, ignores junk, and starts afresh on open without answering the old frame", async () => {
    const { host, sent, loads } = setup();
    host.receive("not json");
    // The id is the string "1"; only integer ids make an envelope, so this is dropped and not
    // logged.
    host.receive({ channel: "r", id: "1", message: {} });
    expect(host.log).toEqual([]);
    // The same envelope as JSON text is accepted, and the log holds it parsed.
    host.receive(JSON.stringify({ channel: "r", id: 1, message: { function: "getSignInArea", param: {} } }));
    await vi.waitFor(() => expect(host.picks).toHaveLength(1));
    expect(host.log).toEqual([{ dir: "to-host", envelope: { channel: "r", id: 1, message: { function: "getSignInArea", param: {} } } }]);
    await host.open("/signvolunteer", { recruitid: "42" });
    expect(loads).toEqual(["/host/frame.html?route=%2Fsignvolunteer&args=%7B%22recruitid%22%3A%2242%22%7D"]);
    expect(host.log).toEqual([]);
    expect(host.picks).toEqual([]);
    // The picker opened before the reload gets no answer at all, not even null.
    expect(sent).toEqual([]);
    // The cast gets an array past the types; toThrow works because open throws at once and does
    // not return a rejected promise.
    expect(() => host.open("/zm", [] as unknown as Record<string, unknown>)).toThrow(TypeError);
  });

  // Without arguments a route goes to the real entry; with them it goes to the dev entry, which
  // gets them as JSON.
  it.each([
    ["/", undefined, "/index.html?route=%2F"],
    ["/zm", undefined, "/index.html?route=%2Fzm"],
    ["/qdrs", { id: "7" }, "/host/frame.html?route=%2Fqdrs&args=%7B%22id%22%3A%227%22%7D"],
  ])("frames %s at the right entry", (route, args, url) => {
    expect(frameUrl(route, args)).toBe(url);
  });
});
