// `npm test`: unit and component tests (Vitest, in two time zones for the date formatters),
// then the build and the browser tests (Playwright). Prints each runner's result and one
// closing line with the totals; exits non-zero when anything failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";

mkdirSync("test-results", { recursive: true });
const totals = { passed: 0, failed: 0 };
const lines = [];

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // `status` is null when the process could not start or was ended by a signal; that counts as
  // exit code 1.
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

function vitest(label, files, env) {
  const out = `test-results/${label}.json`;
  // Drops the report of an earlier run, so a runner that dies before writing one cannot have old
  // counts read as its own.
  rmSync(out, { force: true });
  const status = run("npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${out}`, ...files], env);
  const report = readJson(out);
  const passed = report?.numPassedTests ?? 0;
  // Adds one failure when there is no report, or when the runner exits non-zero though no test
  // failed. Exit 1 with 40 passed and 0 failed tests gives "40 passed, 1 failed". With no report
  // the last term stays 0, so a crash counts once.
  const failed = (report?.numFailedTests ?? 0) + (report ? 0 : 1) + (status !== 0 && report?.numFailedTests === 0 ? 1 : 0);
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${label}: ${passed} passed, ${failed} failed`);
}

vitest("unit", [], { TZ: "Asia/Shanghai" });
vitest("unit-new-york", ["src/const/dateFormat.test.ts"], { TZ: "America/New_York" });

/**
 * The browser tests run only after a build that both exits with 0 and leaves the page on disk;
 * otherwise the build itself is one failure.
 */
const built = run("npx", ["vite", "build", "--logLevel", "warn"]) === 0 && existsSync("dist/index.html");
if (!built) {
  totals.failed += 1;
  lines.push("build: failed");
} else {
  const out = "test-results/e2e.json";
  rmSync(out, { force: true });
  const status = run("npx", ["playwright", "test"]);
  const stats = readJson(out)?.stats;
  // Flaky tests failed at first but passed on a retry, so they count as passed.
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = (stats?.unexpected ?? 0) + (stats ? 0 : 1) + (status !== 0 && stats?.unexpected === 0 ? 1 : 0);
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`e2e: ${passed} passed, ${failed} failed`);
}

for (const line of lines) console.log(line);
const closing = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync("test-results/totals.txt", `${closing}\n`);
console.log(closing);
process.exit(totals.failed > 0 ? 1 : 0);
