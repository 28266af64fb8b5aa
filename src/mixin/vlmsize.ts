import { screenMetrics, useScreenMetrics } from "../platform/screen";

/** A length of the 375-point design scaled to the screen, read from the window at each call. */
export function pt(x: number): number {
  return (screenMetrics().width / 375) * x;
}

/** Top safe-area inset (status bar and notch), in logical points. */
export function paddingSizeTop(): number {
  return screenMetrics().safeArea.top;
}

/** Bottom system inset (home indicator or navigation bar); unchanged while the keyboard is up. */
export function paddingSizeBottom(): number {
  return screenMetrics().safeArea.bottom;
}

/** The same three for a component, redrawn when the screen changes (rotation). */
export function useVlmSize(): { pt: (x: number) => number; paddingSizeTop: number; paddingSizeBottom: number; keyboardInset: number } {
  const metrics = useScreenMetrics();
  return {
    pt: (x: number) => (metrics.width / 375) * x,
    paddingSizeTop: metrics.safeArea.top,
    paddingSizeBottom: metrics.safeArea.bottom,
    keyboardInset: metrics.keyboardInset,
  };
}
