import { median, throttledPage } from "../lib/browser.mjs";

// The enrolled list scrolled through fifty pages (500 rows) at 4x CPU: long animation frames and
// long tasks while scrolling, and the JS heap after page 1 and after page 50 (each read after a
// forced garbage collection). The host answers every page at once from a generated set, each
// answer in a task of its own as a real host's message arrives (an answer in the same task would
// fold the load of the next page into the scroll event that asked for it). The scrolling is the
// browser's own: wheel gestures that it splits into events frame by frame. The machine is shared,
// so the session runs a few times and the verdicts are taken on the median run.

const PAGES = 50;
const ROWS = PAGES * 10;
const LONG_MS = 50;
const RUNS = 3;

export const title = `Enrolled list, ${PAGES} pages (${ROWS} rows) loaded by scrolling, Chromium, 4x CPU throttling, ${RUNS} runs`;

/** The stand-in host, run inside the page: the user info and 52 pages of enrolments. */
function respond(message) {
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

/** The module's native port: an injected object whose answers come back as separate tasks. */
async function injectHost(page, answer) {
  await page.addInitScript((source) => {
    const respond = new Function(`return (${source})`)();
    const host = {
      onmessage: null,
      postMessage(text) {
        const envelope = JSON.parse(text);
        if (!("id" in envelope)) return;
        const reply = { channel: envelope.channel, replyTo: envelope.id, message: respond(envelope.message) ?? null };
        setTimeout(() => host.onmessage?.({ data: JSON.stringify(reply) }), 0);
      },
    };
    window.VelmaraHost = host;
  }, answer.toString());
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

/**
 * The inspector keeps every console message (the module's debug lines, each reply among them)
 * with its stack while the bench is attached; a WebView without one keeps none, so they are let
 * go between gestures, where they would otherwise grow the heap and bring on collections that
 * no phone sees, and before each heap reading.
 */
const dropConsole = (cdp) => cdp.send("Runtime.discardConsoleEntries");

async function heap(cdp) {
  await dropConsole(cdp);
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

/** Counts long tasks and long animation frames (the browser reports those of 50 ms and more) once `window.__long.on` is set. */
function watchLongFrames() {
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
}

const GESTURE = { yDistance: -1200, speed: 2400, gestureSourceType: "mouse" };

/** The same rows as plain HTML without any script: what scrolling costs here by itself. */
function staticRows() {
  const row = (i) =>
    `<div class="r"><img class="a" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div class="t"><div>志愿者${i} <small>06/11 13:35:46</small></div><div>23岁 ｜ 138****5678</div></div><span class="b">待录用</span></div>`;
  const css =
    "body{margin:0}.s{position:fixed;inset:88px 0 0;overflow-y:auto;background:#f1f3f4;will-change:transform}.r{display:flex;align-items:center;height:64px;box-sizing:border-box;margin-top:5px;padding:10px 12px;background:#fff}.a{width:44px;height:44px;border-radius:50%;margin-right:10px}.t{flex:1;font-size:14px}.b{background:#24cba9;color:#fff;border-radius:14px;padding:4px 12px;font-size:12px}";
  return `<!doctype html><meta charset="utf-8"><style>${css}</style><div class="s">${Array.from({ length: ROWS }, (_, i) => row(i)).join("")}</div>`;
}

async function stopWatching(page) {
  return page.evaluate(() => {
    window.__long.on = false;
    return { tasks: window.__long.tasks, frames: window.__long.frames };
  });
}

/** One fresh page scrolled until it holds ROWS rows. */
async function scrollSession(browser, moduleUrl) {
  const { context, page, cdp } = await throttledPage(browser, { cpu: 4 });
  try {
    await injectHost(page, respond);
    await page.addInitScript(watchLongFrames);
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
    let gestures = 0;
    let rows = await page.evaluate(rowCount);
    while (rows < ROWS && Date.now() - started < 240_000) {
      await cdp.send("Input.synthesizeScrollGesture", { x, y, ...GESTURE });
      gestures++;
      const before = rows;
      rows = await untilRows(page, (n) => n > before, 5_000);
      await dropConsole(cdp);
    }
    await page.waitForTimeout(500);
    const { tasks, frames } = await stopWatching(page);
    const heapLast = await heap(cdp);
    return { rows, gestures, seconds: (Date.now() - started) / 1000, tasks, frames, heapFirst, heapLast };
  } finally {
    await context.close();
  }
}

/** A row for the entries over LONG_MS of every run: the median run's count, the longest of all. */
function longRow(label, lists) {
  const counts = lists.map((list) => list.filter((d) => d > LONG_MS).length);
  const all = lists.flat();
  const count = median(counts);
  const longest = all.length ? `longest ${Math.max(...all).toFixed(0)} ms` : `none over ${LONG_MS} ms`;
  return { label, value: count, unit: "", detail: `${longest}; budget: none over ${LONG_MS} ms: ${count === 0 ? "within" : "OVER BUDGET"}`, runs: counts };
}

export default async function enrolledList({ browser, moduleUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await scrollSession(browser, moduleUrl));
  // The heap of the run with the median growth, page 50 against page 1 of that same page.
  const byGrowth = [...runs].sort((a, b) => a.heapLast / a.heapFirst - b.heapLast / b.heapFirst);
  const mid = byGrowth[Math.floor(byGrowth.length / 2)];
  const result = [
    {
      label: "rows loaded by scrolling",
      value: median(runs.map((r) => r.rows)),
      unit: "rows",
      detail: `${median(runs.map((r) => r.gestures))} scroll gestures in ${median(runs.map((r) => r.seconds)).toFixed(1)} s (medians)`,
    },
    longRow(
      `long frames over ${LONG_MS} ms`,
      runs.map((r) => r.frames),
    ),
    longRow(
      `long tasks over ${LONG_MS} ms`,
      runs.map((r) => r.tasks),
    ),
    { label: "JS heap after page 1", value: mid.heapFirst, unit: "bytes" },
    {
      label: `JS heap after page ${Math.ceil(mid.rows / 10)}`,
      value: mid.heapLast,
      unit: "bytes",
      baseline: mid.heapFirst,
      budget: 1.5,
      detail: `runs ${runs.map((r) => `${(r.heapLast / r.heapFirst).toFixed(2)}x`).join(", ")}; the median run:`,
    },
  ];

  // Reference, not budgeted: the same gestures over a static page of the same rows.
  const gestures = median(runs.map((r) => r.gestures));
  const reference = await throttledPage(browser, { cpu: 4 });
  try {
    await reference.page.setContent(staticRows());
    await reference.page.evaluate(watchLongFrames);
    await reference.page.waitForTimeout(500);
    await reference.page.evaluate(() => {
      window.__long.on = true;
    });
    for (let i = 0; i < gestures; i++) await reference.cdp.send("Input.synthesizeScrollGesture", { x: 187, y: 400, ...GESTURE });
    await reference.page.waitForTimeout(500);
    const { frames } = await stopWatching(reference.page);
    const over = frames.filter((d) => d > LONG_MS);
    result.push({
      label: "reference: static rows",
      value: over.length,
      unit: "",
      detail: `long frames over ${LONG_MS} ms with no script at all (${frames.length ? `longest ${Math.max(...frames).toFixed(0)} ms` : "none"}): what this machine adds`,
    });
  } finally {
    await reference.context.close();
  }
  return result;
}
