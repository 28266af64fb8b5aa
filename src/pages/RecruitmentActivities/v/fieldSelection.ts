import dayjs from "dayjs";
import { weekdayName } from "../../../const/dateFormat";
import { showModal, showModal2, showModelAreaPicker, showModelDatePicker, showPicker } from "../../../const/vlmConstFunction";
import { asList, asMap, asText, isMap, type JsonMap } from "../../../platform/json";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { BY_DAY, type NewRecruitmentActivitiesMCell, UNRESTRICTED } from "../m/newRecruitmentActivitiesM";

// What a tap on a row of the recruitment form does: ask the host for what the field needs,
// open the matching picker or sheet, write the result into the cell and report the cell.

export type RecruitmentFormEvent = NewRecruitmentActivitiesMCell | "back";
export type OnRecruitmentEvent = (event: RecruitmentFormEvent) => void;

/** The pickers and sheets the rows open; tests put their own in. */
export interface Choosers {
  showPicker: typeof showPicker;
  showModelAreaPicker: typeof showModelAreaPicker;
  showModelDatePicker: typeof showModelDatePicker;
  showModal: typeof showModal;
  showModal2: typeof showModal2;
}

export const defaultChoosers: Choosers = { showPicker, showModelAreaPicker, showModelDatePicker, showModal, showModal2 };

type ListFunction =
  "getDepList" | "getServiceObject" | "getActivitytype" | "getServicePlace" | "getServiceGuarantee" | "getAreaList" | "getRegistrationInformation";

/** Where each choice row's list comes from, and the toast when the host gives none. */
const LISTS: Record<string, { fn: ListFunction; missing: string }> = {
  所属组织: { fn: "getDepList", missing: "未加载组织列表" },
  服务对象: { fn: "getServiceObject", missing: "暂无服务对象数据" },
  服务领域: { fn: "getActivitytype", missing: "暂无服务领域数据" },
  服务场所: { fn: "getServicePlace", missing: "暂无服务场所数据" },
  活动保障: { fn: "getServiceGuarantee", missing: "暂无活动保障数据" },
  所属区域: { fn: "getAreaList", missing: "暂无地区数据" },
  报名信息: { fn: "getRegistrationInformation", missing: "暂无报名信息数据" },
};

const two = (n: number) => String(n).padStart(2, "0");

/** YYYY年MM月DD日 */
function dayText(d: dayjs.Dayjs): string {
  return `${d.year()}年${two(d.month() + 1)}月${two(d.date())}日`;
}

/** YYYY-MM-DD HH:mm */
function formText(d: dayjs.Dayjs): string {
  return `${d.year()}-${two(d.month() + 1)}-${two(d.date())} ${two(d.hour())}:${two(d.minute())}`;
}

/**
 * The cell's option list: kept from an earlier tap, or asked from the host now. When the reply
 * carries no list the missing-list toast shows, nothing is kept and the next tap asks again.
 */
async function optionList(cell: NewRecruitmentActivitiesMCell, channel: NativeToFlutterChannel): Promise<unknown[] | undefined> {
  if (cell.options) return cell.options;
  const source = LISTS[cell.title];
  if (!source) return undefined;
  const reply = await channel[source.fn]();
  const list = asList(reply.data);
  if (!list) {
    void channel.showToast(source.missing, "fail");
    return undefined;
  }
  cell.options = list;
  return list;
}

const records = (list: readonly unknown[]): JsonMap[] => list.filter(isMap);

/**
 * Runs the tap on one row. Read-only rows report themselves and change nothing (the
 * organisation row first opens the organisation's page in the host).
 */
export async function showSelectView(
  cell: NewRecruitmentActivitiesMCell,
  onEvent: OnRecruitmentEvent,
  choosers: Choosers = defaultChoosers,
  channel: NativeToFlutterChannel = NativeToFlutterChannel._singletion,
): Promise<void> {
  if (cell.readonly) {
    if (cell.title === "所属组织") void channel.gotoDepartVC({ id: cell.formText, name: cell.value ?? "" });
    onEvent(cell);
    return;
  }
  const changed = () => onEvent(cell);

  switch (cell.title) {
    case "图片": {
      const reply = await channel.getHeadImage();
      if (asText(reply.code) !== "0000") return;
      const data = asMap(reply.data);
      if (!data) return;
      const picurl = asText(data.picurl);
      cell.value = picurl;
      cell.formValue = { ...cell.formMap, picurl, picpath: asText(data.picpath) };
      changed();
      return;
    }
    case "所属组织": {
      const list = await optionList(cell, channel);
      if (!list) return;
      const organisations = records(list);
      const names = [...new Set(organisations.map((o) => asText(o.name)))];
      await choosers.showPicker("所属组织", names, ([name]) => {
        if (name === undefined) return;
        cell.value = name;
        // Names shown once; the id is that of the last organisation of that name.
        const last = organisations.filter((o) => asText(o.name) === name).pop();
        cell.formValue = asText(last?.id);
        changed();
      });
      return;
    }
    case "招募人数":
      cell.other = { ...cell.other, select: !(cell.other?.select === true) };
      changed();
      return;
    case "服务对象":
    case "服务领域":
    case "服务场所":
    case "活动保障": {
      const list = await optionList(cell, channel);
      if (!list) return;
      const many = cell.title === "活动保障";
      await choosers.showModal(
        (chosen) => {
          if (!many && chosen.length === 0) return;
          cell.value = many ? chosen.map((o) => asText(o.shortName)).join("、") : asText(chosen[0]?.shortName);
          cell.formValue = many ? chosen.map((o) => asText(o._id)).join(",") : asText(chosen[0]?._id);
          cell.selected = chosen;
          changed();
        },
        "shortName",
        cell.selected,
        records(list),
        cell.title,
        many ? { checkMore: true, lines: 2 } : {},
      );
      return;
    }
    case "参与时间": {
      cell.options ??= [UNRESTRICTED, BY_DAY];
      await choosers.showPicker(
        "参与时间",
        cell.options.map((o) => asText(o)),
        ([choice]) => {
          if (choice === undefined) return;
          cell.value = choice;
          cell.formValue = choice === UNRESTRICTED ? "0" : "1";
          changed();
        },
      );
      return;
    }
    case "所属区域": {
      const tree = await optionList(cell, channel);
      if (!tree) return;
      await choosers.showModelAreaPicker(tree, cell.title, (_picker, selected) => {
        if (selected.length !== 3) return;
        const [p = -1, c = -1, k = -1] = selected;
        const province = asMap(tree[p]);
        const city = asMap(asList(province?.city)?.[c]);
        const county = asMap(asList(city?.county)?.[k]);
        if (!province || !city || !county) return;
        const address = [province, city, county].map((place) => asText(place.name)).join("");
        cell.value = address;
        cell.formValue = { ...cell.formMap, address, province: asText(province.id), city: asText(city.id), county: asText(county.id) };
        changed();
      });
      return;
    }
    case "活动地址": {
      const reply = await channel.getActivityArea();
      const data = asMap(reply.data);
      if (!data) return;
      const address = asText(data.address);
      cell.value = address;
      // Inside the cell the latitude stands under "xCoordinate"; the form swaps it back on sending.
      cell.formValue = { ...cell.formMap, detailaddress: address, xCoordinate: asText(data.lat), yCoordinate: asText(data.lng) };
      changed();
      return;
    }
    case "报名信息": {
      const list = await optionList(cell, channel);
      if (!list) return;
      await choosers.showModal2(
        (chosen) => {
          if (chosen.length === 0) return;
          cell.value = chosen.map((item) => asText(item.value)).join("、");
          cell.formValue = chosen.map((item) => asText(item.id)).join(",");
          cell.selected = chosen;
          changed();
        },
        cell.selected,
        records(list),
        cell.title,
      );
      return;
    }
    case "开始招募":
    case "结束招募": {
      const start = cell.title === "开始招募";
      const today = dayjs().startOf("day");
      await choosers.showModelDatePicker(
        start ? "选择招募开始时间" : "选择招募截止时间",
        (picker) => {
          const d = dayjs(picker.value);
          cell.value = `${dayText(d)} ${weekdayName(d)} ${two(d.hour())}时${two(d.minute())}分`;
          cell.formValue = formText(d);
          changed();
        },
        { type: 8, value: (start ? today : today.hour(23).minute(59)).toDate() },
      );
      return;
    }
    case "开始活动":
    case "结束活动": {
      await choosers.showModelDatePicker(
        `选择${cell.title}时间`,
        (picker) => {
          // The day wheels keep the time of day the picker opened at.
          const d = dayjs(picker.value);
          cell.value = dayText(d);
          cell.formValue = formText(d);
          changed();
        },
        { type: 7, value: new Date() },
      );
      return;
    }
    case "同意协议": {
      const next = cell.value === "0" ? "1" : "0";
      cell.value = next;
      cell.formValue = next;
      changed();
      return;
    }
  }
}
