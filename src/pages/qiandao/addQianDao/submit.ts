import { asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { POINT_SEPARATOR, packSignInPoint } from "../signInRecord";
import { chosenPoint, type SignInFormState } from "./form";
import type { SignInFormRow } from "./rows";

// Save and submit of the sign-in activity form: the rows copied into the request map in
// display order, checked as they go, then the map posted and the screen closed by the host.

export type SubmitWord = "save" | "submit";

export const SAVE_PATH = "/appactivity/save.do";
export const SUBMIT_PATH = "/appactivity/submit.do";

export const MIN_CONTENT = 30;

export const MESSAGES = {
  noPoint: "请选择签到地点",
  shortContent: "志愿服务内容、岗位职责、活动内容等不能少于30字",
  noPromise: "请勾选非营利性活动承诺",
  pastTitle: "提示",
  pastMessage: "签到时间已过,确定新增活动吗?",
} as const;

/**
 * Copies the rows into `params` in order; stops at the first required row whose sent value is
 * empty, with its "不能为空" toast. Only "formValue" counts, never what the row shows.
 */
export function submitFormList(rows: readonly SignInFormRow[], params: JsonMap, fail: (message: string) => void): boolean {
  for (const row of rows) {
    if (isMap(row.formValue) && Array.isArray(row.formKey)) {
      for (const key of row.formKey) {
        const part = asText(row.formValue[key]);
        params[key] = part;
        if (part === "" && row.must) {
          fail(`${row.title}不能为空`);
          return false;
        }
      }
      continue;
    }
    if (typeof row.formKey !== "string") continue;
    const value = asText(row.formValue);
    params[row.formKey] = value;
    if (value === "" && row.must) {
      fail(`${row.title}不能为空`);
      return false;
    }
  }
  return true;
}

/**
 * "actsign": the main point first, then each added point in screen order after "!@@!". An added
 * pair whose location was never chosen has no point to send and is left out.
 */
export function packPoints(form: SignInFormState): string {
  const main = chosenPoint(form.pointRows);
  const packed = main ? [packSignInPoint(main)] : [];
  for (const pair of form.extraPointRows) {
    const point = chosenPoint(pair);
    if (!point) continue;
    debugPrint(JSON.stringify(point));
    packed.push(packSignInPoint(point));
  }
  return packed.join(POINT_SEPARATOR);
}

/** Local midnight of a YYYY-MM-DD day; undefined for any other text. */
export function dayStart(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface SubmitDeps {
  userid: () => Promise<unknown>;
  /** Throws when the server's reply is not a map: the attempt then ends quietly. */
  post: (url: string, params: JsonMap) => Promise<unknown>;
  /** Asks the host to close the screen. */
  back: () => void;
  /** A "fail" toast. */
  fail: (message: string) => void;
  /** The past-end-date question; true after "确认". */
  confirmPastEnd: () => Promise<boolean>;
  now: () => Date;
}

export type SubmitOutcome = "sent" | "stopped";

/** One attempt at "save" or "submit"; both send the same map and differ only in the path. */
export async function submitParam(form: SignInFormState, word: SubmitWord, deps: SubmitDeps): Promise<SubmitOutcome> {
  const user = await deps.userid();
  // A fresh map each attempt: a key an earlier, failed attempt wrote (the subsidy of a
  // guarantee since removed) is not sent with this one.
  const params: JsonMap = { userid: asText(user), id: "", actaddress: "", recruitid: "", status: "0", actdate: "", actweek: "" };
  form.params = params;
  if (!submitFormList(form.basicRows, params, deps.fail)) return "stopped";
  if (!submitFormList(form.timeRows, params, deps.fail)) return "stopped";
  if (!chosenPoint(form.pointRows)) {
    deps.fail(MESSAGES.noPoint);
    return "stopped";
  }
  params.actsign = packPoints(form);
  params.content = form.content;
  if (Array.from(form.content).length < MIN_CONTENT) {
    deps.fail(MESSAGES.shortContent);
    return "stopped";
  }
  params.remark = form.remark;
  params.promises = form.promised ? "1" : "0";
  if (!form.promised) {
    deps.fail(MESSAGES.noPromise);
    return "stopped";
  }

  const end = dayStart(asText(params.actendtime));
  const now = deps.now();
  if (end) {
    debugPrint(`${now.getTime() * 1000}    ${end.getTime() * 1000}`);
    // An activity that ends today counts as past.
    if (now.getTime() > end.getTime() && !(await deps.confirmPastEnd())) return "stopped";
  }

  await deps.post(word === "submit" ? SUBMIT_PATH : SAVE_PATH, params);
  deps.back();
  return "sent";
}
