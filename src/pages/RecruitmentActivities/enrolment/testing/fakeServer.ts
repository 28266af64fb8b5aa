import type { HostCall } from "../../../../../tests/support/renderWithHost";

// A small host for the enrolment page tests: the user info, and each "post" answered by the
// test's own function (which may hold a reply back to make loads overlap).

export type PostAnswer = (url: string, param: Record<string, unknown>) => unknown;

export const USER = "u-1";

export function enrolmentHost(answer: PostAnswer) {
  return (call: HostCall): unknown => {
    if (call.function === "getRecuitmentActivitiesInfo") return { code: "0000", message: "", data: { userid: USER } };
    if (call.function === "post") return answer(call.url ?? "", call.param ?? {});
    return null;
  };
}

export function enrolments(n: number, from = 0, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    signupid: `s${from + i}`,
    volunteerid: `v${from + i}`,
    name: `志愿者${from + i}`,
    createTime: 1717171200 + i,
    age: 20,
    mphone: "13812345678",
    status: 1,
    headImage: "",
    ...extra,
  }));
}

export function statuslist(pending: number, admitted: number, rejected: number, cancelled: number) {
  return [pending, admitted, rejected, cancelled, pending + admitted + rejected + cancelled].map((signNum) => ({ signNum }));
}

/** Makes the scrolling body report that it sits at its end, then fires the scroll. */
export function scrollToEnd(body: HTMLElement): void {
  Object.defineProperty(body, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(body, "clientHeight", { configurable: true, value: 500 });
  Object.defineProperty(body, "scrollTop", { configurable: true, value: 500 });
  body.dispatchEvent(new Event("scroll", { bubbles: false }));
}
