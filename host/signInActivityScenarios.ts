/*
 * Builds the simulator's list of sign-in scenarios from a table of states. Each row becomes an
 * entry whose apply function seeds the store, points the id fixture at the same activity and then
 * loads the page. Importing the module only builds the list; nothing is seeded until an entry is
 * applied.
 */
import type { Scenario } from "./scenarios";
import { type SignInState, seedSignInActivity } from "./server/signInActivity";
import type { SimControls } from "./sim";

// The sign-in activity in each state its page ("/qdinfo") tells apart. Each scenario puts a
// fresh activity in the server's store and names it as the host's "getSignInId".

const LINKED = {
  opentype: 3,
  recruitid: "1664418259059e99fcc3748be82afadf49b1b6b07feb8",
  recruitname: "玄武湖环湖清洁志愿服务",
  timetype: 3,
  actweek: "6,7",
  serviceProtection: [{ id: "1666512762678e279112775194c82d6eef8ff3e3a71fd", name: "交通补贴" }],
  subsidies: "每人交通补贴20元",
};

/**
 * Each row is the scenario's label, the activity id and the state to seed. No id repeats, and its
 * tail echoes the status, as 10b does for the second row of status 10.
 */
const states: [string, string, SignInState][] = [
  ["签到 0 已保存 (本人)", "16767324562990000000000000000000000000000000a", { status: 0, owner: true }],
  ["签到 0 已保存 关联活动 每周", "16767324562990000000000000000000000000000000b", { status: 0, owner: true, record: LINKED }],
  ["签到 10 待审核 可审核 非本人", "16767324562990000000000000000000000000000010a", { status: 10, normalAuth: true, owner: false }],
  ["签到 10 待审核 可审核 本人", "16767324562990000000000000000000000000000010b", { status: 10, normalAuth: true, owner: true }],
  ["签到 10 待审核 不可审核", "16767324562990000000000000000000000000000010c", { status: 10, normalAuth: false, owner: false }],
  ["签到 2 进行中", "16767324562990000000000000000000000000000002a", { status: 2, normalAuth: true, owner: true }],
  ["签到 3 已结束", "16767324562990000000000000000000000000000003a", { status: 3, owner: true }],
  ["签到 4 已驳回 本人", "16767324562990000000000000000000000000000004a", { status: 4, owner: true }],
  ["签到 4 已驳回 非本人", "16767324562990000000000000000000000000000004b", { status: 4, owner: false, normalAuth: true }],
  ["签到 未知状态 7", "16767324562990000000000000000000000000000007a", { status: 7, owner: true }],
];

function openSignIn(sim: SimControls, id: string, state: SignInState): void {
  seedSignInActivity(sim.store, id, state);
  // Set before the frame loads, since the page can ask for the id as soon as it runs.
  sim.setFixture("getSignInId", id);
  // The load promise is dropped, so apply returns before the page has loaded.
  void sim.open("/qdinfo");
}

export const signInActivityScenarios: Scenario[] = states.map(([name, id, state]) => ({ name, apply: (sim) => openSignIn(sim, id, state) }));
