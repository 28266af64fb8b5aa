/*
 * Renders today's records against a fake host and checks the tab counts, the sign-in state of each
 * row and the posts that tab changes cause. One `respond` serves most tests, with the same counts
 * for every tab but fewer rows for type "3". The others hold the reply back or open the page
 * without an id, to see the look before and without a load.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { flush, type HostCall, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";

beforeAll(async () => {
  await import("./qianDaoRenShu");
});

const counts = { totalcount: 3, nosettledcount: 1, settledcount: 1, forcesettledcount: 1 };
/**
 * One row for each sign-out state: not out and not yet reminded, not out but reminded, and signed
 * out with a time and a value.
 */
const ROWS = [
  { volunteername: "陈静", age: 0, mphone: "13912345678", isface: 0, signintime: 1718000000, signoutType: 1, remind: 0 },
  { volunteername: "王磊", age: 31, mphone: "1391234567", isface: 1, signintime: 1718000000, signoutType: 1, remind: 1 },
  { volunteername: "李娜", age: 25, mphone: "13800000000", isface: 0, signintime: 1718000000, signoutType: 2, signouttime: 1718003600, value: 1 },
];

function respond(call: HostCall): unknown {
  if (call.function === "getRecuitmentActivitiesInfo") return { code: "0000", data: { userid: "u-1" } };
  // Type "3" gets only the last row, so a changed filter is visible on screen. The counts stay the
  // same, so the tab titles do too.
  if (call.function === "post") return { ...counts, data: call.param?.type === "3" ? ROWS.slice(2) : ROWS };
  return null;
}

const tabs = () => Array.from(document.querySelectorAll(".adm-tabs-tab"), (tab) => tab.textContent);
const posts = (calls: HostCall[]) => calls.filter((c) => c.function === "post").map((c) => c.param);

describe("today's sign-in records", () => {
  it("shows the built-in counts until the first reply", async () => {
    // This promise never settles, so the page stays as it is before the first reply.
    renderWithHost({ route: "/qdrs", args: { id: "act-1" }, respond: () => new Promise(() => {}) });
    await screen.findByText("今日签到人数", {}, { timeout: 3000 });
    expect(tabs()).toEqual(["全部(25)", "未签退(20)", "已签退(4)", "强制签退(1)"]);
  });

  it("shows the reply's counts and each row's sign-in state", async () => {
    renderWithHost({ route: "/qdrs", args: { id: "act-1" }, respond });
    await screen.findByText("陈静", {}, { timeout: 3000 });
    await waitFor(() => expect(tabs()).toEqual(["全部(3)", "未签退(1)", "已签退(1)", "强制签退(1)"]));
    // An age of 0 is shown here, unlike in the sign-in overview.
    expect(screen.getByText("0岁")).toBeTruthy();
    expect(screen.getByText("139****5678")).toBeTruthy();
    // A ten-digit number is masked here as well: the first three characters, then what follows the
    // seventh, which leaves only 567.
    expect(screen.getByText("139****567")).toBeTruthy();
    expect(screen.getAllByText(/快速签到/)).toHaveLength(2);
    expect(screen.getByText(/人脸签到/)).toBeTruthy();
    expect(screen.getByText("提醒签退")).toBeTruthy();
    expect(screen.getByText(/已提醒/)).toBeTruthy();
    expect(screen.getAllByText("暂未签退")).toHaveLength(2);
    expect(screen.getByText("+ 1")).toBeTruthy();
    // Three rows are fewer than the ten asked for, so the list has ended and the footer appears.
    expect(screen.getByText("没有更多信息了")).toBeTruthy();
  });

  it("a tab sends its type from page 1 and replaces the rows", async () => {
    const { host } = renderWithHost({ route: "/qdrs", args: { id: "act-1" }, respond });
    await screen.findByText("陈静", {}, { timeout: 3000 });
    // The tab is found by its title with the count, so the first reply must have arrived by now.
    fireEvent.click(screen.getByText("强制签退(1)"));
    await waitFor(() => expect(screen.queryByText("陈静")).toBeNull());
    expect(screen.getByText("李娜")).toBeTruthy();
    fireEvent.click(screen.getByText("全部(3)"));
    await screen.findByText("陈静");
    // The "all" tab sends an empty type. Going back to it asks the server again instead of reusing
    // the rows loaded before.
    expect(posts(hostCalls(host))).toEqual([
      { userid: "u-1", activityid: "act-1", page: "1", type: "", rows: "10" },
      { userid: "u-1", activityid: "act-1", page: "1", type: "3", rows: "10" },
      { userid: "u-1", activityid: "act-1", page: "1", type: "", rows: "10" },
    ]);
  });

  it("opened without an id asks nothing and shows the empty picture without a footer", async () => {
    const { host } = renderWithHost({ route: "/qdrs", respond });
    await screen.findByText("暂无志愿者签到");
    await flush();
    expect(posts(hostCalls(host))).toEqual([]);
    // The footer needs at least one row; an empty list has the picture in its place.
    expect(screen.queryByText("没有更多信息了")).toBeNull();
  });
});
