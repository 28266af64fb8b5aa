/*
 * Checks where route names lead by building the page's React element and comparing its type and
 * props, without ever drawing it. As nothing is drawn, no lazily loaded page code is fetched here.
 * Types can be compared because each lazy page has one wrapper component, made when the route
 * module loads, so two names that open the same page give the identical type.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { onGenerateRoute, routes } from "./route";

function page(name: string, args?: unknown): ReactElement<{ title?: string; arguments?: unknown }> {
  const built = onGenerateRoute({ name, arguments: args }).build();
  if (!isValidElement(built)) throw new Error("no element");
  return built as ReactElement<{ title?: string; arguments?: unknown }>;
}

describe("route table", () => {
  it("holds the fourteen names in order", () => {
    expect([...routes.keys()]).toEqual([
      "/",
      "/zm",
      "/copyzm",
      "/zminfo",
      "/signvolunteer",
      "/volunteerinfo",
      "/volunteerSearch",
      "/addqd",
      "/qdrs",
      "/qdgl",
      "/RecruitmentActivitiesNew",
      "/RecruitmentActivitiesCopy",
      "/SignInNew",
      "/qdinfo",
    ]);
  });

  // Names are looked up in a Map as exact strings, so a different case, a missing or trailing
  // slash, or a leading space misses the table.
  it.each(["/nosuchpage", "/ZM", "/volunteersearch", "zm", " /zm", "/zm/"])("opens the early recruitment form for %j", (name) => {
    // The fallback page is not exported by the route module, so a second unknown name supplies the
    // type to compare with.
    expect(page(name).type).toBe(page("/definitely-missing").type);
    expect(page(name).type).not.toBe(page("/zm").type);
  });

  it("gives pages their titles", () => {
    expect(page("/zm").props.title).toBe("招募活动");
    expect(page("/signvolunteer").props.title).toBe("已报名志愿者");
    expect(page("/volunteerinfo").props.title).toBe("志愿者详情");
    expect(page("/qdrs").props.title).toBe("今日签到人数");
    expect(page("/qdgl").props.title).toBe("签到概览");
    expect(page("/volunteerSearch").props.title).toBeUndefined();
  });

  it("drops the map of /zm and /copyzm, so both ways open the same page", () => {
    expect(page("/zm", { type: 2, id: "1" }).props).toEqual(page("/zm").props);
    expect(page("/copyzm", { type: 9, id: "1" }).type).toBe(page("/RecruitmentActivitiesCopy").type);
    expect(page("/copyzm", { type: 9 }).props.arguments).toBeUndefined();
  });

  it("hands the very map to the pages that take one", () => {
    const args = { recruitid: "42" };
    // toBe asks for the same object, so even an equal copy of the map would fail.
    expect(page("/signvolunteer", args).props.arguments).toBe(args);
    expect(page("/addqd").props.arguments).toBeUndefined();
    expect(page("/SignInNew").type).toBe(page("/addqd").type);
    expect(page("/SignInNew").props.arguments).toBeUndefined();
  });

  it("drops arguments that are not a map", () => {
    expect(page("/signvolunteer", ["42"]).props.arguments).toBeUndefined();
  });
});
