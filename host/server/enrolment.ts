import { random, seedOf } from "./generate";
import type { Param, PostHandlers, ServerContext } from "./types";

// Enrolments of recruitment activities: the paged list with its status counts, the decisions
// that move an enrolment between statuses, and one enrolment in detail. Each activity gets a
// generated set on first use (kept in the "enrolment" bucket, a Map of activity id to records),
// large enough to page through fifty pages, with every status and a few rows whose keys are
// missing or of the wrong type. Two ids are special: "empty" has no enrolments and "few" seven.

export const ENROLMENT_BUCKET = "enrolment";
export const GENERATED_COUNT = 523;

export interface EnrolmentRecord {
  signupid: string;
  volunteerid: string;
  /** Kept as generated, wrong types included: the list hands them on as they are. */
  name?: unknown;
  headImage?: unknown;
  createTime?: unknown;
  age?: unknown;
  mphone?: unknown;
  status: number;
  vcode: string;
  signInfo: { key: string; value: string }[];
  auditRecord: { type: string; name: string; time: number; status: string; reason?: string }[];
}

const SURNAMES = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈";
const GIVEN = [
  "芳",
  "伟",
  "娜",
  "敏",
  "静",
  "磊",
  "洋",
  "艳",
  "勇",
  "军",
  "杰",
  "娟",
  "涛",
  "明",
  "超",
  "秀英",
  "桂兰",
  "子涵",
  "浩然",
  "欣怡",
  "梓轩",
  "雨萱",
  "一诺",
  "思远",
];
const POLITICAL = ["群众", "共青团员", "中共党员"];
const INTENT = ["环境保护", "社区服务", "交通引导", "文明宣传"];
// Mostly pending and admitted, as a running activity looks; 3 counts as admitted, 5 as cancelled.
const STATUS_CYCLE = [0, 0, 0, 1, 1, 2, 0, 3, 4, 1, 0, 2, 4, 0, 1, 0, 5, 1, 0, 4];

const START = 1717171200; // enrolments open, seconds

function decisionWord(status: number): string {
  if (status === 1 || status === 3) return "已录用";
  if (status === 2) return "已拒绝";
  return "待录用";
}

function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin?.startsWith("http") ? location.origin : "http://127.0.0.1:5199";
}

/** The enrolments of one activity, newest first. */
export function generateEnrolments(recruitid: string, count = GENERATED_COUNT): EnrolmentRecord[] {
  const next = random(seedOf(recruitid));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const records: EnrolmentRecord[] = [];
  for (let i = 0; i < count; i++) {
    const status = STATUS_CYCLE[i % STATUS_CYCLE.length] ?? 0;
    const createTime = START + (count - i) * 1800 + Math.floor(next() * 1200);
    const phone = `1${pick(["35", "38", "39", "50", "58", "86", "88"])}${String(Math.floor(next() * 1e8)).padStart(8, "0")}`;
    const name = `${pick([...SURNAMES])}${pick(GIVEN)}`;
    const record: EnrolmentRecord = {
      signupid: `${recruitid}-s${i + 1}`,
      volunteerid: `${recruitid}-v${i + 1}`,
      name,
      headImage: i % 9 === 4 ? `${origin()}/images/group/默认头像.png` : "",
      // every second row in milliseconds, as the platform mixes both
      createTime: i % 2 === 0 ? createTime : createTime * 1000,
      age: i % 6 === 5 ? 0 : 18 + Math.floor(next() * 45),
      mphone: i % 15 === 13 ? phone.slice(0, 10) : phone,
      status,
      vcode: i % 7 === 3 ? "" : `V${String(320102000000 + i * 37).padStart(12, "0")}`,
      signInfo:
        i % 8 === 6
          ? []
          : [
              { key: "政治面貌", value: pick(POLITICAL) },
              { key: "服务意向", value: pick(INTENT) },
              { key: "紧急联系人", value: `${pick([...SURNAMES])}先生 ${phone.slice(0, 3)}****${phone.slice(7)}` },
            ],
      auditRecord: [{ type: "申请", name, time: createTime * 1000, status: "待录用" }],
    };
    if (status !== 0) {
      record.auditRecord.push({
        type: "审核",
        name: "林晓岚",
        time: (createTime + 3600) * 1000,
        status: decisionWord(status),
        reason: status === 2 ? "本次招募名额已满" : "",
      });
    }
    // Rows a careless server could send: wrong types and missing keys.
    if (i % 37 === 5) record.createTime = "2024-06-01 09:30";
    if (i % 41 === 7) delete record.age;
    if (i % 43 === 9) record.mphone = Number(phone);
    if (i % 47 === 11) {
      delete record.name;
      record.headImage = 404;
    }
    records.push(record);
  }
  return records;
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

function bucket(ctx: ServerContext): Map<string, EnrolmentRecord[]> {
  let map = ctx.store.get(ENROLMENT_BUCKET) as Map<string, EnrolmentRecord[]> | undefined;
  if (!map) {
    map = new Map();
    ctx.store.set(ENROLMENT_BUCKET, map);
  }
  return map;
}

export function enrolmentsOf(ctx: ServerContext, recruitid: unknown): EnrolmentRecord[] {
  const id = text(recruitid);
  const map = bucket(ctx);
  let records = map.get(id);
  if (!records) {
    records = generateEnrolments(id, id === "empty" ? 0 : id === "few" ? 7 : GENERATED_COUNT);
    map.set(id, records);
  }
  return records;
}

/** The status group a record counts in: 0 pending, 1 admitted, 2 rejected, 3 cancelled. */
function group(status: number): number {
  if (status === 0) return 0;
  if (status === 1 || status === 3) return 1;
  if (status === 2) return 2;
  return 3;
}

/** The filter the list sends: "" all, "0" pending, "1" admitted, "2" rejected, "4" cancelled. */
function matchesStatus(record: EnrolmentRecord, status: string): boolean {
  if (status === "") return true;
  const wanted = status === "4" ? 3 : Number(status);
  return group(record.status) === wanted;
}

function matchesSearch(record: EnrolmentRecord, searchText: string): boolean {
  if (searchText === "") return true;
  return text(record.name).includes(searchText) || text(record.mphone).includes(searchText);
}

function listRow(record: EnrolmentRecord): Record<string, unknown> {
  const row: Record<string, unknown> = { signupid: record.signupid, volunteerid: record.volunteerid, status: record.status };
  for (const key of ["name", "headImage", "createTime", "age", "mphone"] as const) if (key in record) row[key] = record[key];
  return row;
}

function list(param: Param, ctx: ServerContext): unknown {
  if (ctx.fail) return { errCode: "9999", mess: "查询失败" };
  const records = enrolmentsOf(ctx, param.recruitid);
  const searchText = text(param.searchText).trim();
  const found = records.filter((r) => matchesSearch(r, searchText));
  const chosen = found.filter((r) => matchesStatus(r, text(param.status)));
  const rows = positive(param.rows, 10);
  const page = positive(param.page, 1);
  const counts = [0, 0, 0, 0];
  for (const r of found) counts[group(r.status)] = (counts[group(r.status)] ?? 0) + 1;
  return {
    errCode: "0000",
    mess: "",
    total: chosen.length,
    data: chosen.slice((page - 1) * rows, page * rows).map(listRow),
    statuslist: [...counts.map((n, i) => ({ status: String(i), signNum: n })), { status: "", signNum: found.length }],
  };
}

function find(ctx: ServerContext, signupid: unknown): EnrolmentRecord | undefined {
  const id = text(signupid);
  for (const records of bucket(ctx).values()) {
    const record = records.find((r) => r.signupid === id);
    if (record) return record;
  }
  return undefined;
}

function change(param: Param, ctx: ServerContext): unknown {
  if (ctx.fail) return { errCode: "9999", mess: "操作失败" };
  const record = find(ctx, param.signupid);
  const status = text(param.status);
  if (!record || !["0", "1", "2"].includes(status)) return { errCode: "1001", mess: "报名记录不存在" };
  record.status = Number(status);
  record.auditRecord.push({
    type: status === "0" ? "撤销" : "审核",
    name: "林晓岚",
    time: Date.now(),
    status: status === "0" ? "已撤销" : decisionWord(record.status),
    reason: text(param.recruitremark),
  });
  return { errCode: "0000", mess: "" };
}

function detail(param: Param, ctx: ServerContext): unknown {
  if (ctx.fail) return { errCode: "9999", mess: "查询失败" };
  const id = text(param.zyzid);
  const record = enrolmentsOf(ctx, param.recruitId).find((r) => r.volunteerid === id);
  if (!record) return { errCode: "1001", mess: "报名记录不存在", data: null };
  const { signupid: _s, volunteerid: _v, ...data } = record;
  return { errCode: "0000", mess: "", data: structuredClone(data) };
}

export const enrolmentHandlers: PostHandlers = {
  "/apprecruit/recruitsignuplist.do": list,
  "/apprecruit/recruitsignchange.do": change,
  "/apprecruit/signVolunteerDetail.do": detail,
};
