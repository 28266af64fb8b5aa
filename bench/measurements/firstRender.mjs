import { medianFirstRender } from "../lib/browser.mjs";

// First render of the bare React page and of the module at its start routes, each the median
// of five cold loads at 4x CPU. The module runs without a host, so every request is answered
// at once with nothing and the sample replies serve.

const bareShown = () => document.body?.textContent?.includes("Hello, React") ?? false;
const launcherShown = () => document.body?.textContent?.includes("添加招募测试") ?? false;
/** The page above the launcher has drawn something. */
const topPageShown = () => {
  const pages = document.querySelectorAll("#root section");
  const top = pages[pages.length - 1];
  return pages.length >= 2 && !top.hasAttribute("aria-hidden") && top.textContent.trim().length > 0;
};

export const title = "First render, Chromium, 4x CPU throttling, median of 5 (ms)";

export default async function firstRender({ browser, moduleUrl, bareUrl }) {
  const bare = await medianFirstRender(browser, `${bareUrl}index.html`, bareShown);
  const rows = [{ label: "bare React page", value: bare.median, unit: "ms", runs: bare.times }];
  const targets = [
    { route: "/", shown: launcherShown },
    { route: "/zm", shown: topPageShown, budget: 1.3 },
    { route: "/qdinfo", shown: topPageShown, budget: 1.3 },
  ];
  for (const { route, shown, budget } of targets) {
    const result = await medianFirstRender(browser, `${moduleUrl}index.html?route=${route}`, shown);
    rows.push({ label: `module ${route}`, value: result.median, unit: "ms", runs: result.times, baseline: bare.median, budget });
  }
  return rows;
}
