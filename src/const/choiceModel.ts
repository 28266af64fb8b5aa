import { asText, type JsonMap } from "../platform/json";

// The tap rules of the choice sheets. An option counts as chosen when the chosen list holds
// that very record, so callers preselect with records taken from the same option list.

export const OPTIONAL_ITEM_LIMIT = 8;
export const OPTIONAL_LIMIT_TOAST = "其他最多支持选择8个";

export function isChosen<T>(chosen: readonly T[], option: T): boolean {
  return chosen.includes(option);
}

/**
 * A tap in the general sheet. A removal, and an addition with `checkMore`, change the given list
 * in place (the caller's list, when it gave one); a single choice starts a new list.
 */
export function toggleChoice<T>(chosen: T[], option: T, checkMore: boolean): T[] {
  const at = chosen.indexOf(option);
  if (at >= 0) {
    chosen.splice(at, 1);
    return chosen;
  }
  if (checkMore) {
    chosen.push(option);
    return chosen;
  }
  return [option];
}

/** A fixed registration item is one whose "type", as text, is "1". */
export function isFixedItem(item: JsonMap): boolean {
  return asText(item.type) === "1";
}

/** Start of the registration-item sheet: the caller's list as it is, or every fixed item. */
export function registrationStart(chosen: JsonMap[] | null | undefined, options: readonly JsonMap[]): JsonMap[] {
  return chosen ?? options.filter(isFixedItem);
}

export type RegistrationTap = "removed" | "added" | "fixed" | "limit";

/** A tap in the registration-item sheet; changes `chosen` in place and says what happened. */
export function toggleRegistration(chosen: JsonMap[], item: JsonMap, options: readonly JsonMap[]): RegistrationTap {
  const at = chosen.indexOf(item);
  if (at >= 0) {
    if (isFixedItem(item)) return "fixed";
    chosen.splice(at, 1);
    return "removed";
  }
  const fixed = options.filter(isFixedItem).length;
  if (chosen.length - fixed >= OPTIONAL_ITEM_LIMIT) return "limit";
  chosen.push(item);
  return "added";
}

/** A tap on a day of the month: removed when present, else appended. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** Days per row of the month sheet: as many as fit with each cell at most 55 wide, 1 between. */
export function dayColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (55 + 1)));
}

/** Chip width of the early pages' sheet: 105, or 14 per character + 50 past four characters. */
export function chipWidth(label: string): number {
  const length = Array.from(label).length;
  return length > 4 ? 14 * length + 50 : 105;
}

/** The text a chip shows: the option's value under the label key, empty when it has none. */
export function chipLabel(option: JsonMap, labelKey: string): string {
  return asText(option[labelKey]);
}
