import { firstRender, injectHost, median } from "../lib/browser.mjs";
import { loadHostReplies } from "../lib/hostReplies.mjs";
import { buildsRow } from "../lib/report.mjs";
import { fetchedSize } from "../lib/sizes.mjs";

// First render of the bare React page and of each build at its start routes, and the JS + CSS
// each had fetched by then. Every load is cold (a fresh browser context). A run loads every
// target once at 1x and once at 4x CPU, the builds side by side, so that a busy machine slows
// all of them alike; each median is printed as a ratio to the bare page's median of this run.

// Nine: the whole bench takes about a minute and a half here, three minutes with --compare.
const RUNS = 9;
const RENDER_BUDGET = { "/": 1.2, "/zm": 1.6, "/qdinfo": 1.6 };
const BYTES_BUDGET = 1.6;
const CPUS = [1, 4];

export const title = `First render and start-up bytes, Chromium, cold loads interleaved, median of ${RUNS}`;
/** This measurement runs every build itself, in one interleaved series. */
export const compares = true;

const bareShown = () => document.body?.textContent?.includes("Hello, React") ?? false;
const launcherShown = () => document.body?.textContent?.includes("添加招募测试") ?? false;

/**
 * The record is drawn in the top page: every one of `texts` (the record's name and content, and
 * what else the route waits for), which neither the sample replies nor an empty page hold. They
 * are searched, input values included, only in the topmost stack page, and the element holding
 * each must be rendered.
 */
export const recordShown = (texts) => {
  const pages = [...document.querySelectorAll("#root section")].filter((section) => !section.parentElement?.closest("section"));
  const top = pages[pages.length - 1];
  if (pages.length < 2 || top.hasAttribute("aria-hidden")) return false;
  const holder = (text) => {
    for (const field of top.querySelectorAll("input, textarea")) if (field.value.includes(text)) return field;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data.includes(text)) return node.parentElement;
    return null;
  };
  const holders = [];
  for (const text of texts) {
    const found = holder(text);
    if (!found) return false;
    holders.push(found);
  }
  // Checked last, once all are in: the only reads that need styles.
  return holders.every((element) => element.checkVisibility());
};

/** The scripted host, run in the page: each request's reply from the table, else nothing. */
export function answer(message, replies) {
  if (message === null || typeof message !== "object") return null;
  const key = message.function === "post" ? `post ${message.url}` : message.function;
  return replies[key] ?? null;
}

/** The load whose total is the median one, and the spread of the totals if they differ. */
function medianBytes(sizes) {
  const sorted = [...sizes].sort((a, b) => a.total - b.total);
  const size = sorted[Math.floor((sorted.length - 1) / 2)];
  const low = sorted[0].total;
  const high = sorted[sorted.length - 1].total;
  const kb = (n) => (n / 1024).toFixed(1);
  let detail = `${size.files.length} files: js ${kb(size.js)} + css ${kb(size.css)}`;
  if (size.fetches > size.files.length) detail += `, ${size.fetches - size.files.length} fetched twice`;
  const counts = sizes.map((s) => s.files.length);
  const [fewest, most] = [Math.min(...counts), Math.max(...counts)];
  if (kb(low) !== kb(high) || fewest !== most) detail += `; loads varied: ${fewest}-${most} files, ${kb(low)}-${kb(high)} KB`;
  return { value: size.total, detail };
}

export default async function firstRenders({ browser, root, bareUrl, bareDir, builds }) {
  const { replies, shows } = await loadHostReplies(root);
  const setup = (page) => injectHost(page, answer, replies);
  const bare = { url: `${bareUrl}index.html`, shown: bareShown, dir: bareDir, prefix: new URL(bareUrl).pathname };
  const routes = ["/", "/zm", "/qdinfo"].map((route) => ({
    route,
    // One target per build, measured one after the other.
    builds: builds.map((build) => ({
      url: `${build.url}index.html?route=${encodeURIComponent(route)}`,
      shown: route === "/" ? launcherShown : recordShown,
      arg: shows[route] ?? null,
      setup,
      dir: build.dir,
      prefix: new URL(build.url).pathname,
    })),
  }));
  const targets = [bare, ...routes.flatMap((r) => r.builds)];
  for (const target of targets) {
    target.ms = { 1: [], 4: [] };
    target.sizes = [];
  }

  for (let run = 0; run < RUNS; run++) {
    for (const cpu of CPUS) {
      for (const target of targets) {
        const { ms, fetched } = await firstRender(browser, target.url, target.shown, { cpu, arg: target.arg, setup: target.setup });
        target.ms[cpu].push(ms);
        // Counted on the slow phone: at 1x more of what is preloaded for later has arrived.
        if (cpu === 4) target.sizes.push(fetchedSize(target.dir, target.prefix, fetched));
      }
    }
  }

  const rows = [];
  for (const cpu of [4, 1]) {
    rows.push({ title: cpu === 4 ? "First render at 4x CPU (ms from navigation start)" : "First render at 1x CPU, not budgeted" });
    const baseline = median(bare.ms[cpu]);
    rows.push({ label: "bare React page", value: baseline, unit: "ms", runs: bare.ms[cpu] });
    for (const { route, builds: measured } of routes) {
      const cells = measured.map((target) => ({ value: median(target.ms[cpu]), unit: "ms", runs: target.ms[cpu], baseline }));
      rows.push(buildsRow(`module ${route}`, builds, cells, cpu === 4 ? RENDER_BUDGET[route] : undefined));
    }
  }
  rows.push({ title: "JS + CSS fetched before first render at 4x CPU (gzip -9, median load)" });
  const bareBytes = medianBytes(bare.sizes);
  rows.push({ label: "bare React page", unit: "bytes", ...bareBytes });
  for (const { route, builds: measured } of routes) {
    const cells = measured.map((target) => ({ ...medianBytes(target.sizes), unit: "bytes", baseline: bareBytes.value }));
    rows.push(buildsRow(`module ${route}`, builds, cells, BYTES_BUDGET));
  }
  return rows;
}
