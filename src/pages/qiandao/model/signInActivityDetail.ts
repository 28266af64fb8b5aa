import { ActivtyFormType } from "../../../commonview/activityFormType";
import { dateYMDHMSS } from "../../../const/dateFormat";
import { asMap, asText, type JsonMap } from "../../../platform/json";
import type { SignInRequestMap } from "./signInCreateConst";

// What the sign-in activity page decides from the detail reply and what its actions send, kept
// apart from the page so each table and map can be checked on its own.

/** One statistics tile over the form. */
export interface TopItem {
  title: string;
  value: unknown;
  image: string;
  color: string;
  /** "1" new sign-in code, "2" today's sign-ins, "3" the overview. */
  fn: string;
}

export function initialTopItems(): TopItem[] {
  return [
    { title: "活动编码", value: "0", image: "images/group/crile.png", color: "#F3FAFF", fn: "1" },
    { title: "今日签到人数", value: "0", image: "images/group/next.png", color: "#FFF7F7", fn: "2" },
    { title: "总信用时数", value: "0", image: "images/group/next.png", color: "#FFF9EF", fn: "3" },
    { title: "总荣誉时数", value: "0", image: "images/group/next.png", color: "#F4FDF9", fn: "3" },
  ];
}

export interface SignInDetail {
  /** The activity record (`SignInActivityRecord`), with "id" and "_id" both set when either was. */
  data: JsonMap;
  /** Top-level keys of the reply, not of the record. */
  normalAuth: unknown;
  owner: unknown;
}

/** The record of a detail reply; undefined (loading stops) when the reply or its "data" is no map. */
export function readDetail(reply: unknown): SignInDetail | undefined {
  const map = asMap(reply);
  const data = asMap(map?.data);
  if (!map || !data) return undefined;
  if (data.id === undefined || data.id === null) data.id = data._id;
  if (data._id === undefined || data._id === null) data._id = data.id;
  return { data, normalAuth: map.normalAuth, owner: map.owner };
}

/** Which tiles a mode keeps: all four, none, or the two hour totals. */
export type TileSet = "all" | "none" | "hours";

export interface SignInMode {
  /** None: no action bar. */
  formType: ActivtyFormType | null;
  readonly: boolean;
  tiles: TileSet;
  /** A rejected activity shows its audit result as soon as it opens. */
  showAuditResult: boolean;
}

/** The page mode of a sign-in activity's status (an integer; anything else is an unknown status). */
export function signInMode(status: unknown, normalAuth: unknown, owner: unknown): SignInMode {
  switch (typeof status === "number" ? status : Number.NaN) {
    case 0:
      return { formType: ActivtyFormType.submit, readonly: false, tiles: "none", showAuditResult: false };
    case 10:
      // The owner waits for the review like anyone else.
      return {
        formType: normalAuth === true && owner !== true ? ActivtyFormType.auditing : ActivtyFormType.signInPending,
        readonly: true,
        tiles: "none",
        showAuditResult: false,
      };
    case 2:
      return { formType: ActivtyFormType.signInReviewed, readonly: true, tiles: "all", showAuditResult: false };
    case 3:
      return { formType: ActivtyFormType.signInEnd, readonly: true, tiles: "hours", showAuditResult: false };
    case 4:
      return owner === true
        ? { formType: ActivtyFormType.reject_me, readonly: false, tiles: "none", showAuditResult: true }
        : { formType: ActivtyFormType.reject_other, readonly: true, tiles: "none", showAuditResult: true };
    default:
      return { formType: null, readonly: true, tiles: "all", showAuditResult: false };
  }
}

/** The tiles with the record's code, today's sign-ins and the two hour totals. */
export function tilesWithValues(items: readonly TopItem[], data: JsonMap): TopItem[] {
  const values = [data.actcode, asText(data.person), asText(data.duration), asText(data.hisduration)];
  return items.map((item, index) => ({ ...item, value: values[index] ?? item.value }));
}

/** The tiles a mode keeps, in their order. */
export function visibleTiles(items: readonly TopItem[], tiles: TileSet): TopItem[] {
  if (tiles === "none") return [];
  if (tiles === "hours") return items.slice(2);
  return [...items];
}

/** The audit-result notice: the reason, an empty line, the reviewer and the review time. */
export function auditResultText(data: JsonMap): string {
  const time = data.authtime;
  const when = typeof time === "number" && Number.isFinite(time) ? dateYMDHMSS(time) : "";
  return `${asText(data.authReason)}\n\n${asText(data.authorname)} | ${when}`;
}

/** The id the actions send: the record's "_id". */
export function activityIdOf(data: JsonMap | undefined): string {
  return asText(data?._id);
}

/** The flattened form completed with the user, the activity and the status, in this order. */
export function completeParam(param: SignInRequestMap, userid: unknown, id: string, status: string): SignInRequestMap {
  param.userid = asText(userid);
  param.id = id;
  param.status = status;
  return param;
}

/** The small maps of the status changes, keys in the order they are sent. */
export const actionParams = {
  end: (userid: unknown, id: string, endReason: string): JsonMap => ({ userid: asText(userid), id, endReason }),
  withdraw: (userid: unknown, id: string): JsonMap => ({ userid: asText(userid), id }),
  delete: (userid: unknown, id: string): JsonMap => ({ userid: asText(userid), id }),
  reject: (userid: unknown, id: string, authReason: string): JsonMap => ({ userid: asText(userid), id, authReason }),
  refreshCode: (id: unknown, userid: unknown): JsonMap => ({ id, userid: asText(userid) }),
  detail: (id: unknown, userid: unknown): JsonMap => ({ id, userid: asText(userid) }),
};

/** What "getSignInId" answered: the id itself; anything but a text or a number is none. */
export function signInIdOf(reply: unknown): string | null {
  if (typeof reply === "string") return reply;
  if (typeof reply === "number" && Number.isFinite(reply)) return String(reply);
  return null;
}
