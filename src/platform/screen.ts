import { useSyncExternalStore } from "react";

// Screen metrics in logical points (CSS pixels): width, safe-area insets from the page's
// env() values, and the keyboard inset from the visual viewport.

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  safeArea: Insets;
  keyboardInset: number;
}

let probe: HTMLDivElement | undefined;

function readSafeArea(): Insets {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) };
}

function readKeyboardInset(): number {
  const viewport = typeof window !== "undefined" ? window.visualViewport : null;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function read(): ScreenMetrics {
  if (typeof window === "undefined")
    return { width: 375, height: 667, devicePixelRatio: 1, safeArea: { top: 0, bottom: 0, left: 0, right: 0 }, keyboardInset: 0 };
  return {
    width: window.innerWidth || 375,
    height: window.innerHeight || 667,
    devicePixelRatio: window.devicePixelRatio || 1,
    safeArea: readSafeArea(),
    keyboardInset: readKeyboardInset(),
  };
}

let current: ScreenMetrics | undefined;
const listeners = new Set<() => void>();

function refresh(): void {
  const next = read();
  const prev = current;
  if (
    prev &&
    prev.width === next.width &&
    prev.height === next.height &&
    prev.keyboardInset === next.keyboardInset &&
    prev.safeArea.top === next.safeArea.top &&
    prev.safeArea.bottom === next.safeArea.bottom
  ) {
    return;
  }
  current = next;
  for (const listener of listeners) listener();
}

let watching = false;
function watch(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("resize", refresh);
  window.visualViewport?.addEventListener("resize", refresh);
  window.visualViewport?.addEventListener("scroll", refresh);
}

/** The metrics now, read without any page context. */
export function screenMetrics(): ScreenMetrics {
  if (!current) current = read();
  watch();
  return current;
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The metrics, redrawing the caller when they change (rotation, keyboard). */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}

// Read once as the module loads, before any page draws: the read needs the page's styles, which
// cost next to nothing while the page is still empty, and a whole recalculation in the middle of
// a page's first drawing.
if (typeof document !== "undefined" && document.body) screenMetrics();
