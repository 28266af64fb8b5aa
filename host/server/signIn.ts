import { random, seedOf } from "./generate";
import type { Param, PostHandler, PostHandlers, ServerContext } from "./types";

// Sign-in activities: save and submit of the sign-in form (kept in the "signIn" bucket so a test
// can see what the server got), the overview of one activity (volunteers with their hours,
// sorted by the server) and today's sign-in records (with counts per sign-out state). Each
// activity gets a generated set on first use, large enough to page through; the id "empty" has
// none. A few rows carry missing keys or values of the wrong type, as a careless server sends.

export const SIGN_IN_BUCKET = "signIn";
export const OVERVIEW_COUNT = 57;
export const TODAY_COUNT = 43;

export interface SavedSignIn {
  path: string;
  param: Param;
}

interface SignInStore {
  saved: SavedSignIn[];
  overview: Map<string, Record<string, unknown>[]>;
  today: Map<string, Record<string, unknown>[]>;
}

const SURNAMES = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈";
const GIVEN = ["芳", "伟", "娜", "敏", "静", "磊", "洋", "艳", "勇", "军", "杰", "娟", "涛", "明", "超", "子涵", "浩然", "欣怡", "梓轩", "雨萱"];
const DAY_START = 1718092800; // 2024-06-11 08:00 UTC, seconds

function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin?.startsWith("http") ? location.origin : "http://127.0.0.1:5199";
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function positive(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function store(ctx: ServerContext): SignInStore {
  let bucket = ctx.store.get(SIGN_IN_BUCKET) as SignInStore | undefined;
  if (!bucket) {
    bucket = { saved: [], overview: new Map(), today: new Map() };
    ctx.store.set(SIGN_IN_BUCKET, bucket);
  }
  return bucket;
}

function person(next: () => number, i: number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const phone = `1${pick(["35", "38", "39", "50", "58", "86", "88"])}${String(Math.floor(next() * 1e8)).padStart(8, "0")}`;
  return {
    volunteername: `${pick([...SURNAMES])}${pick(GIVEN)}`,
    headimage: i % 9 === 4 ? `${origin()}/images/group/默认头像.png` : "",
    age: i % 6 === 5 ? 0 : 18 + Math.floor(next() * 45),
    mphone: i % 13 === 11 ? phone.slice(0, 10) : phone,
  };
}

/** The volunteers of one activity with the hours each earned in it. */
export function generateOverview(activityId: string, count = OVERVIEW_COUNT): Record<string, unknown>[] {
  const next = random(seedOf(`overview:${activityId}`));
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const row: Record<string, unknown> = {
      volunteerid: `${activityId}-v${i + 1}`,
      ...person(next, i),
      value: Math.round(next() * 160) / 10,
      hisduration: Math.round(next() * 80) / 10,
    };
    if (i % 23 === 7) delete row.age;
    if (i % 29 === 3) row.mphone = Number(row.mphone);
    rows.push(row);
  }
  return rows;
}

/** Today's sign-in records of one activity: signed in, signed out, and signed out by force. */
export function generateToday(activityId: string, count = TODAY_COUNT): Record<string, unknown>[] {
  const next = random(seedOf(`today:${activityId}`));
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const signintime = DAY_START + i * 420 + Math.floor(next() * 300);
    // 1 not signed out yet, 2 signed out, 3 signed out by force
    const signoutType = [1, 1, 2, 1, 2, 3, 2][i % 7] ?? 1;
    const row: Record<string, unknown> = {
      ...person(next, i),
      isface: i % 3 === 0 ? 1 : 0,
      // every second record in milliseconds, as the platform mixes both
      signintime: i % 2 === 0 ? signintime : signintime * 1000,
      signoutType,
      remind: i % 4 === 0 ? 1 : 0,
    };
    if (signoutType !== 1) {
      const duration = 1800 + Math.floor(next() * 6 * 3600);
      row.signouttime = signintime + duration;
      row.value = Math.round((duration / 3600) * 10) / 10;
    }
    if (i % 19 === 9) delete row.signintime;
    rows.push(row);
  }
  return rows;
}

function overviewOf(ctx: ServerContext, id: string): Record<string, unknown>[] {
  const bucket = store(ctx);
  let rows = bucket.overview.get(id);
  if (!rows) {
    rows = id === "empty" ? [] : generateOverview(id);
    bucket.overview.set(id, rows);
  }
  return rows;
}

function todayOf(ctx: ServerContext, id: string): Record<string, unknown>[] {
  const bucket = store(ctx);
  let rows = bucket.today.get(id);
  if (!rows) {
    rows = id === "empty" ? [] : generateToday(id);
    bucket.today.set(id, rows);
  }
  return rows;
}

function hours(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

const round = (n: number) => Math.round(n * 10) / 10;

function save(path: string): PostHandler {
  return (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "操作失败" };
    store(ctx).saved.push({ path, param: { ...param } });
    return { errCode: "0000", mess: "", data: { id: `sign-${Date.now().toString(36)}` } };
  };
}

export const signInHandlers: PostHandlers = {
  "/appactivity/save.do": save("/appactivity/save.do"),
  "/appactivity/submit.do": save("/appactivity/submit.do"),
  "/appactivity/activitylist.do": (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "查询失败" };
    const all = overviewOf(ctx, text(param.activityid));
    const key = param.sort === "hisduration" ? "hisduration" : "value";
    const sign = param.order === "desc" ? -1 : 1;
    const sorted = [...all].sort((a, b) => sign * (hours(a[key]) - hours(b[key])));
    const page = positive(param.page, 1);
    const size = positive(param.rows, 10);
    return {
      errCode: "0000",
      count: all.length,
      allhours: round(all.reduce((sum, r) => sum + hours(r.value), 0)),
      allhishours: round(all.reduce((sum, r) => sum + hours(r.hisduration), 0)),
      data: sorted.slice((page - 1) * size, page * size),
    };
  },
  "/appactivity/todaylist.do": (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "查询失败" };
    const all = todayOf(ctx, text(param.activityid));
    const type = text(param.type);
    const shown = type === "" ? all : all.filter((r) => String(r.signoutType) === type);
    const page = positive(param.page, 1);
    const size = positive(param.rows, 10);
    const count = (t: number) => all.filter((r) => r.signoutType === t).length;
    return {
      errCode: "0000",
      totalcount: all.length,
      nosettledcount: count(1),
      settledcount: count(2),
      forcesettledcount: count(3),
      data: shown.slice((page - 1) * size, page * size),
    };
  },
};
