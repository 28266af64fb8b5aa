import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { config } from "../../src/config";
import { MyApp } from "../../src/main";
import { installHostPort } from "../../src/platform/channels";
import { MemoryHost, type MemoryHostRequest } from "../../src/platform/memoryHost";
import { NavigatorController } from "../../src/platform/navigator";
import { onGenerateRoute } from "../../src/route/route";

/** A request-channel message as the host sees it. */
export interface HostCall {
  function: string;
  param?: Record<string, unknown>;
  url?: string;
}

export type Responder = (call: HostCall, raw: MemoryHostRequest) => unknown;

/** Installs an in-process host; `respond` answers request-channel calls (null by default). */
export function setupHost(respond: Responder = () => null): MemoryHost {
  const host = new MemoryHost();
  host.respond = (raw) => (raw.channel === config.requestChannel ? respond(raw.message as HostCall, raw) : null);
  installHostPort(host.port);
  return host;
}

/** Every request-channel call the module made, in order. */
export function hostCalls(host: MemoryHost): HostCall[] {
  return host.requests(config.requestChannel) as HostCall[];
}

/** The name a call goes by: its host function, a "post" call as "post <url>". */
export function callName(call: HostCall): string {
  return call.function === "post" ? `post ${call.url}` : call.function;
}

/** Names of the host functions called, in order ("post" calls as "post <url>"). */
export function callNames(host: MemoryHost): string[] {
  return hostCalls(host).map(callName);
}

/** Collects the module's debug lines. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return { lines, restore: () => spy.mockRestore() };
}

export interface RenderOptions {
  /** Route to open (through the route table), with its arguments. */
  route?: string;
  args?: unknown;
  /** Or a page of its own, opened as the only entry. */
  page?: ReactNode;
  respond?: Responder;
}

/** Renders the app with an in-process host and an opened page. */
export function renderWithHost(options: RenderOptions = {}) {
  const host = setupHost(options.respond);
  const navigator = new NavigatorController((name, args) =>
    name === "__test__" && options.page !== undefined ? { build: () => options.page } : onGenerateRoute({ name, arguments: args }),
  );
  const result = options.page !== undefined ? navigator.push("__test__") : navigator.push(options.route ?? "/", options.args);
  const view = render(<MyApp navigator={navigator} />);
  return { ...view, host, navigator, result };
}

/** Waits for pending microtasks and host replies to settle. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
