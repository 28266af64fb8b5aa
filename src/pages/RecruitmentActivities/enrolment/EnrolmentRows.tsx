import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import { type MutableRefObject, memo, type ReactNode, type RefObject, startTransition, useCallback, useEffect, useRef, useState } from "react";
import { EmptyPicture, EnrolmentRowItem, NoMoreFooter, ROW_HEIGHT } from "./EnrolmentRowItem";
import styles from "./enrolmentPage.module.css";
import type { EnrolmentRowView } from "./enrolmentRow";
import type { PagedEnrolments } from "./pagedEnrolments";

/** Rows drawn beyond the screen on each side; the window moves in steps of this many. */
const STEP = 5;

export interface EnrolmentRowsProps {
  list: PagedEnrolments;
  /** Shown while there are no rows (nothing when undefined). */
  empty?: ReactNode;
  onRefresh: () => void;
  onEnd: () => void;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
}

interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows on screen, two steps above and one below, in whole steps so that scrolling redraws
 * seldom (one step below keeps the rows of a page that has just arrived few).
 */
function rowWindow(scrollTop: number, height: number): RowWindow {
  const first = Math.max(0, (Math.floor(scrollTop / ROW_HEIGHT / STEP) - 2) * STEP);
  const last = (Math.ceil((scrollTop + Math.max(height, 1)) / ROW_HEIGHT / STEP) + 1) * STEP;
  return { first, last };
}

/**
 * The scrolling body of the list and the search: pull-to-refresh, rows, footer. Rows are built
 * on demand: only those on screen and near it are drawn, the rest stand as empty space of
 * their fixed height, so a list of hundreds scrolls and holds memory like a list of thirty.
 */
export function EnrolmentRows({ list, empty, onRefresh, onEnd, onOpen, onAdmit }: EnrolmentRowsProps) {
  const body = useRef<HTMLDivElement>(null);
  // The window lives in the rows below, so that scrolling redraws them and not the pull-to-refresh.
  const setShown = useRef<((next: RowWindow) => void) | undefined>(undefined);

  const drawn = useRef<RowWindow>(rowWindow(0, 0));

  const measure = useCallback(() => {
    const el = body.current;
    if (!el) return;
    const next = rowWindow(el.scrollTop, el.clientHeight);
    // Most scroll events stay inside the drawn window and need no redraw at all.
    if (next.first === drawn.current.first && next.last === drawn.current.last) return;
    drawn.current = next;
    // Moving the window may wait for a quiet moment; the rows around the screen cover the gap.
    startTransition(() => setShown.current?.(next));
  }, []);

  // After a start from page 1 (the list emptied, the scroll back at the top) the window is taken afresh.
  const remeasure = useCallback(() => {
    drawn.current = { first: -1, last: -1 };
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

  const onScroll = useCallback(() => {
    const el = body.current;
    if (!el) return;
    measure();
    // the end of the scroll: within a pixel, as zoomed screens scroll by fractions
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
  }, [measure, onEnd]);

  // The indicator ends at once; the rows are replaced when the reply arrives.
  const refresh = useCallback(async () => onRefresh(), [onRefresh]);

  return (
    <div ref={body} className={styles.body} onScroll={onScroll} data-testid="enrolment-body">
      <div className={styles.refresh}>
        <PullToRefresh onRefresh={refresh} completeDelay={0} headHeight={40} threshold={60}>
          <VisibleRows list={list} setShown={setShown} remeasure={remeasure} body={body} empty={empty} onOpen={onOpen} onAdmit={onAdmit} />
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
  empty?: ReactNode;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
}

/** The rows of the window, padded by the height of those not drawn; the only part redrawn while scrolling. */
const VisibleRows = memo(function VisibleRows({ list, setShown, remeasure, body, empty, onOpen, onAdmit }: VisibleRowsProps) {
  // New pages are drawn as transitions too: React may split the work, so a page of rows
  // arriving never holds up a frame.
  const [state, setState] = useState(list.state);
  useEffect(() => {
    const update = () => startTransition(() => setState(list.state));
    update();
    return list.subscribe(update);
  }, [list]);
  const [shown, setWindow] = useState<RowWindow>(() => rowWindow(0, 0));
  useEffect(() => {
    setShown.current = (next) => setWindow((now) => (now.first === next.first && now.last === next.last ? now : next));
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
  // The row count is kept on the scrolling body for tests and measurements.
  useEffect(() => {
    body.current?.setAttribute("data-count", String(count));
  }, [body, count]);
  const first = Math.min(shown.first, count);
  const last = Math.min(shown.last, count);
  return (
    <>
      <div className={styles.rows} style={{ paddingTop: first * ROW_HEIGHT, paddingBottom: (count - last) * ROW_HEIGHT }}>
        {state.rows.slice(first, last).map((row) => (
          <EnrolmentRowItem key={row.key} row={row} onOpen={onOpen} onAdmit={onAdmit} />
        ))}
      </div>
      {count === 0 && empty}
      {state.noMore && <NoMoreFooter />}
    </>
  );
});

export { EmptyPicture };
