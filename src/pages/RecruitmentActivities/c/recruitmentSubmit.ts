import dayjs from "dayjs";
import { showVlmDialog } from "../../../const/dialogs";
import { asList, asMap, asText, isMap, type JsonMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { runStep } from "../../../platform/step";
import type { NewRecruitmentActivitiesM } from "../m/newRecruitmentActivitiesM";

// Loading, validation and submission of the recruitment form, shared by the new, copy and
// detail pages. Every host call goes through the model's channel.

export const SAVE_PATH = "/apprecruit/save.do";
export const STATIC_VALUE_PATH = "/comm/getBasicStaticValue.do";
/** The platform's id of the guarantee "志愿者免费保险", preset when the platform says so. */
export const FREE_INSURANCE_ID = "1655880746151abb44458316540e28dd4a0d9a79ab985";

export type SubmitWord = "save" | "submit";

/** The "data" of the user-info reply; the step ends when the host gave none. */
async function userInfo(model: NewRecruitmentActivitiesM): Promise<JsonMap> {
  const reply = await model.channel.getRecuitmentActivitiesInfo();
  const data = asMap(reply.data);
  if (!data) throw new TypeError("user info without data");
  return data;
}

/**
 * Fills a new or copied form with what belongs to the current user: the organisations, the
 * user's organisation, contact and area and, for a new form (`loadDefaults`), the registration
 * items every activity asks for and the platform's default guarantee.
 */
export async function startDataLoad(model: NewRecruitmentActivitiesM, loadDefaults: boolean): Promise<void> {
  const { channel, params } = model;
  const organisations = await channel.getDepList();
  const list = asList(organisations.data);
  const organisation = model.cell("所属组织");
  if (list && organisation) organisation.options = list;

  const data = await userInfo(model);
  params.userid = asText(data.userid);
  // A copy is saved as a new activity.
  params.id = "";
  if (organisation) {
    organisation.value = asText(data.deptName);
    organisation.formValue = asText(data.deptID);
  }
  const tel = model.cell("联系电话");
  if (tel) tel.value = tel.formValue = asText(data.personPhone);
  const linkman = model.cell("联系人");
  if (linkman) linkman.value = linkman.formValue = asText(data.personName);
  const area = model.cell("所属区域");
  if (area) {
    const location = asText(data.location);
    area.value = location;
    area.formValue = { ...area.formMap, address: location, province: asText(data.province), city: asText(data.city), county: asText(data.county) };
  }
  if (!loadDefaults) return;

  const registration = await channel.getRegistrationInformation();
  const items = asList(registration.data);
  if (!items) return;
  const fixed = items.filter((item): item is JsonMap => isMap(item) && asText(item.type) === "1");
  const information = model.cell("报名信息");
  if (fixed.length > 0 && information) {
    information.value = fixed.map((item) => asText(item.value)).join("、");
    information.formValue = fixed.map((item) => asText(item.id)).join(",");
  }

  const insurance = await channel.post(STATIC_VALUE_PATH, { code: "insuranceSelected" });
  // Found by title: a 补贴金额 row added before the reply would stand at the guarantee's place.
  const guarantee = model.cell("活动保障");
  if (asText(insurance?.value) === "1" && guarantee) {
    guarantee.value = "志愿者免费保险";
    guarantee.formValue = FREE_INSURANCE_ID;
  }
}

/** A reply that names a server-side failure; a reply without "errCode" is taken as done. */
function refused(reply: JsonMap | null): boolean {
  return reply !== null && "errCode" in reply && asText(reply.errCode) !== "0000";
}

/** Forms whose save is on its way or done: a second tap must not create a second activity. */
const saving = new WeakSet<NewRecruitmentActivitiesM>();

/** Posts the request map; on success the host is asked to go back and the success toast shows. */
async function save(model: NewRecruitmentActivitiesM): Promise<boolean> {
  if (saving.has(model)) return false;
  saving.add(model);
  let reply: Awaited<ReturnType<typeof model.channel.post>>;
  try {
    reply = await model.channel.post(SAVE_PATH, { ...model.params });
  } catch (error) {
    saving.delete(model);
    throw error;
  }
  if (refused(reply)) {
    // The form stays open with everything entered, so the user can try again.
    saving.delete(model);
    void model.channel.showToast("保存失败", "fail");
    return false;
  }
  void model.channel.back();
  void model.channel.showToast("保存成功", "success");
  return true;
}

export interface SubmitOptions {
  /** Asks before saving an activity whose recruitment has already ended; the default shows `VlmDialog`. */
  confirmOverdue?: (onConfirm: () => void) => void;
}

function confirmWithDialog(onConfirm: () => void): void {
  void showVlmDialog({ title: "提示", messageText: "招募时间已过,确定新增活动吗?", onConfirm });
}

/**
 * Validates, adds the user's id and saves ("save", status "0") or submits for review ("submit",
 * status "1"). Resolves false when validation (or the server) refused, none when the overdue
 * confirmation was shown (saving then follows its "确认"), true once saved.
 */
export async function submit(model: NewRecruitmentActivitiesM, word: SubmitWord | string, options: SubmitOptions = {}): Promise<boolean | undefined> {
  const message = model.checkParam();
  const data = await userInfo(model);
  model.params.userid = asText(data.userid);
  if (message !== undefined) {
    void model.channel.showToast(message, "fail");
    debugPrint(message);
    return false;
  }
  if (word === "save") {
    model.params.status = "0";
    return save(model);
  }
  // The end of recruitment is a minute; it counts as passed from second 0 of that minute.
  const end = dayjs(`${asText(model.params.recendtime)}:00`);
  model.params.status = "1";
  if (end.isValid() && end.isBefore(dayjs())) {
    (options.confirmOverdue ?? confirmWithDialog)(() => runStep(() => save(model)));
    return undefined;
  }
  return save(model);
}
