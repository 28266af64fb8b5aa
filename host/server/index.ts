import { enrolmentHandlers } from "./enrolment";
import { recruitmentHandlers } from "./recruitment";
import { recruitmentActionHandlers } from "./recruitmentActions";
import { signInHandlers } from "./signIn";
import { signInActivityHandlers } from "./signInActivity";
import type { PostHandlers } from "./types";

// Each feature adds its own file of handlers and spreads it in here. Unknown paths answer
// nothing and are logged by the simulator.
export const postHandlers: PostHandlers = {
  ...recruitmentHandlers,
  ...recruitmentActionHandlers,
  ...enrolmentHandlers,
  ...signInHandlers,
  ...signInActivityHandlers,
};
