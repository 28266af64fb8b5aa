import { asList, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { type EnrolmentRowView, readEnrolmentRows } from "./enrolmentRow";

// The paged enrolment list behind the enrolled list and the search, kept outside React.
//
// Overlapping loads: every start from page 1 (refresh, filter change, reload after a decision)
// opens a new generation; a reply that comes back for an older generation is dropped whole, so
// the list only ever holds the rows of the latest start, each once. Within one generation only
// one load runs at a time, because the next page is asked for only while `canLoad` is set.

export const PAGE_ROWS = 10;

/** A row as the list holds it, with a key that no other row of the page's life shares. */
export type ListedEnrolment = EnrolmentRowView & { readonly key: number };

export interface PagedEnrolmentsState {
  readonly rows: readonly ListedEnrolment[];
  readonly page: number;
  readonly canLoad: boolean;
  readonly noMore: boolean;
  /** Bumped at every start from page 1. */
  readonly generation: number;
}

export interface PagedEnrolmentsOptions {
  /** Asks for one page: fetches the user id and posts; throws or gives a non-map to fail. */
  fetchPage: (page: number) => Promise<unknown>;
  /** Called with each reply that was taken in (the list reads its counts from it). */
  onReply?: (reply: JsonMap) => void;
}

export class PagedEnrolments {
  private current: PagedEnrolmentsState = { rows: [], page: 1, canLoad: true, noMore: false, generation: 0 };
  /** Generation of the load under way, if any. */
  private running: number | undefined;
  private closed = false;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedEnrolmentsOptions) {}

  get state(): PagedEnrolmentsState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** End of the scroll: the next page, only while no load runs and the end is not reached. */
  loadMore(): boolean {
    const s = this.current;
    if (s.noMore || !s.canLoad || this.closed) return false;
    this.set({ page: s.page + 1 });
    void this.load();
    return true;
  }

  /** Pull-to-refresh and the reloads after a decision: page 1, emptied, whatever is running. */
  restart(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.set({ page: 1, rows: [], generation: this.current.generation + 1 });
    return this.load();
  }

  /**
   * A filter change: page 1, emptied, and a load of the new filter. A load of the old filter
   * still under way is superseded rather than waited for; after a failed load (nothing
   * running, `canLoad` still clear) nothing starts until a refresh or a reload.
   */
  changeFilter(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const startable = this.current.canLoad || this.running !== undefined;
    this.set({ page: 1, rows: [], noMore: false, generation: this.current.generation + 1 });
    return startable ? this.load() : Promise.resolve();
  }

  /** The page has closed: replies still under way change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    const generation = this.current.generation;
    const page = this.current.page;
    this.running = generation;
    this.set({ canLoad: false });
    debugPrint("开始");
    let reply: unknown;
    try {
      reply = await this.options.fetchPage(page);
    } catch (error) {
      reply = undefined;
      debugPrint(`list load ended: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (this.closed || generation !== this.current.generation) return;
    this.running = undefined;
    const data = isMap(reply) ? asList(reply.data) : undefined;
    // A reply without a list under "data" ends the load here: the rows stay and `canLoad`
    // stays clear until a refresh or a reload brings a reply that is taken in.
    if (!isMap(reply) || !data) return;
    const rows = data.length > 0 ? this.current.rows.concat(readEnrolmentRows(data).map((row) => ({ ...row, key: this.nextKey++ }))) : this.current.rows;
    this.set({ rows, canLoad: true, noMore: !(data.length === PAGE_ROWS || rows.length === 0) });
    this.options.onReply?.(reply);
  }

  private set(patch: Partial<PagedEnrolmentsState>): void {
    const before = this.current;
    this.current = { ...before, ...patch };
    // Only what the screen shows redraws it; the page number and the load flag do not.
    if (before.rows === this.current.rows && before.noMore === this.current.noMore) return;
    for (const listener of this.listeners) listener();
  }
}
