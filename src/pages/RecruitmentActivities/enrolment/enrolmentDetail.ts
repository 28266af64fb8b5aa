import { dateYMDHMSS } from "../../../const/dateFormat";
import { asList, asMap, asText, isMap } from "../../../platform/json";
import { avatarAddress, timestamp } from "./enrolmentRow";

// One enrolment as its detail page shows it. Unlike the list, the detail compares the status
// as a number: a status sent as text matches none of the values.

export interface AuditLine {
  type: string;
  name: string;
  /** YYYY-MM-DD HH:mm:ss, or "" without a usable timestamp. */
  time: string;
  status: string;
  reason: string;
}

export interface EnrolmentDetailView {
  avatar: string | undefined;
  name: string;
  /** "23岁 ｜" or "23岁" before the code, "" when no age is given. */
  ageText: string;
  /** The volunteer's code; "" shows no code field. */
  vcode: string;
  /** Handed to the host to call, unchanged. */
  mphone: unknown;
  status: number | undefined;
  signInfo: { key: string; value: string }[];
  auditRecord: AuditLine[];
}

export type DetailBar = "decide" | "revoke" | "none";

/** The decisions the bottom bar offers for a status. */
export function detailBar(status: number | undefined): DetailBar {
  if (status === 0) return "decide";
  if (status === 1 || status === 2) return "revoke";
  return "none";
}

/** The status stamp's picture, or undefined for none. */
export function detailStamp(status: number | undefined): string | undefined {
  if (status === 1 || status === 3) return "已录取.png";
  if (status === 2) return "已拒绝.png";
  if (status === 4) return "已取消.png";
  return undefined;
}

function auditTime(time: unknown): string {
  const stamp = timestamp(time);
  return stamp === undefined ? "" : dateYMDHMSS(stamp);
}

/** The detail from the server's reply; undefined when it holds no map under "data". */
export function readEnrolmentDetail(reply: unknown): EnrolmentDetailView | undefined {
  const data = isMap(reply) ? asMap(reply.data) : undefined;
  if (!data) return undefined;
  const vcode = asText(data.vcode);
  const age = asText(data.age, "0");
  const signInfo = (asList(data.signInfo) ?? []).flatMap((entry) => {
    const item = asMap(entry);
    return item ? [{ key: asText(item.key), value: asText(item.value) }] : [];
  });
  const auditRecord = (asList(data.auditRecord) ?? []).flatMap((entry) => {
    const item = asMap(entry);
    if (!item) return [];
    return [{ type: asText(item.type), name: asText(item.name), time: auditTime(item.time), status: asText(item.status), reason: asText(item.reason) }];
  });
  return {
    avatar: avatarAddress(data.headImage),
    name: asText(data.name),
    ageText: age === "0" || age === "" ? "" : vcode.length > 0 ? `${age}岁 ｜` : `${age}岁`,
    vcode,
    mphone: data.mphone,
    status: typeof data.status === "number" ? data.status : undefined,
    signInfo,
    auditRecord,
  };
}
