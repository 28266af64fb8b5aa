import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import { type ReactNode, type UIEvent, useCallback } from "react";
import { EmptyPicture, EnrolmentRowItem, NoMoreFooter } from "./EnrolmentRowItem";
import styles from "./enrolmentPage.module.css";
import type { EnrolmentRowView } from "./enrolmentRow";
import type { PagedEnrolmentsState } from "./pagedEnrolments";

export interface EnrolmentRowsProps {
  state: PagedEnrolmentsState;
  /** Shown while there are no rows (nothing when undefined). */
  empty?: ReactNode;
  onRefresh: () => void;
  onEnd: () => void;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
}

/** The scrolling body of the list and the search: pull-to-refresh, rows, footer. */
export function EnrolmentRows({ state, empty, onRefresh, onEnd, onOpen, onAdmit }: EnrolmentRowsProps) {
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      // the end of the scroll: within a pixel, as zoomed screens scroll by fractions
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
    },
    [onEnd],
  );
  // The indicator ends at once; the rows are replaced when the reply arrives.
  const refresh = useCallback(async () => onRefresh(), [onRefresh]);
  return (
    <div className={styles.body} onScroll={onScroll} data-testid="enrolment-body">
      <div className={styles.refresh}>
        <PullToRefresh onRefresh={refresh} completeDelay={0} headHeight={40} threshold={60}>
          {state.rows.map((row) => (
            <EnrolmentRowItem key={row.key} row={row} onOpen={onOpen} onAdmit={onAdmit} />
          ))}
          {state.rows.length === 0 && empty}
          {state.noMore && <NoMoreFooter />}
        </PullToRefresh>
      </div>
    </div>
  );
}

export { EmptyPicture };
