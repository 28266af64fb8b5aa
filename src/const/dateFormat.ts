import type { Dayjs } from "dayjs";

// Timestamp formatters. A timestamp of 10000000000 or more is milliseconds since the epoch,
// anything smaller seconds; every field is taken in the device's local time zone. They read
// the fields off a plain Date: every page draws dates when it opens, and the date library is
// only needed where dates are picked and compared.

const WEEKDAYS = ["", "周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;

function local(timestamp: number): Date {
  return new Date(timestamp >= 10000000000 ? timestamp : timestamp * 1000);
}

function two(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** Weekday name, Monday "周一" to Sunday "周日". */
export function weekdayName(date: Dayjs | Date): string {
  const day = (date instanceof Date ? date.getDay() : date.day()) || 7;
  return WEEKDAYS[day] ?? "";
}

export function dateYMD(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

export function dateHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export function dateForm(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function dateYMDForm(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function dateMDHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function dateYMDHMSS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function dateYMDHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${weekdayName(d)} ${d.getHours()}时${d.getMinutes()}分`;
}

/** A local date-time (parsed from a form text), not a timestamp. */
export function dateYMDWeek(date: Dayjs | Date): string {
  const d = date instanceof Date ? date : date.toDate();
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${weekdayName(d)}`;
}
