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
    const rows = body.querySelector("[data-testid=enrolment-row]")?.parentElement as HTMLElement;
    const firstDrawn = Number(names[0]?.replace("志愿者", ""));
    expect(rows.style.paddingTop).toBe(`${firstDrawn * ROW_HEIGHT}px`);
    expect(rows.style.paddingBottom).toBe(`${(200 - firstDrawn - names.length) * ROW_HEIGHT}px`);
    expect(ends).toBe(0);

    place(body, 200 * ROW_HEIGHT - 600, 600, 200 * ROW_HEIGHT);
    await act(async () => fireEvent.scroll(body));
    expect(drawn().at(-1)).toBe("志愿者199");
    expect(ends).toBe(1);
  });
});
