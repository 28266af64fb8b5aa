import { recruitmentScenarios } from "./recruitmentScenarios";
import { signInActivityScenarios } from "./signInActivityScenarios";
import type { SimControls } from "./sim";

/** A named set-up shown as a button: sets fixtures and switches, then opens a route. */
export interface Scenario {
  name: string;
  apply(sim: SimControls): void;
}

// Features add theirs here, e.g.
//   { name: "status 1, normalAuth, not owner", apply: (sim) => { sim.setFixture(...); void sim.open("/zm"); } }
export const scenarios: Scenario[] = [...recruitmentScenarios, ...signInActivityScenarios];
