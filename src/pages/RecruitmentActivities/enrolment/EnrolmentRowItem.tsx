import { memo } from "react";
import type { EnrolmentRowView } from "./enrolmentRow";
import styles from "./enrolmentRows.module.css";
import { DEFAULT_AVATAR } from "./images";

/** Every row takes the same height (64, and the 5 above it), which lets the list build rows on demand. */
export const ROW_HEIGHT = 69;

export interface EnrolmentRowItemProps {
  row: EnrolmentRowView;
  onOpen: (row: EnrolmentRowView) => void;
  onAdmit: (row: EnrolmentRowView) => void;
  /** The row's offset in the whole list. */
  top: number;
}

/**
 * One enrolment of the list or the search; rows already drawn are not drawn again on append.
 * The element may draw another enrolment later, when the list moves its window.
 */
export const EnrolmentRowItem = memo(function EnrolmentRowItem({ row, top, onOpen, onAdmit }: EnrolmentRowItemProps) {
  return (
    <div className={styles.row} style={{ transform: `translateY(${top}px)` }} onClick={() => onOpen(row)} data-testid="enrolment-row">
      <img className={styles.avatar} src={row.avatar ?? DEFAULT_AVATAR} alt="" decoding="async" />
      <div className={styles.text}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{row.name}</span>
          <span className={styles.time}>{row.time}</span>
        </div>
        <div className={styles.detail}>{row.detail}</div>
      </div>
      {row.kind === "pending" ? (
        <button
          type="button"
          className={styles.badge}
          onClick={(event) => {
            // the badge admits; it does not open the detail
            event.stopPropagation();
            onAdmit(row);
          }}
        >
          {row.word}
        </button>
      ) : (
        <span className={styles[row.kind]}>{row.word}</span>
      )}
    </div>
  );
});

/** The footer under the last row while the end has been reached. */
export function NoMoreFooter() {
  return <div className={styles.noMore}>没有更多信息了</div>;
}

/** The empty page: a picture and its words, in the middle of the body. */
export function EmptyPicture({ image, text }: { image: string; text: string }) {
  return (
    <div className={styles.empty}>
      <img src={image} alt="" className={styles.emptyImage} />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}
