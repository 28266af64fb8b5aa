import { act } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import type { ScreenMetrics } from "../../src/platform/screen";

// Screen metrics a component test sets by hand (rotation, keyboard, insets). Use with
//   vi.mock("<path>/platform/screen", async () => (await import("<path>/tests/kit/fakeScreen")).screenModule);

const start: ScreenMetrics = { width: 375, height: 667, devicePixelRatio: 2, safeArea: { top: 20, bottom: 34, left: 0, right: 0 }, keyboardInset: 0 };
let current: ScreenMetrics = start;
const listeners = new Set<() => void>();

export const fakeScreen = {
  reset(): void {
    current = start;
  },
  /** Changes the metrics and redraws every component that reads them. */
  set(change: Partial<ScreenMetrics>): void {
    act(() => {
      current = { ...current, ...change };
      for (const listener of listeners) listener();
    });
  },
  get listeners(): number {
    return listeners.size;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const screenModule = {
  screenMetrics: (): ScreenMetrics => current,
  useScreenMetrics: (): ScreenMetrics => useSyncExternalStore(subscribe, () => current),
};
