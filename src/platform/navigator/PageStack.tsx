import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { debugPrint } from "../log";
import type { NavigatorController, WillPop } from "./controller";
import styles from "./PageStack.module.css";
import { visiblePageIndex } from "./stack";

interface EntryContextValue {
  controller: NavigatorController;
  key: number;
}

const EntryContext = createContext<EntryContextValue | null>(null);
const ControllerContext = createContext<NavigatorController | null>(null);

let mounted: NavigatorController | undefined;

/** The navigator of the running app, for helpers that open overlays outside any page. */
export function appNavigator(): NavigatorController {
  if (!mounted) throw new Error("no page stack is mounted");
  return mounted;
}

export function useNavigator(): NavigatorController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error("useNavigator outside the page stack");
  return controller;
}

/** Key of the stack entry this component is drawn in. */
export function useEntryKey(): number {
  const value = useContext(EntryContext);
  if (!value) throw new Error("useEntryKey outside a stack entry");
  return value.key;
}

/**
 * Intercepts the system back key for the page that calls it: the handler returns true to let
 * the page pop, false to keep it.
 */
export function useWillPop(handler: WillPop | undefined): void {
  const value = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!value || !enabled) return;
    value.controller.setWillPop(value.key, () => latest.current?.() ?? true);
    return () => value.controller.setWillPop(value.key, undefined);
  }, [value, enabled]);
}

class EntryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`page failed to draw: ${String(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className={styles.error}>页面出错了</div>;
    return this.props.children;
  }
}

/**
 * One entry's content, built the first time it is drawn and kept: a change of the stack redraws
 * no page below it. A page that is covered when it arrives (the launcher under the start page)
 * is drawn when the app is next idle, at low priority, or at the latest when it is uncovered:
 * nobody sees it sooner, and the page above gets the first frames to itself.
 */
const EntryView = memo(function EntryView({ controller, entryKey, hidden }: { controller: NavigatorController; entryKey: number; hidden: boolean }) {
  const value = useMemo(() => ({ controller, key: entryKey }), [controller, entryKey]);
  const [content] = useState(() => controller.entry(entryKey)?.render() ?? null);
  const [drawn, setDrawn] = useState(!hidden);
  if (!drawn && !hidden) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    const draw = () => startTransition(() => setDrawn(true));
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(draw, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(draw, 500);
    return () => clearTimeout(id);
  }, [drawn]);
  return (
    <EntryContext.Provider value={value}>
      <EntryBoundary>
        <Suspense fallback={null}>{drawn ? content : null}</Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  );
});

function Overlay({ controller, entryKey, children }: { controller: NavigatorController; entryKey: number; children: ReactNode }) {
  const entry = controller.entry(entryKey);
  const options = entry?.options ?? {};
  const onBarrier = () => {
    if (options.barrierDismissible === false) options.onBarrierTap?.();
    else controller.remove(entryKey, null);
  };
  return (
    <div className={styles.overlay}>
      {options.barrier !== "none" && <div className={styles.barrier} onClick={onBarrier} data-testid="barrier" />}
      {children}
    </div>
  );
}

/** Draws every entry of the stack; covered pages stay mounted but hidden. */
export function PageStack({ controller }: { controller: NavigatorController }) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const visible = visiblePageIndex(state);
  useEffect(() => {
    mounted = controller;
    return () => {
      if (mounted === controller) mounted = undefined;
    };
  }, [controller]);

  return (
    <ControllerContext.Provider value={controller}>
      <div className={styles.stack}>
        {state.entries.map((entry, index) => {
          const live = controller.entry(entry.key);
          if (!live) return null;
          const hidden = entry.kind !== "overlay" && index < visible;
          const body = <EntryView controller={controller} entryKey={entry.key} hidden={hidden} />;
          if (entry.kind === "overlay") {
            return (
              <Overlay key={entry.key} controller={controller} entryKey={entry.key}>
                {body}
              </Overlay>
            );
          }
          return (
            <section key={entry.key} className={styles.page} aria-hidden={hidden || undefined} data-hidden={hidden || undefined}>
              {body}
            </section>
          );
        })}
      </div>
    </ControllerContext.Provider>
  );
}
