import { debugPrint } from "../../../platform/log";

// What the sign-in pages' paged lists share outside React: the state and its listeners, the page
// number, and dropping the reply of a load that a newer start from page 1 superseded.
//
// Each list keeps its own rules: what a start empties, which loads it skips, when paging stops.

export interface PagedState {
  readonly page: number;
  readonly more: boolean;
  readonly loading: boolean;
}

export abstract class PagedList<S extends PagedState> {
  private generation = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  /** `name` names the list in the debug line of a failed load. */
  protected constructor(
    private current: S,
    private readonly activityId: unknown,
    private readonly name: string,
  ) {}

  get state(): S {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first page, when the page opens. */
  start(): Promise<void> {
    return this.restart();
  }

  /** Pull-to-refresh: page 1 again. */
  abstract restart(): Promise<void>;

  /** The end of the scroll: the next page while more may follow and no load runs. */
  loadMore(): boolean {
    if (!this.canLoadMore()) return false;
    this.loadNext();
    return true;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  protected get hasActivity(): boolean {
    return this.activityId !== undefined && this.activityId !== null;
  }

  protected canLoadMore(): boolean {
    const s = this.current;
    return !this.closed && this.hasActivity && s.more && !s.loading;
  }

  /** One page on, and its load; the load gets the page to return to when it fails. */
  protected loadNext(): void {
    const page = this.current.page;
    this.set({ page: page + 1 } as Partial<S>);
    void this.load(page);
  }

  protected abstract load(previous: number): Promise<void>;

  /** A start from page 1: the reply of any load still running will be dropped. */
  protected supersede(patch: Partial<S>): void {
    this.generation += 1;
    this.set(patch);
  }

  /**
   * Marks the list loading and runs `fetch`. Gives the reply (undefined when the fetch threw), or
   * null when the list closed or a newer start superseded this load meanwhile.
   */
  protected async fetch(fetch: () => Promise<unknown>): Promise<{ reply: unknown } | null> {
    const generation = this.generation;
    this.set({ loading: true } as Partial<S>);
    let reply: unknown;
    try {
      reply = await fetch();
    } catch (error) {
      debugPrint(`${this.name} load ended: ${error instanceof Error ? error.message : String(error)}`);
      reply = undefined;
    }
    if (this.closed || generation !== this.generation) return null;
    return { reply };
  }

  /** Nothing taken in: the page number goes back, so the next end of scroll asks again. */
  protected giveBack(previous: number): void {
    this.set({ loading: false, page: previous } as Partial<S>);
  }

  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}
