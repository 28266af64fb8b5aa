import { test as base, expect, type FrameLocator, type Page } from "@playwright/test";

/** The dev server: module at /index.html, host simulator at /host/, test-only pages at /tests/kit/. */
export const DEV = "http://127.0.0.1:5199";
/** The built module (dist/) as it ships. */
export const BUILT = "http://127.0.0.1:5198";

export interface RequestMessage {
  function: string;
  param?: Record<string, unknown>;
  url?: string;
}

/** What the simulator page exposes as `window.__sim`. */
export interface SimApi {
  open(route: string, args?: Record<string, unknown>): void;
  requests(): RequestMessage[];
  toasts: { name: string; type: string }[];
  log: { dir: "to-host" | "to-module"; envelope: Record<string, unknown> }[];
  setFixture(fn: string, value: unknown): void;
  setAnswerNothing(on: boolean): void;
  setServerFail(on: boolean): void;
  setAutoPick(on: boolean): void;
  /** Replaces a picker's choices. */
  setChoices(fn: string, choices: { label: string; reply: unknown }[]): void;
  /** Sends a host event to the module and resolves with its answer. */
  sendEvent(message: unknown): Promise<unknown>;
  store: Map<string, unknown>;
}

declare global {
  interface Window {
    __sim: SimApi;
  }
}

/** Drives the host simulator page through its `window.__sim`. */
export class Sim {
  constructor(readonly page: Page) {}

  /** The module inside the phone frame. */
  get frame(): FrameLocator {
    return this.page.frameLocator("#phone");
  }

  async open(route: string, args?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(([r, a]) => window.__sim.open(r, a ?? undefined), [route, args ?? null] as const);
  }

  requests(): Promise<RequestMessage[]> {
    return this.page.evaluate(() => window.__sim.requests());
  }

  /** Server requests ("post") the module sent, in order. */
  async posts(url?: string): Promise<RequestMessage[]> {
    const all = (await this.requests()).filter((r) => r.function === "post");
    return url ? all.filter((r) => r.url === url) : all;
  }

  toasts(): Promise<{ name: string; type: string }[]> {
    return this.page.evaluate(() => window.__sim.toasts);
  }

  setFixture(fn: string, value: unknown): Promise<void> {
    return this.page.evaluate(([f, v]) => window.__sim.setFixture(f, v), [fn, value] as const);
  }

  setAnswerNothing(on: boolean): Promise<void> {
    return this.page.evaluate((o) => window.__sim.setAnswerNothing(o), on);
  }

  setServerFail(on: boolean): Promise<void> {
    return this.page.evaluate((o) => window.__sim.setServerFail(o), on);
  }

  setAutoPick(on: boolean): Promise<void> {
    return this.page.evaluate((o) => window.__sim.setAutoPick(o), on);
  }

  /** Host calls after the last server request, toasts with their text. */
  async afterLastPost(): Promise<string[]> {
    const calls = await this.requests();
    let last = -1;
    calls.forEach((c, i) => {
      if (c.function === "post") last = i;
    });
    return calls.slice(last + 1).map((c) => (c.function === "showToast" ? `toast ${String(c.param?.name)} ${String(c.param?.type)}` : c.function));
  }

  /** Taps one of the simulator's scenario buttons. */
  async openScenario(name: string): Promise<void> {
    await this.page.getByRole("button", { name, exact: true }).click();
    // The scenario buttons lie below the phone frame on a phone-sized window: bring it back up.
    await this.page.evaluate(() => window.scrollTo(0, 0));
  }

  /** Function names of the request-channel messages, "post" ones as "post <url>". */
  async callNames(): Promise<string[]> {
    return (await this.requests()).map((r) => (r.function === "post" ? `post ${r.url}` : r.function));
  }
}

export const test = base.extend<{ sim: Sim }>({
  sim: async ({ page }, use) => {
    await page.goto(`${DEV}/host/index.html`);
    await page.waitForFunction(() => window.__sim !== undefined);
    await use(new Sim(page));
  },
});

export { expect };
