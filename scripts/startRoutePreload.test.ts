import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { routes } from "../src/route/route";
import { routeModules } from "./startRoutePreload";

describe("start-route preload", () => {
  it("finds the page module of every lazily loaded route in the route table", () => {
    const found = routeModules(fileURLToPath(new URL("../src/route/route.tsx", import.meta.url)));
    expect([...found.keys()]).toEqual([...routes.keys()].filter((name) => name !== "/"));
    for (const module of found.values()) expect(existsSync(`${module}.tsx`)).toBe(true);
  });
});
