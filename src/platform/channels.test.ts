/*
 * Checks the message link between page and host from both ends: what a request looks like when it
 * leaves, which incoming messages settle it, and what becomes of the rest. Two tests drive a
 * HostLink directly over a stubbed port, while the others install a port first and then go through
 * the channels or a MemoryHost. No test puts the earlier port back, so each one sets up the port
 * it needs.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLog } from "../../tests/support/renderWithHost";
import { BasicMessageChannel, HostLink, installHostPort, MethodChannel } from "./channels";
import { MemoryHost } from "./memoryHost";
import { type Envelope, framePort, nativePort, nonePort } from "./ports";

describe("host ports", () => {
  it("with no host every request is answered with null at once", async () => {
    installHostPort(nonePort());
    await expect(new BasicMessageChannel("velmara/request").send({ function: "x", param: {} })).resolves.toBeNull();
    await expect(new MethodChannel("velmara/navigation").invokeMethod("back")).resolves.toBeNull();
  });

  it("the native port speaks JSON text through the injected object", async () => {
    const sent: string[] = [];
    // The link has to fill in onmessage itself; if it stayed null, the optional call below would
    // do nothing and the reply would never settle.
    const injected = { postMessage: (text: string) => sent.push(text), onmessage: null as ((e: { data: unknown }) => void) | null };
    const link = new HostLink(nativePort(injected));
    const reply = link.request("velmara/navigation", { method: "back", args: null });
    // A fresh link numbers its requests from 1, which is why the answer below carries replyTo 1.
    expect(sent.map((t) => JSON.parse(t))).toEqual([{ channel: "velmara/navigation", id: 1, message: { method: "back", args: null } }]);
    injected.onmessage?.({ data: JSON.stringify({ channel: "velmara/navigation", replyTo: 1, message: "ok" }) });
    await expect(reply).resolves.toBe("ok");
  });

  it("the frame port accepts only the parent window from the host origin", async () => {
    const listeners: ((e: MessageEvent) => void)[] = [];
    const parent = { postMessage: vi.fn() };
    const win = { parent, addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l) } as unknown as Window;
    const link = new HostLink(framePort(win, "https://host.example"));
    const log = captureLog();
    let settled: unknown = "pending";
    void link.request("velmara/request", { function: "f", param: {} }).then((r) => (settled = r));
    expect(parent.postMessage).toHaveBeenCalledWith({ channel: "velmara/request", id: 1, message: { function: "f", param: {} } }, "https://host.example");
    const answer = { channel: "velmara/request", replyTo: 1, message: "hi" };
    const fire = (source: unknown, origin: string) => {
      for (const l of listeners) l({ source, origin, data: answer } as unknown as MessageEvent);
    };
    // The same well-formed answer comes first from a wrong source, then from a wrong origin, so
    // each condition is tested alone.
    fire({}, "https://host.example");
    fire(parent, "https://evil.example");
    // Lets pending promise callbacks run; without this turn, settled would still read "pending"
    // even if an answer had been accepted.
    await Promise.resolve();
    expect(settled).toBe("pending");
    fire(parent, "https://host.example");
    await Promise.resolve();
    expect(settled).toBe("hi");
    expect(log.lines.filter((l) => l.startsWith("dropped"))).toHaveLength(2);
    log.restore();
  });

  it.each([
    ["text that is not JSON", "{nope"],
    ["a list", [1, 2]],
    ["a map without channel", { replyTo: 1, message: null }],
    ["both id and replyTo", { channel: "c", id: 1, replyTo: 1, message: null }],
    ["an answer to no open request", { channel: "velmara/request", replyTo: 99, message: null }],
  ])("drops %s with a debug line", (_label, data) => {
    // Nothing has been requested on this new host, so replyTo 99 matches no open request although
    // its envelope is well formed.
    const host = new MemoryHost();
    installHostPort(host.port);
    const log = captureLog();
    expect(() => host.deliverRaw(data)).not.toThrow();
    expect(log.lines).toHaveLength(1);
    log.restore();
  });

  it("answers host messages on a channel without a handler with null", async () => {
    const host = new MemoryHost();
    installHostPort(host.port);
    await expect(host.sendEvent("velmara/event", { a: 1 })).resolves.toBeNull();
    // The last envelope sent to the host is the reply; its replyTo is 1 because the event was this
    // host's first message.
    const answer = host.toHost.at(-1) as Envelope;
    expect(answer).toEqual({ channel: "velmara/event", replyTo: 1, message: null });
  });
});
