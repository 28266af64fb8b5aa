import { injectHost, throttledPage } from "../lib/browser.mjs";

// The enrolled list scrolled through fifty pages (500 rows) at 4x CPU: long tasks and long
// animation frames while scrolling, and the JS heap after page 1 and after page 50 (each read
// after a forced garbage collection). The host answers every page at once from a generated set.

const PAGES = 50;
const ROWS = PAGES * 10;
const LONG_MS = 50;

export const title = `Enrolled list, ${PAGES} pages (${ROWS} rows) loaded by scrolling, Chromium, 4x CPU throttling`;

/** The stand-in host, run inside the page: the user info and 52 pages of enrolments. */
export function respond(message) {
  if (message === null || typeof message !== "object") return null;
  if (message.function === "getRecuitmentActivitiesInfo") return { code: "0000", message: "", data: { userid: "bench-user" } };
  if (message.function !== "post" || message.url !== "/apprecruit/recruitsignuplist.do") return null;
  const total = 520;
  const page = Number(message.param?.page) || 1;
  const data = [];
  for (let i = (page - 1) * 10; i < Math.min(total, page * 10); i++) {
    data.push({
      signupid: `s${i}`,
      volunteerid: `v${i}`,
      name: `志愿者${i}`,
      headImage: "",
      createTime: 1717171200 + i * 97,
      age: i % 6 === 0 ? 0 : 18 + (i % 40),
      mphone: `138${String(10000000 + i * 7919).slice(-8)}`,
      status: i % 5,
    });
  }
  const counts = [104, 104, 104, 208, 520].map((signNum) => ({ signNum }));
  return { errCode: "0000", data, statuslist: counts };
}

/** Rows the list holds (it draws only those near the screen). */
const rowCount = () => Number(document.querySelector("[data-testid=enrolment-body]")?.getAttribute("data-count") ?? 0);

/**
 * Polls the row count from here rather than with the driver's in-page waiting, whose handles
 * would stay in the page's heap and be counted as the module's.
 */
async function untilRows(page, done, timeout) {
  const until = Date.now() + timeout;
  for (;;) {
    const n = await page.evaluate(rowCount);
    if (done(n) || Date.now() > until) return n;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function heap(cdp) {
  // The inspector keeps every console message (the module's debug lines) with its stack while
  // the bench is attached; a WebView without one keeps none, so they are let go before reading.
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

export default async function enrolledList({ browser, moduleUrl }) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 4 });
  try {
    await injectHost(page, respond);
    // Long tasks and long animation frames, from the moment the observer is switched on.
    await page.addInitScript(() => {
      window.__long = { on: false, tasks: [], frames: [] };
      const watch = (type, into) => {
        try {
          new PerformanceObserver((list) => {
            if (!window.__long.on) return;
            for (const entry of list.getEntries()) into.push(entry.duration);
          }).observe({ type, buffered: false });
        } catch {}
      };
      watch("longtask", window.__long.tasks);
      watch("long-animation-frame", window.__long.frames);
    });
    await cdp.send("Performance.enable");
    await page.goto(`${moduleUrl}index.html?route=/signvolunteer`);
    await untilRows(page, (n) => n >= 10, 60_000);
    await page.waitForTimeout(500);
    const heapFirst = await heap(cdp);

    const body = await page.evaluate(() => {
      const box = document.querySelector("[data-testid=enrolment-body]")?.getBoundingClientRect();
      return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
    });
    const x = Math.round((body?.x ?? 0) + (body?.width ?? 375) / 2);
    const y = Math.round((body?.y ?? 100) + (body?.height ?? 500) * 0.7);
    await page.evaluate(() => {
      window.__long.on = true;
    });
    const started = Date.now();
    let rows = await page.evaluate(rowCount);
    while (rows < ROWS && Date.now() - started < 240_000) {
      await cdp.send("Input.synthesizeScrollGesture", { x, y, yDistance: -1200, speed: 2400, gestureSourceType: "mouse" });
      const before = rows;
      rows = await untilRows(page, (n) => n > before, 5_000);
    }
    await page.waitForTimeout(500);
    const { tasks, frames } = await page.evaluate(() => {
      window.__long.on = false;
      return { tasks: window.__long.tasks, frames: window.__long.frames };
    });
    const heapLast = await heap(cdp);
    const over = (list) => list.filter((d) => d > LONG_MS);
    const longest = (list) => (list.length ? Math.max(...list) : 0);
    const verdict = (list) => (over(list).length === 0 ? `budget: none over ${LONG_MS} ms: within` : `budget: none over ${LONG_MS} ms: OVER BUDGET`);
    return [
      { label: "rows loaded by scrolling", value: rows, unit: "rows", detail: `in ${((Date.now() - started) / 1000).toFixed(1)} s` },
      { label: `long tasks over ${LONG_MS} ms`, value: over(tasks).length, unit: "", detail: `longest ${longest(tasks).toFixed(0)} ms; ${verdict(tasks)}` },
      { label: `long frames over ${LONG_MS} ms`, value: over(frames).length, unit: "", detail: `longest ${longest(frames).toFixed(0)} ms; ${verdict(frames)}` },
      { label: "JS heap after page 1", value: heapFirst, unit: "bytes" },
      { label: `JS heap after page ${Math.ceil(rows / 10)}`, value: heapLast, unit: "bytes", baseline: heapFirst, budget: 1.5 },
    ];
  } finally {
    await context.close();
  }
}
