import { flushSync } from "react-dom";

// Redraws that many small parts ask for one after another (each row of a form as its own host
// reply arrives) are made together, just before the next frame is painted: one commit and one
// layout for all of them instead of one each.

const pending = new Set<() => void>();
let scheduled = false;

function drawPending(): void {
  scheduled = false;
  const redraws = [...pending];
  pending.clear();
  flushSync(() => {
    for (const redraw of redraws) redraw();
  });
}

/** Runs `redraw` (a state update) with the others asked for before the next frame. */
export function redrawBeforeNextFrame(redraw: () => void): void {
  pending.add(redraw);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(drawPending);
  else setTimeout(drawPending, 0);
}
