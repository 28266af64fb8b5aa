import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import {
  type MutableRefObject,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { EmptyPicture, EnrolmentRowItem, NoMoreFooter, ROW_HEIGHT } from "./EnrolmentRowItem";
import styles from "./enrolmentPage.module.css";
import type { EnrolmentRowView } from "./enrolmentRow";
import type { PagedEnrolments, PagedEnrolmentsState } from "./pagedEnrolments";

/** Rows drawn beyond the screen on each side; the window moves in steps of this many. */
const STEP = 5;

/**
 * The rows drawn, from `first` up to (not including) `last`, and the number of elements that
 * draw them: row `i` is drawn by element `i % slots`.
 */
interface RowWindow {
  first: number;
  last: number;
  slots: number;
}

/**
 * The end of the window: one step below the screen, in whole steps so that scrolling redraws
 * seldom (one step keeps the rows of a page that has just arrived few).
 */
const lastRow = (scrollTop: number, height: number) => (Math.ceil((scrollTop + Math.max(height, 1)) / ROW_HEIGHT / STEP) + 1) * STEP;

/** The window's size for a body this high: the screen and four steps, at least two of them above it. */
const windowSize = (height: number) => (Math.ceil(Math.max(height, 1) / ROW_HEIGHT / STEP) + 4) * STEP;

export interface EnrolmentRowsProps {
  list: PagedEnrolments;
  /** Shown while there are no rows (nothing when undefined). */
  empty?: ReactNode;
  onRefresh: () => void;
  onEnd: () => void;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
}

/**
 * The scrolling body of the list and the search: pull-to-refresh, rows, footer. Rows are built
 * on demand: only those on screen and near it are drawn, each placed at its own offset, so a
 * list of hundreds scrolls and holds memory like a list of thirty.
 */
export function EnrolmentRows({ list, empty, onRefresh, onEnd, onOpen, onAdmit }: EnrolmentRowsProps) {
  const body = useRef<HTMLDivElement>(null);
  // The window lives in the rows below, so that scrolling redraws them and not the pull-to-refresh.
  const setShown = useRef<((next: RowWindow) => void) | undefined>(undefined);
  // The window last asked for; -1 until the first measure and after a start from page 1.
  const drawn = useRef<RowWindow>({ first: -1, last: -1, slots: 0 });
  // The rows of the last commit: the list's own are ahead of them while a page is still to be drawn.
  const drawnRows = useRef<PagedEnrolmentsState["rows"] | undefined>(undefined);

  const measure = useCallback(() => {
    const el = body.current;
    if (!el) return;
    const height = el.clientHeight;
    const last = lastRow(el.scrollTop, height);
    const slots = windowSize(height);
    const first = Math.max(0, last - slots);
    // Most scroll events stay inside the drawn window and need no redraw at all.
    const now = drawn.current;
    if (first === now.first && last === now.last && slots === now.slots) return;
    const next = { first, last, slots };
    drawn.current = next;
    // Moving the window may wait for a quiet moment; the rows around the screen cover the gap.
    startTransition(() => setShown.current?.(next));
  }, []);

  // After a start from page 1 (the list emptied, the scroll back at the top) the window is taken afresh.
  const remeasure = useCallback(() => {
    drawn.current = { first: -1, last: -1, slots: 0 };
    measure();
  }, [measure]);

  useEffect(() => {
    measure();
    const el = body.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(() => {
    const el = body.current;
    if (!el) return;
    // A plain passive listener: a scroll event builds no synthetic event and waits for nothing.
    const onScroll = () => {
      measure();
      // A page taken in but not drawn yet leaves the body at an end that is no longer the list's.
      if (drawnRows.current !== list.state.rows) return;
      // the end of the scroll: within a pixel, as zoomed screens scroll by fractions
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [list, measure, onEnd]);

  // The indicator ends at once; the rows are replaced when the reply arrives.
  const refresh = useCallback(async () => onRefresh(), [onRefresh]);

  return (
    <div ref={body} className={styles.body} data-testid="enrolment-body">
      <div className={styles.refresh}>
        <PullToRefresh onRefresh={refresh} completeDelay={0} headHeight={40} threshold={60}>
          <VisibleRows
            list={list}
            setShown={setShown}
            remeasure={remeasure}
            body={body}
            drawnRows={drawnRows}
            empty={empty}
            onOpen={onOpen}
            onAdmit={onAdmit}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}

interface VisibleRowsProps {
  list: PagedEnrolments;
  setShown: MutableRefObject<((next: RowWindow) => void) | undefined>;
  remeasure: () => void;
  body: RefObject<HTMLDivElement | null>;
  drawnRows: MutableRefObject<PagedEnrolmentsState["rows"] | undefined>;
  empty?: ReactNode;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
}

/** The rows of the window over a block of the whole list's height; the only part redrawn while scrolling. */
const VisibleRows = memo(function VisibleRows({ list, setShown, remeasure, body, drawnRows, empty, onOpen, onAdmit }: VisibleRowsProps) {
  // New pages are drawn as transitions too: React may split the work, so a page of rows
  // arriving never holds up a frame.
  const [state, setState] = useState(list.state);
  useEffect(() => {
    const update = () => startTransition(() => setState(list.state));
    update();
    return list.subscribe(update);
  }, [list]);
  const [shown, setWindow] = useState<RowWindow>({ first: 0, last: STEP * 2, slots: STEP * 2 });
  useEffect(() => {
    setShown.current = setWindow;
    return () => {
      setShown.current = undefined;
    };
  }, [setShown]);
  const count = state.rows.length;
  // A start from page 1 empties the list, which takes the scroll back to the top.
  const generation = state.generation;
  useEffect(() => {
    if (generation > 0) remeasure();
  }, [generation, remeasure]);
  useEffect(() => {
    drawnRows.current = state.rows;
  }, [drawnRows, state.rows]);
  // The row count is kept on the scrolling body for tests and measurements.
  useEffect(() => {
    body.current?.setAttribute("data-count", String(count));
  }, [body, count]);
  // Keyed by slot: the row leaving one end of the window hands its element to the row entering
  // at the other, so moving the window rewrites a few texts instead of building rows anew.
  const rows: ReactElement[] = [];
  for (let i = shown.first; i < Math.min(shown.last, count); i++) {
    const row = state.rows[i];
    if (row) rows.push(<EnrolmentRowItem key={i % shown.slots} row={row} top={i * ROW_HEIGHT} onOpen={onOpen} onAdmit={onAdmit} />);
  }
  return (
    <>
      <div className={styles.rows} style={{ height: count * ROW_HEIGHT }}>
        {rows}
      </div>
      {count === 0 && empty}
      {state.noMore && <NoMoreFooter />}
    </>
  );
});

export { EmptyPicture };
