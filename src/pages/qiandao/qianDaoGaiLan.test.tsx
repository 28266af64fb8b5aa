/*
 * Renders the overview at its route against a fake host and checks both what the page shows and
 * which calls reach the host. Each test describes its replies through `server`, waits for a text
 * on screen, then reads the tiles, the arrows or the recorded calls. The user id request is
 * answered the same way throughout, so the tests differ only in the record they open with and the
 * pages served.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { flush, type HostCall, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";

// The page module loads once here, so its load time does not count against the find timeout of the
// first test.
beforeAll(async () => {
  await import("./qianDaoGaiLan");
});

const user = { code: "0000", data: { userid: "u-1" } };

/**
 * Pages are keyed by text because the request sends the page as text. A page with no entry answers
 * null, which the list takes as a failed load.
 */
function server(pages: Record<string, unknown>) {
  return (call: HostCall): unknown => {
    if (call.function === "getRecuitmentActivitiesInfo") return user;
    if (call.function === "post") return pages[String(call.param?.page)] ?? null;
    return null;
  };
}

/**
 * `extra` is spread last so a test can override a field; without it volunteer 2 has the age 20 + 2
 * = 22.
 */
const volunteer = (i: number, extra: Record<string, unknown> = {}) => ({
  volunteerid: `v${i}`,
  volunteername: `志愿者${i}`,
  age: 20 + i,
  mphone: "13912345678",
  value: 2.5,
  hisduration: 1,
  ...extra,
});

const posts = (calls: HostCall[]) => calls.filter((c) => c.function === "post");
const tiles = () => screen.getAllByTestId("overview-tile").map((t) => t.textContent);

describe("the sign-in overview", () => {
  it("shows the totals, the column header and the rows; a tap asks the host for the volunteer's hours", async () => {
    // `_id` is null here, so the id must come from `id`; the posted `activityid` below proves it.
    const { host } = renderWithHost({
      route: "/qdgl",
      args: { _id: null, id: "act-7" },
      respond: server({ "1": { count: 2, allhours: 5, allhishours: 2, data: [volunteer(1, { age: 0 }), volunteer(2, { mphone: "1391234567" })] } }),
    });
    await screen.findByText("志愿者1");
    expect(screen.getByText("签到概览")).toBeTruthy();
    // The text content joins label and value with nothing between them.
    expect(tiles()).toEqual(["签到总人数2", "总信用时数5", "总荣誉时数2"]);
    expect(screen.getByText("志愿者")).toBeTruthy();
    expect(screen.queryByText("0岁")).toBeNull();
    expect(screen.getByText("22岁")).toBeTruthy();
    expect(screen.getByText("139****5678")).toBeTruthy();
    expect(screen.getByText("1391234567")).toBeTruthy();
    expect(posts(hostCalls(host))[0]?.param).toEqual({ userid: "u-1", activityid: "act-7", page: "1", rows: "10", sort: "creduration", order: "asc" });

    fireEvent.click(screen.getByText("志愿者2"));
    await flush();
    // The host gets the row's volunteer id together with the activity id from the record, not one
    // from the reply.
    expect(hostCalls(host).at(-1)).toEqual({ function: "gotoCreditNum", param: { passVolunteerid: "v2", activityId: "act-7" } });
  });

  it("a sort header asks page 1 in the new order and its arrows follow", async () => {
    const { host } = renderWithHost({ route: "/qdgl", args: { _id: "act-1" }, respond: server({ "1": { count: 1, data: [volunteer(1)] } }) });
    await screen.findByText("志愿者1");
    const arrows = () => Array.from(document.querySelectorAll("[data-arrow]"), (img) => img.getAttribute("data-arrow"));
    // Two arrows per header, up before down, credit hours first. The starting sort is
    // `creduration` ascending, so only the first image is the lit one.
    expect(arrows()).toEqual(["up_select_arrow.png", "no_down_select_arrow.png", "no_up_select_arrow.png", "no_down_select_arrow.png"]);
    fireEvent.click(screen.getByRole("button", { name: /^荣誉时数/ }));
    // The post follows an awaited user id, so it is not there yet right after the click.
    await waitFor(() => expect(posts(hostCalls(host))).toHaveLength(2));
    expect(posts(hostCalls(host))[1]?.param).toMatchObject({ page: "1", sort: "hisduration", order: "asc" });
    await waitFor(() => expect(arrows()).toEqual(["no_up_select_arrow.png", "no_down_select_arrow.png", "up_select_arrow.png", "no_down_select_arrow.png"]));
  });

  it("an empty list shows the picture and no column header; a missing count shows null", async () => {
    renderWithHost({ route: "/qdgl", args: { id: "act-1" }, respond: server({ "1": { allhours: 0, allhishours: 0, data: [] } }) });
    await screen.findByText("暂无志愿者签到");
    // The empty picture is already drawn before the reply, so finding it proves nothing about the
    // load; the tile needs its own wait to turn from 0 to null.
    await waitFor(() => expect(tiles()[0]).toBe("签到总人数null"));
    expect(screen.queryByText("志愿者")).toBeNull();
  });

  it("opened without a record asks nothing and keeps its starting look", async () => {
    const { host } = renderWithHost({ route: "/qdgl", respond: server({}) });
    await screen.findByText("暂无志愿者签到");
    // Gives a stray request time to show up before the check that none was made.
    await flush();
    expect(tiles()).toEqual(["签到总人数0", "总信用时数0", "总荣誉时数0"]);
    expect(posts(hostCalls(host))).toEqual([]);
  });
});
