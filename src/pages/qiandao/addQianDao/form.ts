import { ActivtyFormType } from "../../../commonview/activityFormType";
import { asMap, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { copyActivity } from "./copyRecord";
import { addedPointPair, findRow, initialBasicRows, initialTimeRows, mainPointPair, type PointPair, REGION_KEYS, type SignInFormRow, TITLES } from "./rows";

// The state of the sign-in activity form outside React: its rows, the option lists once the
// host gave them, the two long texts and the promise.

export interface SignInFormState {
  formType: typeof ActivtyFormType.add | typeof ActivtyFormType.copy;
  promised: boolean;
  /** The texts of the content and remark fields; the page's controllers write into them. */
  content: string;
  remark: string;
  /** The request map of the last attempt. */
  params: JsonMap;
  basicRows: SignInFormRow[];
  timeRows: SignInFormRow[];
  pointRows: PointPair;
  extraPointRows: PointPair[];
  depList?: unknown[];
  serviceObjectList?: unknown[];
  activitytypeList?: unknown[];
  serviceGuaranteeList?: unknown[];
  servicePlaceList?: unknown[];
  areaList?: unknown[];
}

/** The blank form, or a copy of `record` when one is given. */
export function createSignInForm(record?: JsonMap): SignInFormState {
  const form: SignInFormState = {
    formType: ActivtyFormType.add,
    promised: false,
    content: "",
    remark: "",
    params: {},
    basicRows: initialBasicRows(),
    timeRows: initialTimeRows(),
    pointRows: mainPointPair(),
    extraPointRows: [],
  };
  if (record) {
    form.formType = ActivtyFormType.copy;
    debugPrint(JSON.stringify(record));
    copyActivity(form, record);
  }
  return form;
}

/**
 * The current user's organisation, contact, phone and region replace what those rows hold
 * (a copied value or an earlier choice alike). False when the reply carries no user info.
 */
export function applyUserInfo(form: SignInFormState, reply: unknown): boolean {
  const user = asMap(asMap(reply)?.data);
  if (!user) return false;
  const group = findRow(form.basicRows, TITLES.group);
  if (group) {
    group.value = asText(user.deptName);
    group.formValue = asText(user.deptID);
  }
  for (const [title, key] of [
    [TITLES.linkman, "personName"],
    [TITLES.tel, "personPhone"],
  ] as const) {
    const r = findRow(form.basicRows, title);
    if (r) {
      r.value = asText(user[key]);
      r.formValue = r.value;
    }
  }
  const region = findRow(form.basicRows, TITLES.region);
  if (region) {
    region.value = asText(user.location);
    const parts = isMap(region.formValue) ? region.formValue : {};
    for (const key of REGION_KEYS) parts[key] = asText(user[key]);
    region.formValue = parts;
  }
  return true;
}

export function addPointPair(form: SignInFormState): void {
  form.extraPointRows.push(addedPointPair());
}

export function removePointPair(form: SignInFormState, pair: PointPair): void {
  const at = form.extraPointRows.indexOf(pair);
  if (at >= 0) form.extraPointRows.splice(at, 1);
}

/** A point is chosen once its "签到地点" row holds a point record; the main one starts as an empty map. */
export function chosenPoint(pair: PointPair): JsonMap | undefined {
  const value = pair[0].formValue;
  return isMap(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** "地址预览" shows while the main point is chosen. */
export function canPreview(form: SignInFormState): boolean {
  return chosenPoint(form.pointRows) !== undefined;
}

/**
 * What the host previews: [address, sign type, radius, longitude, latitude] of the main point
 * and of each added point that has been chosen, in screen order; the address without the name.
 */
export function previewPoints(form: SignInFormState): unknown[][] {
  const points: JsonMap[] = [];
  const main = chosenPoint(form.pointRows);
  if (main) points.push(main);
  for (const pair of form.extraPointRows) {
    const point = chosenPoint(pair);
    if (point) points.push(point);
  }
  return points.map((p) => [p.address ?? null, p.signType ?? null, p.signRadius ?? null, p.longitude ?? null, p.latitude ?? null]);
}
