/*
 * Checks the volunteer search page against a fake host that answers list requests as each test
 * decides. A search means typing, pressing "搜索" and letting the reply be drawn; the tests then
 * compare the rows on screen with the list requests sent. They cover paging, overlapping searches,
 * and what does or does not cause a reload.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog, flush, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";
import { CHANGE_PATH, LIST_PATH } from "./enrolment/enrolmentList";
import { enrolmentHost, enrolments, type PostAnswer, scrollToEnd, USER } from "./enrolment/testing/fakeServer";

/** Lets host replies arrive and React draw them (rows are drawn as transitions). */
const settle = () => act(() => flush());

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Opens the page with a fixed recruitid and waits for its input, which is handed back because most
 * tests type into it.
 */
async function open(answer: PostAnswer) {
  const view = renderWithHost({ route: "/volunteerSearch", args: { recruitid: "r-3" }, respond: enrolmentHost(answer) });
  const field = (await screen.findByLabelText("请输入志愿者姓名或手机号码", undefined, { timeout: 5000 })) as HTMLInputElement;
  await settle();
  return { ...view, field };
}

/**
 * Leaves out user lookups, decisions and toasts, so a count of these calls is a count of list
 * loads.
 */
const listCalls = (host: Parameters<typeof hostCalls>[0]) => hostCalls(host).filter((c) => c.url === LIST_PATH);
/**
 * The queryAll form gives an empty list when no row is drawn, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId("enrolment-row");

async function searchFor(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByText("搜索"));
  await settle();
}

describe("enrolment search", () => {
  it("sends nothing on opening and shows an empty body", async () => {
    const { host } = await open(() => ({ data: [] }));
    expect(hostCalls(host)).toEqual([]);
    // The empty picture belongs to a search without matches, so it must not show before the first
    // search.
    expect(screen.queryByText("暂无相关信息")).toBeNull();
  });

  it("searches with the parameters in order; no match shows the picture", async () => {
    const { host, field } = await open(() => ({ data: [] }));
    await searchFor(field, "王");
    // Entries are compared to fix the parameter order as well; page, rows and again travel as
    // strings.
    expect(Object.entries(listCalls(host)[0]?.param ?? {})).toEqual([
      ["userid", USER],
      ["recruitid", "r-3"],
      ["status", ""],
      ["searchText", "王"],
      ["political", ""],
      ["page", "1"],
      ["rows", "10"],
      ["again", "true"],
    ]);
    expect(screen.getByText("暂无相关信息")).toBeTruthy();
  });

  it("pages with the field's text of the moment; clearing keeps the results", async () => {
    // Page 1 returns 10 rows, as many as requested, so another page may follow; page 2 returns 3,
    // which marks the end.
    const { host, field } = await open((_, param) => ({ data: enrolments(param.page === "1" ? 10 : 3, Number(param.page) * 10, { status: 3 }) }));
    await searchFor(field, "王");
    expect(rows()).toHaveLength(10);
    expect(screen.getAllByText("已录用")).toHaveLength(10);
    // Only typed, not searched: the next page is requested with the new text while the rows found
    // for the old one stay.
    fireEvent.change(field, { target: { value: "李" } });
    act(() => scrollToEnd(screen.getByTestId("enrolment-body")));
    await settle();
    expect(listCalls(host).map((c) => [c.param?.page, c.param?.searchText])).toEqual([
      ["1", "王"],
      ["2", "李"],
    ]);
    // The second page is appended, 10 + 3 = 13, and does not replace the first.
    expect(rows()).toHaveLength(13);
    expect(screen.getByText("没有更多信息了")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("清除"));
    await settle();
    expect(field.value).toBe("");
    expect(rows()).toHaveLength(13);
    // Clearing empties the field without a request, so the count stays at the two loads made
    // before.
    expect(listCalls(host)).toHaveLength(2);
  });

  it("a second search while the first runs shows only the second's rows", async () => {
    // Holds the resolver of the first search, so the test decides when its reply arrives.
    const held: ((reply: unknown) => void)[] = [];
    const { field } = await open((_, param) =>
      param.searchText === "王" ? new Promise((resolve) => held.push(resolve)) : { data: enrolments(2, 0, { name: "李明" }) },
    );
    await searchFor(field, "王");
    await searchFor(field, "李");
    // Released only after the second search has been drawn. The ten late rows must be dropped,
    // leaving the two for "李明".
    held[0]?.({ data: enrolments(10, 0, { name: "王芳" }) });
    await settle();
    expect(rows().map((r) => r.querySelector("span")?.textContent)).toEqual(["李明", "李明"]);
  });

  it("returning from the detail does not reload; an admit reloads the search and toasts", async () => {
    // Everything except the list gets a success without data, so the detail opened from a row
    // shows no more than its title bar.
    const { host, field, navigator } = await open((url) => (url === LIST_PATH ? { data: enrolments(2, 0, { status: 0 }) } : { errCode: "0000" }));
    await searchFor(field, "志愿者");
    fireEvent.click(rows()[0]!);
    await settle();
    expect(navigator.snapshot.entries.at(-1)?.name).toBe("/volunteerinfo");
    act(() => navigator.pop());
    await settle();
    // Still the one load from the search itself: coming back did not add a second.
    expect(listCalls(host)).toHaveLength(1);
    // The status on a row can be tapped and opens the confirmation directly; the first one belongs
    // to the row whose signupid is "s0".
    fireEvent.click(screen.getAllByText("待录用")[0]!);
    fireEvent.click(await screen.findByText("确认"));
    await settle();
    expect(hostCalls(host).find((c) => c.url === CHANGE_PATH)?.param).toEqual({ userid: USER, signupid: "s0", status: "1", recruitremark: "" });
    // After the decision the list starts again at page 1 with the same search text.
    expect(listCalls(host).at(-1)?.param).toMatchObject({ page: "1", searchText: "志愿者" });
    expect(
      hostCalls(host)
        .filter((c) => c.function === "showToast")
        .map((c) => c.param),
    ).toEqual([{ name: "已通过", type: "sucess" }]);
  });
});
