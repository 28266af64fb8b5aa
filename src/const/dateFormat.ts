import type { Dayjs } from "dayjs";

// Timestamp formatters. A timestamp of 10000000000 or more is milliseconds since the epoch,
// anything smaller seconds; every field is taken in the device's local time zone. They read
// the fields off a plain Date: every page draws dates when it opens, and the date library is
// only needed where dates are picked and compared.

const WEEKDAYS = ["", "周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;

/** The fields of a local date-time, named as the formatters use them. */
interface Fields {
  year(): number;
  month(): number;
  date(): number;
  hour(): number;
  minute(): number;
  second(): number;
  day(): number;
}

function fields(d: Date): Fields {
  return {
    year: () => d.getFullYear(),
    month: () => d.getMonth(),
    date: () => d.getDate(),
    hour: () => d.getHours(),
    minute: () => d.getMinutes(),
    second: () => d.getSeconds(),
    day: () => d.getDay(),
  };
}

function local(timestamp: number): Fields {
  return fields(new Date(timestamp >= 10000000000 ? timestamp : timestamp * 1000));
}

function two(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** Weekday name, Monday "周一" to Sunday "周日". */
export function weekdayName(date: Dayjs | Fields | Date): string {
  const day = (date instanceof Date ? date.getDay() : date.day()) || 7;
  return WEEKDAYS[day] ?? "";
}

export function dateYMD(timestamp: number): string {
  const d = local(timestamp);
  return `${d.year()}年${d.month() + 1}月${d.date()}日`;
}

export function dateHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.hour()}:${d.minute()}:${d.second()}`;
}

export function dateForm(timestamp: number): string {
  const d = local(timestamp);
  return `${d.year()}-${two(d.month() + 1)}-${two(d.date())} ${two(d.hour())}:${two(d.minute())}`;
}

export function dateYMDForm(timestamp: number): string {
  const d = local(timestamp);
  return `${d.year()}-${two(d.month() + 1)}-${two(d.date())}`;
}

export function dateMDHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${two(d.month() + 1)}/${two(d.date())} ${two(d.hour())}:${two(d.minute())}:${two(d.second())}`;
}

export function dateYMDHMSS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.year()}-${two(d.month() + 1)}-${two(d.date())} ${two(d.hour())}:${two(d.minute())}:${two(d.second())}`;
}

export function dateYMDHMS(timestamp: number): string {
  const d = local(timestamp);
  return `${d.year()}年${d.month() + 1}月${d.date()}日 ${weekdayName(d)} ${d.hour()}时${d.minute()}分`;
}

/** A local date-time (parsed from a form text), not a timestamp. */
export function dateYMDWeek(date: Dayjs | Date): string {
  const d = fields(date instanceof Date ? date : date.toDate());
  return `${d.year()}年${two(d.month() + 1)}月${two(d.date())}日 ${weekdayName(d)}`;
}
