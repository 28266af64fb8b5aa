import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// The first lazily loaded page of a test file is compiled on demand, which takes more than the
// default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
