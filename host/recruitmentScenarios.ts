/*
 * Turns a table of labelled activity states into scenario buttons. Pressing one builds a variant
 * of the default activity, stores it as the host's reply and opens the detail page.
 */
import { defaultFixtures } from "./fixtures";
import type { Scenario } from "./scenarios";
import type { SimControls } from "./sim";

// The host's recruitment activity in each state the detail page ("/zm") tells apart.

export interface RecruitmentState {
  /**
   * Left out, the field is missing from the record, which differs from 0, a state of its own.
   */
  status?: number;
  owner?: boolean;
  normalAuth?: boolean;
  /** The reviewer's reason for a rejection. */
  reason?: string;
}

/** The "getRecuitmentActivities" data of the default activity in the given state. */
export function recruitmentInState(state: RecruitmentState): Record<string, unknown> {
  const reply = defaultFixtures().getRecuitmentActivities as Record<string, unknown>;
  const activity = reply.activity as Record<string, unknown>;
  // The default record belongs to the viewer, so a state that omits owner turns this to false
  // instead of keeping the default.
  const changed: Record<string, unknown> = { ...activity, owner: state.owner ?? false, normalAuth: state.normalAuth ?? false };
  // Without the delete, the default status 1 copied above would remain. The test is for undefined
  // because 0 must be kept.
  if (state.status === undefined) delete changed.status;
  else changed.status = state.status;
  if (state.reason !== undefined) changed.authreason = state.reason;
  return { ...reply, activity: changed };
}

function openDetail(sim: SimControls, state: RecruitmentState): void {
  // Set before opening, so the page finds the new record when it asks.
  sim.setFixture("getRecuitmentActivities", recruitmentInState(state));
  void sim.open("/zm");
}

const REASON = "活动时间填写有误，请核实后重新提交";

/**
 * The label becomes the button's text and its React key, so it must be unique among all scenarios.
 */
const states: [string, RecruitmentState][] = [
  ["招募 0 已保存 (本人)", { status: 0, owner: true }],
  ["招募 0 已保存 (非本人)", { status: 0, owner: false }],
  ["招募 1 待审核 可审核 非本人", { status: 1, normalAuth: true, owner: false }],
  ["招募 1 待审核 可审核 本人", { status: 1, normalAuth: true, owner: true }],
  ["招募 1 待审核 不可审核 非本人", { status: 1, normalAuth: false, owner: false }],
  ["招募 1 待审核 不可审核 本人", { status: 1, normalAuth: false, owner: true }],
  ["招募 2 进行中", { status: 2, normalAuth: true, owner: true }],
  ["招募 3 已结束", { status: 3, owner: true }],
  ["招募 4 已驳回 本人 (有理由)", { status: 4, owner: true, normalAuth: false, reason: REASON }],
  ["招募 4 已驳回 非本人 (有理由)", { status: 4, owner: false, normalAuth: true, reason: REASON }],
  ["招募 5 审核中", { status: 5, normalAuth: true, owner: false }],
  ["招募 9 复制", { status: 9, owner: true }],
  ["招募 未知状态 7", { status: 7, owner: true }],
  ["招募 无状态", { owner: true }],
];

export const recruitmentScenarios: Scenario[] = states.map(([name, state]) => ({ name, apply: (sim) => openDetail(sim, state) }));
