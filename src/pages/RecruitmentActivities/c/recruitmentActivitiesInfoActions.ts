import { ActivtyFormType, activtyFormType } from "../../../commonview/activityFormType";
import { dateYMD, dateYMDForm, dateYMDHMSS } from "../../../const/dateFormat";
import { asList, asMap, type JsonMap } from "../../../platform/json";

// What the detail page's actions send and open, kept apart from the page so every map can be
// checked key by key and in order.

type Maybe<T> = T | null | undefined;

/** The fields of a recruitment record that the actions read. */
export interface ActionRecord {
  name?: Maybe<string>;
  department_name?: Maybe<string>;
  departmentid?: Maybe<string>;
  demandnum?: Maybe<number>;
  targetGroupId?: Maybe<string>;
  targetGroupName?: Maybe<string>;
  targetGroupNum?: Maybe<number>;
  category?: Maybe<string>;
  categoryid?: Maybe<string>;
  placeName?: Maybe<string>;
  place?: Maybe<string>;
  serviceProtection?: Maybe<ReadonlyArray<{ id: string; name: string }>>;
  subsidies?: Maybe<string>;
  provinceName?: Maybe<string>;
  cityName?: Maybe<string>;
  countyName?: Maybe<string>;
  province?: Maybe<string>;
  city?: Maybe<string>;
  county?: Maybe<string>;
  linkman?: Maybe<string>;
  tel?: Maybe<string>;
  act_start_time?: Maybe<number>;
  act_finish_time?: Maybe<number>;
  detailaddress?: Maybe<string>;
  xCoordinate?: Maybe<string>;
  yCoordinate?: Maybe<string>;
  content?: Maybe<string>;
  authreason?: Maybe<string>;
  authorname?: Maybe<string>;
  authtime?: Maybe<number>;
  picurl?: Maybe<string>;
  recruitid?: Maybe<string>;
}

/**
 * The page mode of a recruitment record: its status, narrowed by whether the viewer may review
 * it ("normalAuth" 1) and whether it is the viewer's own (only true counts). A missing status
 * counts as an unknown one.
 */
export function detailFormType(status: Maybe<number>, normalAuth: Maybe<number>, owner: Maybe<boolean>): ActivtyFormType {
  let type = activtyFormType(typeof status === "number" ? status : Number.NaN);
  if (normalAuth === 1 && status === 1 && owner !== true) type = ActivtyFormType.auditing;
  if (type === ActivtyFormType.reject) type = owner === true ? ActivtyFormType.reject_me : ActivtyFormType.reject_other;
  return type;
}

const EDITABLE: ReadonlySet<ActivtyFormType> = new Set([ActivtyFormType.add, ActivtyFormType.copy, ActivtyFormType.reject_me, ActivtyFormType.submit]);

/** Whether the form of a page mode can be edited. */
export const isEditableForm = (type: ActivtyFormType): boolean => EDITABLE.has(type);

const orNull = <T>(value: Maybe<T>): T | null => value ?? null;

/** A missing time gives an empty text rather than a failed tap. */
function timeText(value: Maybe<number>, format: (t: number) => string): string {
  return typeof value === "number" ? format(value) : "";
}

/** The sign-in activity a recruitment activity hands to the sign-in form ("/addqd"). */
export function signInRecordOf(record: ActionRecord): JsonMap {
  return {
    title: orNull(record.name),
    deptname: orNull(record.department_name),
    deptid: orNull(record.departmentid),
    opentype: 1,
    volunteerNum: orNull(record.demandnum),
    targetGroup: orNull(record.targetGroupId),
    targetGroupName: orNull(record.targetGroupName),
    targetGroupNum: orNull(record.targetGroupNum),
    acttype: [{ name: orNull(record.category), id: orNull(record.categoryid) }],
    placeName: orNull(record.placeName),
    serviceProtection: (record.serviceProtection ?? []).map((item) => ({ id: item.id, name: item.name })),
    subsidies: orNull(record.subsidies),
    province_name: orNull(record.provinceName),
    city_name: orNull(record.cityName),
    county_name: orNull(record.countyName),
    linkman: orNull(record.linkman),
    tel: orNull(record.tel),
    timetype: 4,
    actstarttime: timeText(record.act_start_time, dateYMDForm),
    actendtime: timeText(record.act_finish_time, dateYMDForm),
    signstarttime: "",
    signendtime: "",
    sign: [
      {
        signtype: 3,
        rangetype: "300",
        address: orNull(record.detailaddress),
        xcoordinate: orNull(record.xCoordinate),
        ycoordinate: orNull(record.yCoordinate),
      },
    ],
    content: orNull(record.content),
    remark: orNull(record.authreason),
    province: orNull(record.province),
    city: orNull(record.city),
    county: orNull(record.county),
    place: orNull(record.place),
  };
}

/**
 * The share map for "shareRecruitActivity"; undefined when the share reply carries no "data"
 * map (the share then does not happen).
 */
export function shareMapOf(record: ActionRecord, reply: unknown): JsonMap | undefined {
  const data = asMap(asMap(reply)?.data);
  if (!data) return undefined;
  return {
    title: orNull(record.name),
    describe: orNull(record.department_name),
    actTitle: orNull(record.name),
    actDepart: orNull(record.department_name),
    actArea: orNull(record.detailaddress),
    actTime: `${timeText(record.act_start_time, dateYMD)} 至 ${timeText(record.act_finish_time, dateYMD)}`,
    url: data.url ?? null,
    shareImage: orNull(record.picurl),
    actImage: orNull(record.picurl),
    scanCodeImage: data.qrcode ?? null,
  };
}

/** Content of the audit-result notice: the reason, an empty line, the reviewer and the time. */
export function auditResultText(record: ActionRecord): string {
  return `${record.authreason ?? ""}\n\n${record.authorname ?? ""} | ${timeText(record.authtime, dateYMDHMSS)}`;
}

/** Parameter maps of the server requests, keys in the order the server is sent them. */
export const actionParams = {
  withdraw: (id: unknown, userid: unknown): JsonMap => ({ id, userid }),
  end: (id: unknown, userid: unknown, endReason: string): JsonMap => ({ id, userid, endReason }),
  reject: (id: unknown, userid: unknown, authreason: string): JsonMap => ({ author: userid, id, authreason, userid, status: "4" }),
  approved: (id: unknown, userid: unknown): JsonMap => ({ author: userid, id, authreason: "", userid, status: "2" }),
  delete: (id: unknown, userid: unknown): JsonMap => ({ userid, id }),
  yaoqing: (recordId: unknown): JsonMap => ({ actId: recordId }),
};

export const copyArgs = (recordId: unknown): JsonMap => ({ type: 9, id: recordId });
export const lookArgs = (recordId: unknown): JsonMap => ({ recruitid: recordId });

/** The user id out of a user-info reply; a reply without "data" ends the step. */
export function userIdOf(reply: unknown): unknown {
  const data = asMap(asMap(reply)?.data);
  if (!data) throw new TypeError("user info without data");
  return data.userid ?? null;
}

/** Whether a server reply reports success. */
export function isSuccess(reply: unknown): boolean {
  return asMap(reply)?.errCode === "0000";
}

/** The reject reasons of a "getRejectObject" reply: its "data" when that is a list. */
export function rejectReasonsOf(reply: unknown): unknown[] | undefined {
  return asList(asMap(reply)?.data);
}
