/*
 * Drives the enrolled-volunteers page through a fake host and checks both what it draws and what
 * it asks the host for. Each test gives `open` a function that answers posts, acts on the page by
 * click, scroll or navigator, and calls `settle` so that replies and redraws are finished before
 * it looks. The helpers then read the rows and tab titles from the DOM and the requests from the
 * host's call record. Together the tests cover paging, tab changes, stale replies, reloads after
 * the detail page, and admitting a volunteer.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog, flush, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";
import { CHANGE_PATH, LIST_PATH } from "./enrolment/enrolmentList";
import { enrolmentHost, enrolments, type PostAnswer, scrollToEnd, statuslist, USER } from "./enrolment/testing/fakeServer";

/** Lets host replies arrive and React draw them (rows are drawn as transitions). */
const settle = () => act(() => flush());

/**
 * Replaced before each test and restored after it, so no test sees the lines of another.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Waits for the page heading first, with a longer limit than the library's default of one second,
 * then settles so that the first list request has been answered. The heading does not depend on
 * that reply, so `open` also returns while a test holds the reply back.
 */
async function open(answer: PostAnswer, args: Record<string, unknown> = { recruitid: 42 }) {
  const view = renderWithHost({ route: "/signvolunteer", args, respond: enrolmentHost(answer) });
  await screen.findByText("已报名志愿者", undefined, { timeout: 5000 });
  await settle();
  return view;
}

/**
 * Keeps only list requests, so a count of calls is not disturbed by toasts or other host
 * functions.
 */
const listCalls = (host: Parameters<typeof hostCalls>[0]) => hostCalls(host).filter((c) => c.url === LIST_PATH);
/**
 * Relies on the name being in the first `span` of a row.
 */
const rowNames = () => screen.queryAllByTestId("enrolment-row").map((r) => r.querySelector("span")?.textContent);
const tabTitles = () => Array.from(document.querySelectorAll(".adm-tabs-tab")).map((t) => t.textContent);
const toasts = (host: Parameters<typeof hostCalls>[0]) =>
  hostCalls(host)
    .filter((c) => c.function === "showToast")
    .map((c) => c.param);

describe("enrolled list", () => {
  it("asks for page 1 with the parameters in order and shows the counts; an empty page shows the picture", async () => {
    const { host } = await open(() => ({ errCode: "0000", data: [], statuslist: statuslist(3, 5, 1, 2) }));
    const [first] = listCalls(host);
    // Comparing entries as a list also fixes their order, which comparing objects would not.
    // `page` and `rows` go out as text while `recruitid` keeps the number it was opened with.
    expect(Object.entries(first?.param ?? {})).toEqual([
      ["userid", USER],
      ["recruitid", 42],
      ["status", ""],
      ["political", ""],
      ["page", "1"],
      ["rows", "10"],
      ["again", "true"],
    ]);
    // The first title is the sum of the other four: 3 + 5 + 1 + 2 = 11.
    expect(tabTitles()).toEqual(["全部(11)", "待录取(3)", "已录取(5)", "已拒绝(1)", "已取消(2)"]);
    expect(screen.getByText("暂无志愿者报名")).toBeTruthy();
    expect(screen.queryByText("没有更多信息了")).toBeNull();
    expect(log.lines).toContain("开始");
  });

  it("ten rows keep loading at the end of the scroll; an empty page then shows the footer", async () => {
    // A full page of ten means more may follow, so the end is known only once page 2 comes back
    // empty.
    const { host } = await open((_, param) => ({ data: param.page === "1" ? enrolments(10) : [], statuslist: statuslist(0, 10, 0, 0) }));
    expect(rowNames()).toHaveLength(10);
    expect(screen.queryByText("没有更多信息了")).toBeNull();
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(listCalls(host).map((c) => c.param?.page)).toEqual(["1", "2"]);
    expect(rowNames()).toHaveLength(10);
    expect(screen.getByText("没有更多信息了")).toBeTruthy();
    // With the footer shown, another scroll must not ask for page 3.
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(listCalls(host)).toHaveLength(2);
  });

  it("fewer than ten rows show the footer and the end of the scroll asks for nothing", async () => {
    // Four rows are fewer than the ten asked for, so page 1 already counts as the last.
    const { host } = await open(() => ({ data: enrolments(4), statuslist: statuslist(0, 4, 0, 0) }));
    expect(rowNames()).toHaveLength(4);
    expect(screen.getByText("没有更多信息了")).toBeTruthy();
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(listCalls(host)).toHaveLength(1);
  });

  it("draws a row with its fallbacks for bad keys", async () => {
    await open(() => ({
      data: [
        { name: "甲", createTime: "昨天", mphone: 13812345678, status: "0", headImage: "ftp://x" },
        { name: "乙", age: 35, mphone: "1381234567", status: 3, headImage: "https://img.example/b.png", createTime: 1717171200000 },
      ],
      statuslist: [],
    }));
    // Row one: the time that is not a number and the missing age are left out, the numeric phone
    // is masked to 138****5678, the text status "0" works like a number, and the ftp address gives
    // way to the default picture.
    const [a, b] = screen.getAllByTestId("enrolment-row");
    expect(a?.textContent).toBe("甲138****5678待录用");
    expect(a?.querySelector("img")?.getAttribute("src")).toContain("images/group/默认头像.png");
    expect(within(a!).getByRole("button").textContent).toBe("待录用");
    // Row two: a phone of ten digits is hidden behind eleven stars instead of being partly shown.
    // The time is matched by shape only.
    expect(b?.textContent).toMatch(/^乙\d\d\/\d\d \d\d:\d\d:\d\d35岁 ｜ \*{11}已录用$/);
    expect(b?.querySelector("img")?.getAttribute("src")).toBe("https://img.example/b.png");
    expect(within(b!).queryByRole("button")).toBeNull();
    // a short "statuslist" leaves the counts as they were
    expect(tabTitles()[0]).toBe("全部(0)");
  });

  // The tab's position is not the status it sends: tab 3 sends "2" and tab 4 sends "4".
  it.each([
    [0, ""],
    [1, "0"],
    [2, "1"],
    [3, "2"],
    [4, "4"],
  ])("tab %i sends status %j from page 1", async (index, status) => {
    const { host } = await open(() => ({ data: enrolments(10), statuslist: statuslist(1, 1, 1, 1) }));
    // Loads page 2 first, so the later check for page "1" proves that a tab change starts the
    // paging over.
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    // The first tab is already open, so another has to be chosen before a tap on it is a change.
    if (index === 0) fireEvent.click(screen.getByText("已取消(1)"));
    const tab = tabTitles()[index] ?? "";
    fireEvent.click(screen.getByText(tab));
    await settle();
    const last = listCalls(host).at(-1);
    expect(last?.param?.status).toBe(status);
    expect(last?.param?.page).toBe("1");
    // Ten rows, not twenty or more: the new tab's rows replace the old ones.
    expect(rowNames()).toHaveLength(10);
  });

  it("a tab tap while a load runs shows only the new tab's rows", async () => {
    // Holds the resolver of the first list request; the length check lets only that one hang, and
    // later requests are answered at once.
    const held: ((reply: unknown) => void)[] = [];
    await open((_, param) =>
      param.status === "" && held.length === 0
        ? new Promise((resolve) => held.push(resolve))
        : { data: enrolments(2, 0, { name: "已取消的", status: 4 }), statuslist: statuslist(0, 0, 0, 2) },
    );
    // The title still says 0 because no reply has brought counts yet.
    fireEvent.click(screen.getByText("已取消(0)"));
    await settle();
    // The first tab's reply arrives after the second tab has been drawn. It must change neither
    // the rows nor the counts, or ten foreign rows would show up under this tab.
    held[0]?.({ data: enrolments(10), statuslist: statuslist(0, 10, 0, 0) });
    await settle();
    expect(rowNames()).toEqual(["已取消的", "已取消的"]);
    expect(tabTitles()[4]).toBe("已取消(2)");
  });

  it("after the detail page closes the list loads again from page 1 with the tab's status", async () => {
    // The offset, page times 100, gives the two pages different rows.
    const { host, navigator } = await open((url, param) =>
      url === LIST_PATH ? { data: enrolments(10, Number(param.page) * 100), statuslist: statuslist(10, 10, 10, 10) } : null,
    );
    fireEvent.click(screen.getByText("已拒绝(10)"));
    await settle();
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(rowNames()).toHaveLength(20);
    // Row 13 lies in the second page, so the detail page opens from a list that has grown past
    // page 1.
    fireEvent.click(screen.getAllByTestId("enrolment-row")[13]!);
    await settle();
    const top = navigator.snapshot.entries.at(-1);
    expect(top?.name).toBe("/volunteerinfo");
    const before = listCalls(host).length;
    act(() => navigator.pop());
    await settle();
    // Looks only at requests made after the detail page closed: exactly one, for page 1 and still
    // with the rejected tab's "2".
    const reload = listCalls(host).slice(before);
    expect(reload.map((c) => [c.param?.page, c.param?.status])).toEqual([["1", "2"]]);
    expect(rowNames()).toHaveLength(10);
  });

  it("opens the detail with the row's ids and the search with the page's own map", async () => {
    const { navigator } = await open(() => ({ data: enrolments(1), statuslist: statuslist(0, 1, 0, 0) }), { recruitid: "r-9" });
    const pushed: [string, unknown][] = [];
    // `push` is bound because it is taken off its object; the wrapper records the arguments and
    // still navigates.
    const push = navigator.push.bind(navigator);
    navigator.push = ((name: string, args?: unknown) => {
      pushed.push([name, args]);
      return push(name, args);
    }) as typeof navigator.push;
    fireEvent.click(screen.getByTestId("enrolment-row"));
    await settle();
    act(() => navigator.pop());
    await settle();
    fireEvent.click(screen.getByLabelText("搜索"));
    // The detail page expects `recruitId` with a capital I, while the search page gets `recruitid`
    // as this page received it.
    expect(pushed).toEqual([
      ["/volunteerinfo", { recruitId: "r-9", zyzid: "v0", signupid: "s0" }],
      ["/volunteerSearch", { recruitid: "r-9" }],
    ]);
  });

  it("admits from the badge: confirms, posts, reloads from page 1, then toasts", async () => {
    // The status change is answered with plain text rather than a map, and the page still treats
    // the volunteer as admitted.
    const { host } = await open((url) => (url === LIST_PATH ? { data: enrolments(3, 0, { status: 0 }), statuslist: statuslist(3, 0, 0, 0) } : "not a map"));
    // Matches the row badges, not the tab, whose title reads 待录取. Index 1 is the row with id "s1".
    fireEvent.click(screen.getAllByText("待录用")[1]!);
    expect((await screen.findByRole("dialog", { name: "通过审核" })).textContent).toContain("确认同意该志愿者加入活动吗?");
    fireEvent.click(screen.getByText("取消"));
    await settle();
    // Cancelling the dialog must leave the server untouched.
    expect(hostCalls(host).filter((c) => c.url === CHANGE_PATH)).toHaveLength(0);
    fireEvent.click(screen.getAllByText("待录用")[1]!);
    fireEvent.click(await screen.findByText("确认"));
    await settle();
    const change = hostCalls(host).find((c) => c.url === CHANGE_PATH);
    expect(Object.entries(change?.param ?? {})).toEqual([
      ["userid", USER],
      ["signupid", "s1"],
      ["status", "1"],
      ["recruitremark", ""],
    ]);
    const names = hostCalls(host).map((c) => (c.function === "post" ? c.url : c.function));
    const changeAt = names.indexOf(CHANGE_PATH);
    // The order of the host calls after the change is part of the check: the activity info, the
    // toast, then the list request.
    expect(names.slice(changeAt + 1)).toEqual(["getRecuitmentActivitiesInfo", "showToast", LIST_PATH]);
    expect(toasts(host)).toEqual([{ name: "已通过", type: "sucess" }]);
    expect(rowNames()).toHaveLength(3);
  });

  it("a reply without a list under data ends the load until a reload brings one", async () => {
    // Read anew at each post, so flipping it changes the replies from that moment on.
    let broken = false;
    const { host, navigator } = await open((_, param) =>
      broken ? { errCode: "9999" } : { data: enrolments(10, Number(param.page) * 10), statuslist: statuslist(0, 10, 0, 0) },
    );
    broken = true;
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(rowNames()).toHaveLength(10);
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    // The failed page 2 keeps the ten rows but ends the paging: the second scroll sends nothing.
    expect(listCalls(host)).toHaveLength(2);
    broken = false;
    // Opening and closing the detail page triggers the reload that clears the ended state.
    fireEvent.click(screen.getAllByTestId("enrolment-row")[0]!);
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(listCalls(host).at(-1)?.param).toMatchObject({ page: "1" });
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    // After the reload, scrolling asks for page 2 again and the list grows to twenty.
    expect(listCalls(host).map((c) => c.param?.page)).toEqual(["1", "2", "1", "2"]);
    expect(rowNames()).toHaveLength(20);
  });
});
