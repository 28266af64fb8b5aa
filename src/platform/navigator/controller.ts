import type { ReactNode } from "react";
import { debugPrint } from "../log";
import { emptyStack, reduce, type StackEntry, type StackState, top } from "./stack";

/** What the route generator gives for a name: a page built only when it is first drawn. */
export interface PageRoute {
  build: () => ReactNode;
}

export type RouteGenerator = (name: string, args?: unknown) => PageRoute;

export type WillPop = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay with null (default true). */
  barrierDismissible?: boolean;
  /** Called instead of closing when the barrier is tapped and not dismissible. */
  onBarrierTap?: () => void;
  /** "dim" draws the dimmed barrier; "none" leaves that to the overlay itself. */
  barrier?: "dim" | "none";
}

export interface LiveEntry extends StackEntry {
  render: () => ReactNode;
  options: OverlayOptions;
  willPop?: WillPop;
  settle: (result: unknown) => void;
}

export interface HistoryHooks {
  pushed(): void;
  popped(): void;
}

/**
 * The page stack: push by name and await the result, pop with a result, overlays awaited the
 * same way, and the system back key that a page may refuse.
 */
export class NavigatorController {
  private state: StackState = emptyStack;
  private readonly live = new Map<number, LiveEntry>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  history: HistoryHooks | undefined;

  constructor(private readonly generate: RouteGenerator) {}

  get snapshot(): StackState {
    return this.state;
  }

  entry(key: number): LiveEntry | undefined {
    return this.live.get(key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens the named route and resolves with what the page pops with (null for nothing). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this.generate(name, args);
    return this.add<T>("page", route.build, {}, name);
  }

  /** Opens a dialog or sheet above the top page; `close` pops it with its value. */
  showOverlay<T>(render: (close: (value: T | null) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | null> {
    let key = 0;
    const close = (value: T | null) => this.remove(key, value);
    const promise = this.add<T>("overlay", () => render(close), options);
    key = this.nextKey - 1;
    return promise;
  }

  /** Pops the top entry with a result. */
  pop(result: unknown = null): void {
    const entry = top(this.state);
    if (entry) this.remove(entry.key, result);
  }

  /** Pops a given entry (a page popping itself while covered by an overlay pops only itself). */
  remove(key: number, result: unknown = null): void {
    const entry = this.live.get(key);
    if (!entry) return;
    this.live.delete(key);
    this.apply({ type: "remove", key });
    this.history?.popped();
    entry.settle(result ?? null);
  }

  setWillPop(key: number, willPop: WillPop | undefined): void {
    const entry = this.live.get(key);
    if (entry) entry.willPop = willPop;
  }

  /**
   * The system back key: the top entry may refuse; otherwise it pops, except the last page,
   * which stays (the host owns leaving the module). Resolves with whether something popped.
   */
  async systemBack(): Promise<boolean> {
    const entry = top(this.state);
    if (!entry) return false;
    const live = this.live.get(entry.key);
    if (live?.willPop) {
      let allow = false;
      try {
        allow = await live.willPop();
      } catch (error) {
        debugPrint(`back handler failed: ${String(error)}`);
      }
      if (!allow) return false;
    } else if (entry.kind === "overlay" && live?.options.barrierDismissible === false) {
      return false;
    }
    if (this.state.entries.length <= 1) return false;
    this.remove(entry.key, null);
    return true;
  }

  private add<T>(kind: "page" | "overlay", render: () => ReactNode, options: OverlayOptions, name?: string): Promise<T | null> {
    const key = this.nextKey++;
    return new Promise<T | null>((resolve) => {
      const entry: LiveEntry = { key, kind, name, render, options, settle: resolve as (r: unknown) => void };
      this.live.set(key, entry);
      this.apply({ type: "push", entry: { key, kind, name } });
      this.history?.pushed();
    });
  }

  private apply(action: Parameters<typeof reduce>[1]): void {
    const next = reduce(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
