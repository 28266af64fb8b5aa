import { dateHMS } from "../../../const/dateFormat";
import { asInt, asList, asText, isMap, type JsonMap } from "../../../platform/json";
import { PagedList } from "../model/pagedList";

// Today's sign-in records of one activity outside React: the filter tabs with their counts, the
// rows and the loading rules.
//
// Only one load of the next page runs at a time. A tab tap or a pull-to-refresh made while a
// load runs supersedes it: the older reply is dropped and the new filter asked for at once, so
// the list never holds rows of a tab other than the one selected.

export const TODAY_PATH = "/appactivity/todaylist.do";
export const PAGE_ROWS = 10;

/** Label, built-in count shown until the first reply, and the reply key of the count. */
export const TODAY_TABS = [
  { name: "全部", num: "25", countKey: "totalcount" },
  { name: "未签退", num: "20", countKey: "nosettledcount" },
  { name: "已签退", num: "4", countKey: "settledcount" },
  { name: "强制签退", num: "1", countKey: "forcesettledcount" },
] as const;

/** The filter sent for a tab: empty for all records, else its position. */
export const tabType = (index: number): string => (index === 0 ? "" : String(index));

export type SignOutState = { kind: "remind" } | { kind: "reminded" } | { kind: "done"; time: string; value: string };

export interface TodayRow {
  readonly key: number;
  readonly name: string;
  readonly headimage: string;
  readonly age: string;
  readonly phone: string;
  readonly face: boolean;
  readonly signInTime: string;
  readonly signOut: SignOutState;
}

export interface TodayState {
  readonly nums: readonly string[];
  readonly tab: number;
  readonly page: number;
  readonly rows: readonly TodayRow[];
  readonly more: boolean;
  readonly loading: boolean;
}

/** Characters four to seven become "****"; a number of three characters or fewer shows as it is. */
export function maskPhone(value: unknown): string {
  const phone = asText(value);
  return phone.length > 3 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** A timestamp (seconds or milliseconds) as H:m:s; empty when it is not a number. */
function time(value: unknown): string {
  const t = asInt(value, Number.NaN);
  return Number.isNaN(t) ? "" : dateHMS(t);
}

export function readTodayRow(entry: unknown, key: number): TodayRow {
  const row = isMap(entry) ? entry : {};
  const signedIn = asText(row.signoutType) === "1";
  let signOut: SignOutState;
  if (signedIn) signOut = asText(row.remind) === "0" ? { kind: "remind" } : { kind: "reminded" };
  else signOut = { kind: "done", time: time(row.signouttime), value: asText(row.value) };
  return {
    key,
    name: asText(row.volunteername),
    headimage: asText(row.headimage),
    age: asText(row.age),
    phone: maskPhone(row.mphone),
    face: asText(row.isface) !== "0",
    signInTime: time(row.signintime),
    signOut,
  };
}

export function todayParams(userid: unknown, activityid: unknown, page: number, type: string): JsonMap {
  return { userid: asText(userid), activityid, page: String(page), type, rows: String(PAGE_ROWS) };
}

export interface TodayListOptions {
  activityId: unknown;
  fetchPage: (params: { page: number; type: string }) => Promise<unknown>;
}

export class TodayList extends PagedList<TodayState> {
  private nextKey = 1;

  constructor(private readonly options: TodayListOptions) {
    super({ nums: TODAY_TABS.map((t) => t.num), tab: 0, page: 1, rows: [], more: true, loading: false }, options.activityId, "today's records");
  }

  /** Pull-to-refresh: page 1 of the selected tab, emptied at once. */
  restart(): Promise<void> {
    return this.select(this.state.tab);
  }

  /** A tab tap: page 1 of its filter, emptied at once; the label keeps its count. */
  select(tab: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.supersede({ tab, page: 1, rows: [], more: true, loading: false });
    return this.load(1);
  }

  protected async load(previous: number): Promise<void> {
    const s = this.state;
    if (!this.hasActivity || s.loading || !s.more) return;
    const result = await this.fetch(() => this.options.fetchPage({ page: s.page, type: tabType(s.tab) }));
    if (!result) return;
    const { reply } = result;
    const data = isMap(reply) ? asList(reply.data) : undefined;
    if (!isMap(reply) || !data) {
      this.giveBack(previous);
      return;
    }
    this.set({
      loading: false,
      more: data.length === PAGE_ROWS,
      nums: TODAY_TABS.map((t) => asText(reply[t.countKey], "null")),
      rows: this.state.rows.concat(data.map((entry) => readTodayRow(entry, this.nextKey++))),
    });
  }
}
