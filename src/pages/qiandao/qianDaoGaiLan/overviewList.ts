import { asList, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { PagedList } from "../model/pagedList";

// The sign-in overview's paged list outside React: totals, rows, the server-side sort and the
// loading rules.
//
// Only one load of the next page runs at a time. A start from page 1 (pull-to-refresh, a sort
// tap) made while a load runs supersedes it: the reply of the older load is dropped and the new
// one asked for at once, so the rows always match the sort the headers show.

export const OVERVIEW_PATH = "/appactivity/activitylist.do";
export const PAGE_ROWS = 10;

export type SortKey = "creduration" | "hisduration";
export type SortOrder = "asc" | "desc";

export interface OverviewRow {
  readonly key: number;
  readonly volunteerid: unknown;
  readonly name: string;
  readonly headimage: string;
  /** Empty when the age is "0" or missing: no age is shown. */
  readonly age: string;
  readonly phone: string;
  readonly credit: string;
  readonly honour: string;
}

export interface OverviewState {
  readonly page: number;
  readonly rows: readonly OverviewRow[];
  /** Sign-in count, total credit hours, total honour hours. */
  readonly totals: readonly [string, string, string];
  readonly sort: SortKey;
  readonly order: SortOrder;
  readonly more: boolean;
  readonly loading: boolean;
}

/** An 11-character number shows its first three and last four characters; any other value as it is. */
export function overviewPhone(value: unknown): string {
  const phone = asText(value, "null");
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function overviewParams(userid: unknown, activityid: unknown, page: number, sort: SortKey, order: SortOrder): JsonMap {
  return { userid: asText(userid), activityid, page: String(page), rows: String(PAGE_ROWS), sort, order };
}

/** The next sort after a tap on a header: the same key flips its order, another starts ascending. */
export function nextSort(current: { sort: SortKey; order: SortOrder }, tapped: SortKey): { sort: SortKey; order: SortOrder } {
  if (current.sort === tapped) return { sort: tapped, order: current.order === "asc" ? "desc" : "asc" };
  return { sort: tapped, order: "asc" };
}

const total = (value: unknown): string => asText(value, "null");

export interface OverviewListOptions {
  /** The activity's id; none means nothing is ever loaded. */
  activityId: unknown;
  /** Fetches the user id and posts; throws, or gives a non-map, to fail. */
  fetchPage: (params: { page: number; sort: SortKey; order: SortOrder }) => Promise<unknown>;
}

export class OverviewList extends PagedList<OverviewState> {
  private nextKey = 1;

  constructor(private readonly options: OverviewListOptions) {
    super({ page: 1, rows: [], totals: ["0", "0", "0"], sort: "creduration", order: "asc", more: true, loading: false }, options.activityId, "overview");
  }

  /** Pull-to-refresh: page 1 again; the rows stay until the reply replaces them. */
  restart(): Promise<void> {
    if (this.isClosed || !this.hasActivity) return Promise.resolve();
    this.supersede({ page: 1 });
    return this.load(1);
  }

  /** A tap on a sort header: the new key and order, and page 1 in that sort. */
  sortBy(tapped: SortKey): Promise<void> {
    if (this.isClosed || !this.hasActivity) return Promise.resolve();
    this.supersede({ ...nextSort(this.state, tapped), page: 1 });
    return this.load(1);
  }

  override loadMore(): boolean {
    if (!this.canLoadMore()) return false;
    debugPrint("object");
    this.loadNext();
    return true;
  }

  /** `previous` is the page number to return to when the load fails. */
  protected async load(previous: number): Promise<void> {
    const { page, sort, order } = this.state;
    const result = await this.fetch(() => this.options.fetchPage({ page, sort, order }));
    if (!result) return;
    const { reply } = result;
    if (!isMap(reply)) {
      this.giveBack(previous);
      return;
    }
    const data = asList(reply.data);
    const startOver = page === 1;
    const rows = (startOver ? [] : this.state.rows).concat((data ?? []).map((entry) => this.readRow(entry)));
    this.set({
      loading: false,
      rows,
      totals: [total(reply.count), total(reply.allhours), total(reply.allhishours)],
      // A longer page than asked for still means more may follow.
      more: data !== undefined && data.length >= PAGE_ROWS,
    });
  }

  private readRow(entry: unknown): OverviewRow {
    const row = isMap(entry) ? entry : {};
    const age = asText(row.age);
    return {
      key: this.nextKey++,
      volunteerid: row.volunteerid ?? null,
      name: asText(row.volunteername),
      headimage: asText(row.headimage),
      age: age === "0" ? "" : age,
      phone: overviewPhone(row.mphone),
      credit: asText(row.value),
      honour: asText(row.hisduration),
    };
  }
}
