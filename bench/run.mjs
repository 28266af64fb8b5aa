// npm run bench: builds the module and a bare React page with the same settings, then prints
// what each loads before its first page shows and how fast that page first renders. It prints
// figures and verdicts only: over budget, or without Chromium, it still exits 0.
//
// More measurements: drop a module into bench/measurements/ that exports
//   export const title = "...";
//   export default async function ({ browser, baseUrl, moduleUrl, bareUrl }) { return rows; }
// where each row is { label, value, unit: "ms" | "bytes" | ..., baseline?, budget?, detail?, runs? }.
// bench/lib/browser.mjs has the helpers (throttledPage, firstRender, median, injectHost).
import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { findChromium } from "./lib/browser.mjs";
import { buildBare, buildModule } from "./lib/build.mjs";
import { printRow, printTitle } from "./lib/report.mjs";
import { serveFolders } from "./lib/server.mjs";
import { firstLoadSize } from "./lib/sizes.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");
const FIRST_LOAD_BUDGET = 1.6;

let dist;
let bare;
try {
  console.log("Building the module and the bare React page...");
  dist = await buildModule(root);
  bare = await buildBare(root);
} catch (error) {
  // Without builds there is nothing to measure; this is a broken build, not a slow one.
  console.error(`bench: the build failed: ${error?.message ?? error}`);
  process.exit(1);
}

const moduleSize = firstLoadSize(dist);
const bareSize = firstLoadSize(bare);
printTitle("JS + CSS loaded before the first page shows (gzip -9)");
printRow({
  label: "bare React page",
  value: bareSize.total,
  unit: "bytes",
  detail: `js ${(bareSize.js / 1024).toFixed(1)} + css ${(bareSize.css / 1024).toFixed(1)}`,
});
printRow({
  label: "module (dist/)",
  value: moduleSize.total,
  unit: "bytes",
  detail: `js ${(moduleSize.js / 1024).toFixed(1)} + css ${(moduleSize.css / 1024).toFixed(1)}`,
  baseline: bareSize.total,
  budget: FIRST_LOAD_BUDGET,
});
console.log(`  module files: ${moduleSize.files.join(", ")}`);

const executablePath = findChromium();
if (!executablePath) {
  console.log("\nChromium not found (set CHROMIUM_PATH or put chromium on PATH): timings skipped.");
  process.exit(0);
}

const { chromium } = await import("playwright-core");
const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"];
if (process.getuid?.() === 0) args.push("--no-sandbox");

let browser;
try {
  browser = await chromium.launch({ executablePath, headless: true, args });
} catch (error) {
  console.log(`\nChromium at ${executablePath} did not start (${error?.message?.split("\n")[0] ?? error}): timings skipped.`);
  process.exit(0);
}

const server = await serveFolders({ "/module/": dist, "/bare/": bare });
const context = { browser, baseUrl: server.baseUrl, moduleUrl: `${server.baseUrl}/module/`, bareUrl: `${server.baseUrl}/bare/` };
const folder = join(here, "measurements");
try {
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith(".mjs"))
    .sort()) {
    const measurement = await import(pathToFileURL(join(folder, file)).href);
    printTitle(measurement.title ?? file);
    try {
      for (const row of await measurement.default(context)) printRow(row);
    } catch (error) {
      console.log(`  ${file} failed: ${error?.message?.split("\n")[0] ?? error}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
