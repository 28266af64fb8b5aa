import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The system Chromium: CHROMIUM_PATH, else the usual names on PATH. Never a downloaded one. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  return undefined;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A fresh phone-sized page (own context, so a cold cache) with the CPU slowed down. */
export async function throttledPage(browser, { cpu = 4 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: "zh-CN" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { context, page, cdp };
}

/**
 * Makes the page see a native host (the injected object of the module's native port) that
 * answers every request with `respond(message, data)`; `respond` is a self-contained function
 * (it runs in the page, `data` is handed over as JSON) and may return null for "nothing".
 */
export async function injectHost(page, respond, data = null, objectName = "VelmaraHost") {
  await page.addInitScript(
    ([source, hostData, name]) => {
      const answer = new Function(`return (${source})`)();
      const host = {
        onmessage: null,
        postMessage(text) {
          const envelope = JSON.parse(text);
          if (!("id" in envelope)) return;
          const reply = { channel: envelope.channel, replyTo: envelope.id, message: answer(envelope.message, hostData) ?? null };
          // A native host's answer comes as a message of its own, never inside the task that asked.
          setTimeout(() => host.onmessage?.({ data: JSON.stringify(reply) }), 0);
        },
      };
      window[name] = host;
    },
    [respond.toString(), data, objectName],
  );
}

/**
 * One cold load of `url`: milliseconds from navigation start to the first animation frame in
 * which `shown(arg)` holds (`shown` is a self-contained function run in the page after every DOM
 * change; `arg` is handed over as JSON), and the JS and CSS the page had fetched by then (their
 * URL paths, one per fetch, as Resource Timing lists them when the clock stops).
 */
export async function firstRender(browser, url, shown, { cpu = 4, setup, arg = null } = {}) {
  const { context, page } = await throttledPage(browser, { cpu });
  try {
    await setup?.(page);
    await page.addInitScript(
      ([source, shownArg]) => {
        const shownNow = new Function(`return (${source})`)();
        let seen = false;
        const check = () => {
          if (seen) return;
          let ok = false;
          try {
            ok = shownNow(shownArg);
          } catch {}
          if (!ok) return;
          seen = true;
          observer.disconnect();
          requestAnimationFrame((frameTime) => {
            // Entries appear once a response has ended: what was fetched by this frame.
            window.__fetched = performance
              .getEntriesByType("resource")
              .map((entry) => new URL(entry.name).pathname)
              .filter((path) => /\.(m?js|css)$/.test(path));
            window.__firstRender = frameTime;
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      },
      [shown.toString(), arg],
    );
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => window.__firstRender !== undefined, null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => ({ ms: window.__firstRender, fetched: window.__fetched }));
  } finally {
    await context.close();
  }
}
