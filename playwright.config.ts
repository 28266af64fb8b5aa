/*
 * Sets up the browser tests: Chromium at phone size with touch, against two local servers. Port
 * 5199 runs the host simulator and port 5198 serves dist, which neither command builds.
 */
import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ESM helper without types
import { chromiumArgs, findChromium } from "./tests/e2e/chromium.mjs";

/**
 * Any non-empty value counts, even "false". On CI Playwright starts its own servers and does not
 * reuse running ones.
 */
const ci = !!process.env.CI;

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: ci ? 4 : 3,
  retries: ci ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: false,
    locale: "zh-CN",
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "node host/serve.mjs --port 5199",
      url: "http://127.0.0.1:5199/host/index.html",
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: "node tests/e2e/static-server.mjs dist 5198",
      url: "http://127.0.0.1:5198/index.html",
      reuseExistingServer: !ci,
      timeout: 30_000,
    },
  ],
});
