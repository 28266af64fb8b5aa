import { asList, asMap, asText, type JsonMap } from "../../../platform/json";

// The enrolled list's requests and its five status tabs.

export const LIST_PATH = "/apprecruit/recruitsignuplist.do";
export const CHANGE_PATH = "/apprecruit/recruitsignchange.do";
export const DETAIL_PATH = "/apprecruit/signVolunteerDetail.do";

export const TAB_NAMES = ["全部", "待录取", "已录取", "已拒绝", "已取消"] as const;

/** The status each tab filters on; no tab asks for "3". */
const TAB_STATUS = ["", "0", "1", "2", "4"] as const;

/** Entry of "statuslist" that holds each tab's count (the server lists "all" last). */
const TAB_COUNT_ENTRY = [4, 0, 1, 2, 3] as const;

export function tabStatus(index: number): string {
  return TAB_STATUS[index] ?? "";
}

/**
 * The five counts from a reply's "statuslist", in tab order; undefined when the list is missing
 * or shorter than five, and the tabs then keep the counts they show.
 */
export function readTabCounts(reply: JsonMap): string[] | undefined {
  const list = asList(reply.statuslist);
  if (!list || list.length < 5) return undefined;
  return TAB_COUNT_ENTRY.map((entry) => asText(asMap(list[entry])?.signNum, "0"));
}

export function listParams(userid: unknown, recruitid: unknown, status: string, page: number): JsonMap {
  return { userid, recruitid, status, political: "", page: String(page), rows: "10", again: "true" };
}

export function searchParams(userid: unknown, recruitid: unknown, searchText: string, page: number): JsonMap {
  return { userid, recruitid, status: "", searchText, political: "", page: String(page), rows: "10", again: "true" };
}

export function changeParams(userid: unknown, signupid: unknown, status: "0" | "1" | "2", recruitremark: string): JsonMap {
  return { userid, signupid, status, recruitremark };
}
