// Activity page modes and what the bottom action bar offers in each. Plain data, so the bar's
// table is read and tested without drawing it.

export const ActivtyFormType = {
  add: "add",
  auditing: "auditing",
  copy: "copy",
  end: "end",
  pending: "pending",
  reject: "reject",
  reject_me: "reject_me",
  reject_other: "reject_other",
  reviewed: "reviewed",
  signInEnd: "signInEnd",
  signInPending: "signInPending",
  signInReviewed: "signInReviewed",
  submit: "submit",
} as const;

export type ActivtyFormType = (typeof ActivtyFormType)[keyof typeof ActivtyFormType];

/** The words a frame reports to its page, one per tap. */
export type ActionWord = "save" | "submit" | "delete" | "copy" | "withdraw" | "sign" | "end" | "look" | "message" | "approved" | "reject" | "yaoqing" | "back";

/** A recruitment activity's status code as a page mode; unknown codes open a new activity. */
export function activtyFormType(status: number): ActivtyFormType {
  switch (status) {
    case 0:
      return ActivtyFormType.submit;
    case 1:
      return ActivtyFormType.pending;
    case 2:
      return ActivtyFormType.reviewed;
    case 3:
      return ActivtyFormType.end;
    case 4:
      return ActivtyFormType.reject;
    case 5:
      return ActivtyFormType.auditing;
    case 9:
      return ActivtyFormType.copy;
    default:
      return ActivtyFormType.add;
  }
}

/**
 * One cell of the bar. "plain" cells share the width equally, "icon" cells take one share and
 * "wide" and "count" cells two; `word` is absent on a cell that reports nothing.
 */
export type BarCell =
  | { kind: "plain"; label: string; tone: "white" | "muted" | "accent" | "orange" | "inactive"; word?: ActionWord }
  | { kind: "icon"; label: string; icon: string; word: ActionWord }
  | { kind: "wide"; label: string; word: ActionWord }
  | { kind: "count"; word: ActionWord };

const ICONS = "images/group/";
const icon = (name: string, word: ActionWord, label = name): BarCell => ({ kind: "icon", label, icon: `${ICONS}${name}.png`, word });

const SAVE_SUBMIT: readonly BarCell[] = [
  { kind: "plain", label: "保存草稿", tone: "white", word: "save" },
  { kind: "plain", label: "提交审核", tone: "accent", word: "submit" },
];
const CORRECT: readonly BarCell[] = [icon("保存草稿", "save"), icon("删除活动", "delete"), { kind: "wide", label: "提交审核", word: "submit" }];
const RUNNING: readonly BarCell[] = [icon("评论", "message", "留言评论"), icon("复制活动", "copy"), icon("生成签到", "sign"), { kind: "count", word: "look" }];

const BARS: Readonly<Record<ActivtyFormType, readonly BarCell[]>> = {
  add: SAVE_SUBMIT,
  copy: SAVE_SUBMIT,
  auditing: [
    { kind: "plain", label: "驳回", tone: "muted", word: "reject" },
    { kind: "plain", label: "审核通过", tone: "accent", word: "approved" },
  ],
  submit: CORRECT,
  reject: CORRECT,
  reject_me: CORRECT,
  pending: [icon("复制活动", "copy"), icon("生成签到", "sign"), { kind: "wide", label: "撤回", word: "withdraw" }],
  end: RUNNING,
  reviewed: RUNNING,
  signInReviewed: [
    { kind: "plain", label: "复制活动", tone: "white", word: "copy" },
    { kind: "plain", label: "结束活动", tone: "orange", word: "end" },
  ],
  signInPending: [
    { kind: "plain", label: "复制活动", tone: "white", word: "copy" },
    { kind: "plain", label: "撤回", tone: "accent", word: "withdraw" },
  ],
  signInEnd: [
    { kind: "plain", label: "复制活动", tone: "white", word: "copy" },
    { kind: "plain", label: "活动已结束", tone: "inactive" },
  ],
  reject_other: [],
};

/** The bar's cells, left to right; null (no bar at all) while the page has no mode yet. */
export function barCells(formType: ActivtyFormType | null | undefined): readonly BarCell[] | null {
  return formType == null ? null : BARS[formType];
}
