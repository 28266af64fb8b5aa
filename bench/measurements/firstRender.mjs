import { firstRender, median } from "../lib/browser.mjs";

// First render of the bare React page and of the module at its start routes, each the median
// of five cold loads at 4x CPU. The runs take turns, so that a busy machine slows every target
// alike. The module runs without a host: every request is answered at once with nothing and
// the sample replies serve.

const RUNS = 5;

const bareShown = () => document.body?.textContent?.includes("Hello, React") ?? false;
const launcherShown = () => document.body?.textContent?.includes("添加招募测试") ?? false;
/** The page above the launcher has drawn something. */
const topPageShown = () => {
  const pages = document.querySelectorAll("#root section");
  const top = pages[pages.length - 1];
  return pages.length >= 2 && !top.hasAttribute("aria-hidden") && top.textContent.trim().length > 0;
};

export const title = `First render, Chromium, 4x CPU throttling, median of ${RUNS}`;

export default async function firstRenders({ browser, moduleUrl, bareUrl }) {
  const targets = [
    { label: "bare React page", url: `${bareUrl}index.html`, shown: bareShown },
    { label: "module /", url: `${moduleUrl}index.html?route=/`, shown: launcherShown },
    { label: "module /zm", url: `${moduleUrl}index.html?route=/zm`, shown: topPageShown, budget: 1.3 },
    { label: "module /qdinfo", url: `${moduleUrl}index.html?route=/qdinfo`, shown: topPageShown, budget: 1.3 },
  ];
  const times = targets.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, target] of targets.entries()) times[i].push(await firstRender(browser, target.url, target.shown));
  }
  const bare = median(times[0]);
  return targets.map((target, i) => ({
    label: target.label,
    value: median(times[i]),
    unit: "ms",
    runs: times[i],
    baseline: i === 0 ? undefined : bare,
    budget: target.budget,
  }));
}
