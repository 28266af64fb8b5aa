// @vitest-environment node
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { routes } from "../src/route/route";
import { routeModules } from "./startRoutePreload";

describe("start-route preload", () => {
  it("finds the page module of every lazily loaded route in the route table", () => {
    const found = routeModules(resolve(__dirname, "../src/route/route.tsx"));
    // Comparing arrays checks order as well as names: both maps must list their routes in the same
    // sequence, with "/" the one name left out.
    expect([...found.keys()]).toEqual([...routes.keys()].filter((name) => name !== "/"));
    // Module paths carry no extension, so `.tsx` is added before the disk check.
    for (const module of found.values()) expect(existsSync(`${module}.tsx`)).toBe(true);
  });
});
