import { dateMDHMS } from "../../../const/dateFormat";
import { asText, isMap, type JsonMap } from "../../../platform/json";

// One enrolment as the list and the search show it, read once when its page arrives so that
// drawing a long list does no parsing.

export type EnrolmentStatusKind = "pending" | "admitted" | "rejected" | "cancelled";

export interface EnrolmentRowView {
  /** Network avatar address, or undefined for the built-in picture. */
  avatar: string | undefined;
  name: string;
  /** Enrolment time as MM/DD HH:mm:ss, or "" when the row carries no usable timestamp. */
  time: string;
  /** Age and masked number ("23岁 ｜ 138****5678"), or the masked number alone. */
  detail: string;
  kind: EnrolmentStatusKind;
  word: string;
  /** Passed on unchanged to the detail page and the admit request. */
  volunteerid: unknown;
  signupid: unknown;
}

const STATUS: Readonly<Record<string, { kind: EnrolmentStatusKind; word: string }>> = {
  "0": { kind: "pending", word: "待录用" },
  "1": { kind: "admitted", word: "已录用" },
  "2": { kind: "rejected", word: "已拒绝" },
  "3": { kind: "admitted", word: "已录用" },
};
const CANCELLED = { kind: "cancelled", word: "已取消" } as const;

/** The list reads the status by its text form: 1 and "1" are the same here. */
export function enrolmentStatus(status: unknown): { kind: EnrolmentStatusKind; word: string } {
  return STATUS[asText(status)] ?? CANCELLED;
}

/** Eleven characters show as 3 + "****" + 4; anything else as eleven asterisks. */
export function maskedPhone(mphone: unknown): string {
  const text = asText(mphone);
  if (text.length !== 11) return "***********";
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** An age of 0 (or none given) is left out. */
export function ageAndPhone(age: unknown, mphone: unknown): string {
  const masked = maskedPhone(mphone);
  const ageText = asText(age, "0");
  if (ageText === "0" || ageText === "") return masked;
  return `${ageText}岁 ｜ ${masked}`;
}

/** Only an integer (or an integer's text) is a timestamp; other values show no time. */
export function timestamp(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function enrolmentTime(createTime: unknown): string {
  const stamp = timestamp(createTime);
  return stamp === undefined ? "" : dateMDHMS(stamp);
}

export function avatarAddress(headImage: unknown): string | undefined {
  return typeof headImage === "string" && headImage.startsWith("http") ? headImage : undefined;
}

export function readEnrolmentRow(row: JsonMap): EnrolmentRowView {
  const status = enrolmentStatus(row.status);
  return {
    avatar: avatarAddress(row.headImage),
    name: asText(row.name),
    time: enrolmentTime(row.createTime),
    detail: ageAndPhone(row.age, row.mphone),
    kind: status.kind,
    word: status.word,
    volunteerid: row.volunteerid,
    signupid: row.signupid,
  };
}

/** The rows of one reply page; entries that are not maps are not enrolments and are skipped. */
export function readEnrolmentRows(data: readonly unknown[]): EnrolmentRowView[] {
  const rows: EnrolmentRowView[] = [];
  for (const entry of data) if (isMap(entry)) rows.push(readEnrolmentRow(entry));
  return rows;
}
