import type { Param, PostHandler, PostHandlers, ServerContext } from "./types";

// The server side of the sign-in activity page: the detail of one activity with the viewer's
// rights, its status changes and the sign-in code. Activities live in the "signInActivity"
// bucket while the simulator page is open; an id seen for the first time gets a running
// activity of the default organisation, so the page opens on anything the host names.

const BUCKET = "signInActivity";

/** What a scenario sets up: the activity's status and the viewer's rights on it. */
export interface SignInState {
  status?: number;
  owner?: boolean;
  normalAuth?: boolean;
  /** The reviewer's reason for a rejection. */
  reason?: string;
  /** Record keys set over the default ones. */
  record?: Record<string, unknown>;
}

export interface StoredSignIn {
  record: Record<string, unknown>;
  owner: boolean;
  normalAuth: boolean;
}

export interface SignInDone {
  path: string;
  param: Param;
}

export interface SignInActivityBucket {
  activities: Map<string, StoredSignIn>;
  deleted: Set<string>;
  /** Every status change, in order, as it came. */
  done: SignInDone[];
}

const REVIEWER = "周文涛";
const APPLICANT = "林晓岚";
const DEPT_ID = "1656808424838985f732041bf341ff52205886c36f0d3";

export function signInActivityBucket(ctx: Pick<ServerContext, "store">): SignInActivityBucket {
  let bucket = ctx.store.get(BUCKET) as SignInActivityBucket | undefined;
  if (!bucket) {
    bucket = { activities: new Map(), deleted: new Set(), done: [] };
    ctx.store.set(BUCKET, bucket);
  }
  return bucket;
}

/** A full sign-in activity record of the default organisation in the given state. */
export function signInActivityRecord(id: string, state: SignInState = {}): Record<string, unknown> {
  const status = state.status ?? 2;
  const applied = 1717036200000;
  const record: Record<string, unknown> = {
    id,
    _id: id,
    title: "玄武湖环湖清洁签到",
    deptid: DEPT_ID,
    deptname: "南京市玄武区青年志愿者协会",
    opentype: 1,
    recruitid: "",
    recruitname: "",
    volunteerNum: 40,
    targetGroup: "1663771923732ac526c576326414c829103dbefbdbfc1",
    targetGroupName: "社区居民",
    targetGroupNum: 300,
    acttype: [{ name: "环境保护", _id: "15805286861818e03887bf421416cb6b681192995714f" }],
    place: "166012637403162e115aa92fba02d3ef84cef40a69efb",
    placeName: "公园景区",
    serviceProtection: [
      { id: "1665139184165a858376c468b3a57ac43a5f54bbbcb0c", name: "志愿者保险" },
      { id: "16527357144554581a3dd081ee20e72e3ae541c1fac63", name: "餐饮" },
    ],
    subsidies: "",
    province: "320000",
    city: "320100",
    county: "320102",
    province_name: "江苏省",
    city_name: "南京市",
    county_name: "玄武区",
    linkman: APPLICANT,
    tel: "13951876420",
    timetype: 4,
    actstarttime: "2024-06-08",
    actendtime: "2024-06-09",
    actdate: "",
    actweek: "",
    signstarttime: "08:00",
    signendtime: "17:30",
    sign: [
      { address: "江苏省南京市玄武区玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.797685", ycoordinate: "32.075437" },
      { address: "江苏省南京市玄武区环湖路", signtype: 1, rangetype: 100, xcoordinate: "118.793120", ycoordinate: "32.081200" },
    ],
    content: "沿玄武湖环湖步道分段清理垃圾，劝导游客文明游园，活动结束后集中分类投放。请穿着便于行走的服装，自备水杯。",
    remark: "",
    promises: "1",
    newVersion: 1,
    status,
    auditRecord: status === 0 ? [] : [{ type: "申请", name: APPLICANT, time: applied, status: "待审核", reason: "" }],
    actcode: "802731",
    person: 12,
    duration: 36.5,
    hisduration: 41,
    authReason: "",
    authorname: "",
    authtime: 0,
  };
  if (status === 2 || status === 3) {
    (record.auditRecord as unknown[]).push({ type: "审核", name: REVIEWER, time: applied + 3600000, status: "通过", reason: "" });
  }
  if (status === 4) {
    const reason = state.reason ?? "签到时间填写有误";
    Object.assign(record, { authReason: reason, authorname: REVIEWER, authtime: applied + 3600000 });
    (record.auditRecord as unknown[]).push({ type: "审核", name: REVIEWER, time: applied + 3600000, status: "驳回", reason });
  }
  return { ...record, ...state.record };
}

/** Puts an activity in the given state under `id`, replacing what was there. */
export function seedSignInActivity(store: Map<string, unknown>, id: string, state: SignInState): void {
  const bucket = signInActivityBucket({ store });
  bucket.deleted.delete(id);
  bucket.activities.set(id, { record: signInActivityRecord(id, state), owner: state.owner ?? true, normalAuth: state.normalAuth ?? false });
}

const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const failed = (mess: string) => ({ errCode: "9999", mess });

function stored(ctx: ServerContext, id: string): StoredSignIn | undefined {
  const bucket = signInActivityBucket(ctx);
  if (bucket.deleted.has(id)) return undefined;
  let entry = bucket.activities.get(id);
  if (!entry && id !== "") {
    entry = { record: signInActivityRecord(id), owner: true, normalAuth: true };
    bucket.activities.set(id, entry);
  }
  return entry;
}

/** A status change: answers "0000" unless the simulator fails, and notes what it did. */
function change(path: string, apply: (entry: StoredSignIn, param: Param, bucket: SignInActivityBucket, id: string) => void): PostHandler {
  return (param, ctx) => {
    if (ctx.fail) return failed("操作失败");
    const id = text(param.id);
    const entry = stored(ctx, id);
    if (!entry) return failed("活动不存在");
    const bucket = signInActivityBucket(ctx);
    bucket.done.push({ path, param: { ...param } });
    apply(entry, param, bucket, id);
    return { errCode: "0000", mess: "" };
  };
}

function audit(entry: StoredSignIn, status: string, reason = ""): void {
  const history = Array.isArray(entry.record.auditRecord) ? entry.record.auditRecord : [];
  entry.record.auditRecord = [...history, { type: "审核", name: REVIEWER, time: Date.now(), status, reason }];
}

export const signInActivityHandlers: PostHandlers = {
  "/appactivity/detail.do": (param, ctx) => {
    if (ctx.fail) return failed("查询失败");
    const entry = stored(ctx, text(param.id));
    if (!entry) return failed("活动不存在");
    return { errCode: "0000", mess: "", data: structuredClone(entry.record), owner: entry.owner, normalAuth: entry.normalAuth };
  },
  "/appactivity/auth.do": change("/appactivity/auth.do", (entry) => {
    entry.record.status = 2;
    audit(entry, "通过");
  }),
  "/appactivity/noauth.do": change("/appactivity/noauth.do", (entry, param) => {
    const reason = text(param.authReason);
    Object.assign(entry.record, { status: 4, authReason: reason, authorname: REVIEWER, authtime: Date.now() });
    audit(entry, "驳回", reason);
  }),
  "/appactivity/end.do": change("/appactivity/end.do", (entry, param) => {
    Object.assign(entry.record, { status: 3, endReason: text(param.endReason) });
  }),
  "/appactivity/revoke.do": change("/appactivity/revoke.do", (entry) => {
    entry.record.status = 0;
  }),
  "/appactivity/delete.do": change("/appactivity/delete.do", (_entry, _param, bucket, id) => {
    bucket.activities.delete(id);
    bucket.deleted.add(id);
  }),
  "/appactivity/refreshCode.do": (param, ctx) => {
    const entry = stored(ctx, text(param.id));
    const current = text(entry?.record.actcode);
    // A refused refresh still names the code in force.
    if (ctx.fail || !entry) return { errCode: "9999", mess: "更新失败", actcode: current };
    const next = String((Number.parseInt(current || "0", 10) + 137911) % 1000000).padStart(6, "0");
    entry.record.actcode = next;
    signInActivityBucket(ctx).done.push({ path: "/appactivity/refreshCode.do", param: { ...param } });
    return { errCode: "0000", mess: "", actcode: next };
  },
};
