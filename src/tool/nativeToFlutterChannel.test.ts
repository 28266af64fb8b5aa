/*
 * Drives the channel against an in-memory host: a test gives setupHost a function that produces
 * the host's answers, calls a channel method, then checks the result, the requests the host
 * recorded or the debug lines. The channel is one instance shared by all the tests, so a test that
 * sends anything installs its own host first, while the log is captured anew before each test and
 * restored after it. Much of what is checked is order: what is logged or sent before a reply
 * arrives, and what waits for it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog, type HostCall, hostCalls, setupHost } from "../../tests/support/renderWithHost";
import { config } from "../config";
import type { MemoryHost } from "../platform/memoryHost";
import { NativeToFlutterChannel } from "./nativeToFlutterChannel";
import { sampleReply } from "./sampleReplies";

const channel = NativeToFlutterChannel._singletion;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe("NativeToFlutterChannel", () => {
  it("is one process-wide instance", () => {
    expect(new NativeToFlutterChannel()).toBe(NativeToFlutterChannel._singletion);
    expect(new NativeToFlutterChannel()).toBe(new NativeToFlutterChannel());
  });

  it("substitutes the sample only when the host answers nothing, and logs the real reply", async () => {
    setupHost(() => null);
    const reply = await channel.getServiceObject();
    expect(reply).toEqual(sampleReply("getServiceObject"));
    // The middle line is the host's own null, because getNative logs the reply before withSample
    // puts the sample in its place.
    expect(log.lines).toEqual(["-------getServiceObject-------", "null", "-------++++++++-------"]);
  });

  it.each([
    ["an empty map", {}],
    ["a map without data", { code: "0000" }],
    ["a failure code", { code: "9999", message: "x", data: [] }],
  ])("hands on %s unchanged", async (_label, answer) => {
    setupHost(() => answer);
    expect(await channel.getAreaList()).toBe(answer);
  });

  it("fails when a map is required and the host answers a list", async () => {
    // A list is neither null nor undefined, so no sample replaces it and the map check in
    // withSample throws.
    setupHost(() => [1, 2]);
    await expect(channel.getDepList()).rejects.toBeInstanceOf(TypeError);
  });

  it("gives every caller a fresh sample", async () => {
    setupHost(() => null);
    const first = await channel.getServiceObject();
    const second = await channel.getServiceObject();
    // Emptying the first reply's list would also empty the second's if both calls shared one
    // sample object.
    (first.data as unknown[]).length = 0;
    expect((second.data as unknown[]).length).toBe(2);
  });

  it("hands functions without a sample their reply as it came", async () => {
    setupHost((call) => (call.function === "getSignInId" ? "12" : null));
    expect(await channel.getSignInId()).toBe("12");
    setupHost(() => null);
    expect(await channel.getSignInId()).toBeNull();
  });

  it("posts server requests directly, logging the path before and the marker after", async () => {
    // Holds the number of lines logged when the request reached the host; -1 would mean it never
    // got there.
    let sentWhenLogged = -1;
    const host = setupHost(() => {
      sentWhenLogged = log.lines.length;
      return null;
    });
    expect(await channel.post("/appactivity/detail.do", { id: "7", userid: "1" })).toBeNull();
    expect(hostCalls(host)).toEqual([{ function: "post", url: "/appactivity/detail.do", param: { id: "7", userid: "1" } }]);
    // toEqual ignores the order of keys, so the order in the request is checked separately.
    expect(Object.keys(hostCalls(host)[0] ?? {})).toEqual(["function", "url", "param"]);
    expect(sentWhenLogged).toBe(1);
    expect(log.lines).toEqual(["--------/appactivity/detail.do--------", "--------返回格式--------"]);
  });

  it("fails a post whose reply is not a map", async () => {
    setupHost(() => "oops");
    await expect(channel.post("/x.do", {})).rejects.toBeInstanceOf(TypeError);
    // The map check throws before the closing marker is printed, so only the path line is left.
    expect(log.lines).toEqual(["--------/x.do--------"]);
  });

  it("sends refreashView before back and completes only when back is answered", async () => {
    let answerBack: (v: unknown) => void = () => {};
    // The refreashView request is never answered, so back could not finish if it awaited that
    // call; the resolver of the back request is kept for later.
    const host = setupHost((call) => (call.function === "back" ? new Promise((r) => (answerBack = r)) : new Promise(() => {})));
    let done = false;
    const backing = channel.back().then(() => (done = true));
    await Promise.resolve();
    expect(hostCalls(host).map((c) => c.function)).toEqual(["refreashView", "back"]);
    // A timer turn lets the waiting promise callbacks run first, so done would be true by now if
    // back did not wait for its answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    answerBack(null);
    await backing;
    expect(done).toBe(true);
  });

  it("logs a toast's text before it leaves", async () => {
    const host = setupHost(() => {
      // This runs as the request reaches the host, when only the toast's text may be in the log;
      // getNative adds its three lines after the reply.
      expect(log.lines).toEqual(["保存成功"]);
      return { whatever: 1 };
    });
    expect(await channel.showToast("保存成功", "success")).toBeUndefined();
    expect(hostCalls(host)).toEqual([{ function: "showToast", param: { name: "保存成功", type: "success" } }]);
  });

  it("pairs replies arriving out of order with their callers", async () => {
    const pending: { call: HostCall; answer: (v: unknown) => void }[] = [];
    setupHost((call) => new Promise((answer) => pending.push({ call, answer })));
    const a = channel.getNative("first", {});
    const b = channel.getNative("second", {});
    await new Promise((r) => setTimeout(r, 0));
    // The second call is answered first, so replies matched by arrival order would reach the wrong
    // callers.
    pending[1]?.answer("to second");
    pending[0]?.answer("to first");
    expect(await a).toBe("to first");
    expect(await b).toBe("to second");
    // The filter leaves only the lines naming a function: reply texts lack the dashes and closing
    // lines contain a plus. Their order follows the replies, not the calls.
    expect(log.lines.filter((l) => l.startsWith("-------") && !l.includes("+"))).toEqual(["-------second-------", "-------first-------"]);
  });

  it("gives host messages to the last handler only and answers each with null", async () => {
    const host: MemoryHost = setupHost();
    const seen: string[] = [];
    channel.receiveMessage((m) => seen.push(`one:${String(m)}`));
    channel.receiveMessage((m) => {
      seen.push(`two:${String(m)}`);
      // The channel's wrapper drops this value and returns null, which is what sendEvent receives
      // below.
      return "ignored";
    });
    expect(await host.sendEvent(config.eventChannel, "hello")).toBeNull();
    expect(seen).toEqual(["two:hello"]);
  });
});
