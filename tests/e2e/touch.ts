import type { CDPSession, Page } from "@playwright/test";

// A finger on the phone: touch events through the browser's own input pipeline, so that the
// page's touch scrolling and gesture handlers see what a real finger gives them.

export function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * A finger drawn over the screen from one height to another, 15 px a move. Held still before it
 * lifts (`hold`), the finger leaves no fling behind, so a list moves by the distance drawn and
 * no further: a fling could run on past a page that has just arrived and ask for the next one
 * before the test looks.
 */
export async function drag(cdp: CDPSession, from: number, to: number, { hold = false } = {}): Promise<void> {
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  const step = from < to ? 15 : -15;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  if (hold) {
    await new Promise((resolve) => setTimeout(resolve, 120));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(to) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger pulled down from near the top of a list. */
export const pullDown = (cdp: CDPSession) => drag(cdp, 200, 440);
