import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ROW_HEIGHT } from "./EnrolmentRowItem";
import { EnrolmentRows } from "./EnrolmentRows";
import { PagedEnrolments } from "./pagedEnrolments";
import { enrolments } from "./testing/fakeServer";

function place(el: HTMLElement, scrollTop: number, clientHeight: number, scrollHeight: number) {
  Object.defineProperty(el, "scrollTop", { configurable: true, writable: true, value: scrollTop });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
}

describe("rows built on demand", () => {
  it("draws the rows near the screen and stands in for the rest with their height", async () => {
    const list = new PagedEnrolments({ fetchPage: async () => ({ data: enrolments(200) }) });
    let ends = 0;
    render(<EnrolmentRows list={list} onRefresh={() => {}} onEnd={() => ends++} onOpen={() => {}} onAdmit={() => {}} />);
    await act(() => list.restart());
    const body = screen.getByTestId("enrolment-body");
    expect(body.getAttribute("data-count")).toBe("200");
    const drawn = () => screen.getAllByTestId("enrolment-row").map((r) => r.querySelector("span")?.textContent);
    expect(drawn()[0]).toBe("志愿者0");
    expect(drawn().length).toBeLessThan(30);

    // the screen shows rows 100 to 108: a few steps around them are drawn
    place(body, 100 * ROW_HEIGHT, 600, 200 * ROW_HEIGHT);
    await act(async () => fireEvent.scroll(body));
    const names = drawn();
    expect(names).toContain("志愿者100");
    expect(names).toContain("志愿者108");
    expect(names).not.toContain("志愿者0");
    // the block holds the whole list's height, and each drawn row stands at its own place in it
    const rows = body.querySelector("[data-testid=enrolment-row]")?.parentElement as HTMLElement;
    expect(rows.style.height).toBe(`${200 * ROW_HEIGHT}px`);
    for (const row of screen.getAllByTestId("enrolment-row")) {
      const index = Number(row.querySelector("span")?.textContent?.replace("志愿者", ""));
      expect(row.style.transform).toBe(`translateY(${index * ROW_HEIGHT}px)`);
    }
    expect(ends).toBe(0);

    // a scroll by one step builds no rows: those still in the window keep their elements, and
    // those coming in take the elements of those gone
    const row = (name: string) => screen.getAllByTestId("enrolment-row").find((r) => r.querySelector("span")?.textContent === name);
    const kept = row("志愿者104");
    const elements = new Set(screen.getAllByTestId("enrolment-row"));
    place(body, 105 * ROW_HEIGHT, 600, 200 * ROW_HEIGHT);
    await act(async () => fireEvent.scroll(body));
    expect(drawn()).not.toContain("志愿者89");
    expect(drawn()).toContain("志愿者119");
    expect(row("志愿者104")).toBe(kept);
    expect(screen.getAllByTestId("enrolment-row").filter((r) => !elements.has(r))).toEqual([]);
    expect(drawn()).toEqual([...drawn()].sort((a, b) => Number(a?.slice(3)) - Number(b?.slice(3))));

    place(body, 200 * ROW_HEIGHT - 600, 600, 200 * ROW_HEIGHT);
    await act(async () => fireEvent.scroll(body));
    expect(drawn().at(-1)).toBe("志愿者199");
    expect(ends).toBe(1);
  });
});

describe("the end of the list", () => {
  it("is not reached while a page that has arrived is still to be drawn", async () => {
    const answers: ((reply: unknown) => void)[] = [];
    const list = new PagedEnrolments({ fetchPage: () => new Promise((resolve) => answers.push(resolve)) });
    let ends = 0;
    render(<EnrolmentRows list={list} onRefresh={() => {}} onEnd={() => ends++} onOpen={() => {}} onAdmit={() => {}} />);
    await act(async () => {
      const loading = list.restart();
      answers[0]?.({ data: enrolments(10) });
      await loading;
    });
    const body = screen.getByTestId("enrolment-body");
    // page 2 is taken in, but React has not drawn it: the body still ends after ten rows
    list.loadMore();
    answers[1]?.({ data: enrolments(10, 10) });
    // microtasks only: the list takes the reply in, React's scheduler gets no turn
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(list.state.rows).toHaveLength(20);
    expect(body.getAttribute("data-count")).toBe("10");
    place(body, 10 * ROW_HEIGHT - 600, 600, 10 * ROW_HEIGHT);
    fireEvent.scroll(body);
    expect(ends).toBe(0);

    await act(async () => {});
    expect(body.getAttribute("data-count")).toBe("20");
    place(body, 20 * ROW_HEIGHT - 600, 600, 20 * ROW_HEIGHT);
    fireEvent.scroll(body);
    expect(ends).toBe(1);
  });
});
