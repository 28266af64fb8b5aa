/*
 * Renders the launcher at "/" with a test host, then checks its button labels in order, its
 * silence towards the host, and the navigator entries that three of its buttons produce.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { callNames, flush, renderWithHost } from "../../../tests/support/renderWithHost";

describe("developer launcher", () => {
  it("shows its eight buttons and sends nothing to the host", async () => {
    const { host } = renderWithHost({ route: "/" });
    const buttons = await screen.findAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual([
      "添加招募测试",
      "打开待审核招募活动",
      "打开审核招募活动",
      "打开待提交招募活动",
      "打开已结束招募活动",
      "打开已审核招募活动",
      "打开已驳回招募活动",
      "添加签到测试",
    ]);
    await flush();
    expect(callNames(host)).toEqual([]);
  });

  it.each([
    ["添加招募测试", "/RecruitmentActivitiesNew"],
    ["打开审核招募活动", "/zm"],
    ["添加签到测试", "/addqd"],
  ])("%s opens %s above the launcher", async (text, route) => {
    const { navigator } = renderWithHost({ route: "/" });
    fireEvent.click(await screen.findByText(text));
    // The launcher's own entry stays underneath, which shows that the click pushed a page instead
    // of replacing the one already open.
    expect(navigator.snapshot.entries.map((e) => e.name)).toEqual(["/", route]);
  });
});
