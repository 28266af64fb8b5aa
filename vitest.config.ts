import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "tests/unit/**/*.test.{ts,tsx}"],
    setupFiles: ["tests/support/setup.ts"],
    testTimeout: 15_000,
    // The module's debug lines are checked by the tests that care; the rest would bury the report.
    onConsoleLog: (_log, type) => type !== "stdout",
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
