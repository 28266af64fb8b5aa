// npm run bench: builds the module and a bare React page with the same settings, then prints
// what each loads before its first page shows and how fast that page first renders, as ratios
// to the bare page with their budgets. It prints figures and verdicts only: over budget, or
// without Chromium, it still exits 0; a build that fails exits 1.
//
//   node bench/run.mjs                  measure a fresh build in dist/
//   node bench/run.mjs --dist <dir>     measure the build in <dir> instead (nothing is built but
//                                       the bare page), e.g. an older commit's in a worktree
//   node bench/run.mjs --compare <dir>  measure a fresh build and the one in <dir> in one run,
//                                       side by side
//
// More measurements: drop a module into bench/measurements/ that exports
//   export const title = "...";
//   export default async function ({ browser, root, baseUrl, moduleUrl, bareUrl, bareDir, builds }) { return rows; }
// where each row is { label, value, unit: "ms" | "bytes" | ..., baseline?, budget?, detail?, runs? }
// or { title } to start a group of rows. It runs once per build, with moduleUrl that build's
// address; one that exports `compares = true` runs once and measures every entry of `builds`
// ({ label, url, dir }) itself, making its rows with buildsRow() of bench/lib/report.mjs.
// bench/lib/browser.mjs has the helpers (throttledPage, firstRender, median, injectHost).
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { findChromium } from "./lib/browser.mjs";
import { buildBare, buildModule } from "./lib/build.mjs";
import { buildsRow, printRow, printTitle } from "./lib/report.mjs";
import { serveFolders } from "./lib/server.mjs";
import { firstLoadSize } from "./lib/sizes.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");

function usage(message) {
  console.error(`bench: ${message}\nusage: node bench/run.mjs [--dist <dir> | --compare <dir>]`);
  process.exit(1);
}

/** The prebuilt folder of --dist or --compare, if any. */
function options(argv) {
  if (argv.length === 0) return {};
  const [flag, dir, ...rest] = argv;
  if ((flag !== "--dist" && flag !== "--compare") || !dir || rest.length > 0) usage(`unexpected arguments: ${argv.join(" ")}`);
  if (!existsSync(join(dir, "index.html"))) usage(`${dir} holds no index.html: not a build of the module`);
  return { [flag.slice(2)]: { label: dir.endsWith("/") ? dir : `${dir}/`, dir: resolve(dir) } };
}

const given = options(process.argv.slice(2));

const builds = [];
let bare;
try {
  if (given.dist) {
    console.log("Building the bare React page...");
  } else {
    console.log("Building the module and the bare React page...");
    builds.push({ label: "dist/", dir: await buildModule(root) });
  }
  bare = await buildBare(root);
} catch (error) {
  // Without builds there is nothing to measure; this is a broken build, not a slow one.
  console.error(`bench: the build failed: ${error?.message ?? error}`);
  process.exit(1);
}
const other = given.dist ?? given.compare;
if (other) builds.push(other);
const builtAt = (build) => statSync(join(build.dir, "index.html")).mtimeMs;
builds.forEach((build, i) => {
  build.mount = `/module${i || ""}/`;
  build.builtAt = builtAt(build);
});

const bareSize = firstLoadSize(bare);
const sizes = builds.map((build) => firstLoadSize(build.dir));
const split = (size) => `js ${(size.js / 1024).toFixed(1)} + css ${(size.css / 1024).toFixed(1)}, ${size.files.length} files`;
printTitle("JS + CSS of the entry and its static imports, whatever the route (gzip -9, from the build)");
printRow({ label: "bare React page", value: bareSize.total, unit: "bytes", detail: split(bareSize) });
const cells = sizes.map((size) => ({ value: size.total, unit: "bytes", detail: split(size), baseline: bareSize.total }));
printRow(buildsRow(builds.length > 1 ? "module" : `module (${builds[0].label})`, builds, cells));

const executablePath = findChromium();
if (!executablePath) {
  console.log("\nChromium not found (set CHROMIUM_PATH or put chromium on PATH): timings skipped.");
  process.exit(0);
}

const { chromium } = await import("playwright-core");
// Addresses off this machine (the records' images) fail at once instead of waiting on the network.
const args = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];
if (process.getuid?.() === 0) args.push("--no-sandbox");

let browser;
try {
  browser = await chromium.launch({ executablePath, headless: true, args });
} catch (error) {
  console.log(`\nChromium at ${executablePath} did not start (${error?.message?.split("\n")[0] ?? error}): timings skipped.`);
  process.exit(0);
}

const server = await serveFolders({ "/bare/": bare, ...Object.fromEntries(builds.map((build) => [build.mount, build.dir])) });
for (const build of builds) build.url = `${server.baseUrl}${build.mount}`;
const context = { browser, root, baseUrl: server.baseUrl, bareUrl: `${server.baseUrl}/bare/`, bareDir: bare, builds };
const folder = join(here, "measurements");
try {
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith(".mjs"))
    .sort()) {
    const measurement = await import(pathToFileURL(join(folder, file)).href);
    const runs = measurement.compares ? [builds[0]] : builds;
    for (const build of runs) {
      printTitle(`${measurement.title ?? file}${runs.length > 1 ? `: ${build.label}` : ""}`);
      try {
        for (const row of await measurement.default({ ...context, moduleUrl: build.url })) printRow(row);
      } catch (error) {
        console.log(`  ${file} failed: ${error?.message?.split("\n")[0] ?? error}`);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
// Others build into dist/ too; a run that measured two builds is worth nothing.
for (const build of builds) if (builtAt(build) !== build.builtAt) console.log(`\n${build.label} was rebuilt during the run: run the bench again.`);
console.log(`\nBench time ${process.uptime().toFixed(0)} s, builds included.`);
