// The built-in rows of the two early recruitment pages. Each call builds new maps: the pages
// change their rows in place while they are open and keep nothing afterwards.

/** One form row: how it draws ("type"), its title, placeholder, required mark and text. */
export interface FormCellMap {
  type: string;
  title: string;
  ph: string;
  must: boolean;
  value: string;
}

/** Sample values the early pages start with. */
export const ZHAOMU_SAMPLE = {
  team: "玄武湖志愿服务队",
  region: "江苏省南京市玄武区",
  person: "张示例",
  mobile: "13800138000",
} as const;

/** The two lines of the organisation picker of the early pages. */
export const ZHAOMU_ORGANISATIONS: readonly string[] = ["所属组织", "33"];

export interface ZhaoMuRows {
  /** Section "基础信息设置". */
  basic: FormCellMap[];
  /** Section "招募信息设置". */
  recruit: FormCellMap[];
  /** Section "报名条件设置". */
  enrol: FormCellMap[];
}

function cell(type: string, title: string, ph = "", value = "", must = true): FormCellMap {
  return { type, title, ph, must, value };
}

/** The rows of the early new-recruitment form, with their sample values. */
export function addZhaoMuRows(): ZhaoMuRows {
  return {
    basic: [
      cell("defluat", "活动名称", "请输入活动名称 建议不超过20个字"),
      cell("next", "所属组织", "", ZHAOMU_SAMPLE.team),
      cell("people", "招募人数", "请输入整数"),
      cell("next", "服务对象", "请选择（单选）"),
      cell("fw", "预计服务", "请输入整数"),
      cell("next", "服务领域", "请选择（单选）"),
      cell("next", "服务场所", "请选择（单选）"),
      cell("next", "活动保障", "请选择（支持多选）", "", false),
      cell("defluat", "补贴金额", "请写明补贴的具体金额和内容等"),
      cell("next", "所属区域", "", ZHAOMU_SAMPLE.region),
      cell("defluat", "联系人", "", ZHAOMU_SAMPLE.person),
      cell("defluat", "联系电话", "", ZHAOMU_SAMPLE.mobile),
    ],
    recruit: [cell("next", "开始招募", "请选择时间"), cell("next", "结束招募", "请选择时间"), cell("next", "活动地址", "请选择详细地址")],
    enrol: [
      cell("next", "开始活动", "请选择时间"),
      cell("next", "结束活动", "请选择时间"),
      cell("next", "参与时间", "", "不限制"),
      cell("next", "报名信息", "", "姓名、联系电话、年龄"),
    ],
  };
}

// The read-only page draws the same rows as text; only the organisation keeps its picker.
const READ_ONLY_TYPES: Readonly<Record<string, string>> = { 所属组织: "next", 招募人数: "peoplelabel", 预计服务: "fwlabel" };

/** The rows of the early read-only page: the new form's rows and values, shown as text. */
export function zhaoMuInfoRows(): ZhaoMuRows {
  const { basic, recruit, enrol } = addZhaoMuRows();
  const readOnly = (rows: FormCellMap[]) => rows.map((row) => ({ ...row, type: READ_ONLY_TYPES[row.title] ?? "label" }));
  return { basic: readOnly(basic), recruit: readOnly(recruit), enrol: readOnly(enrol) };
}
