/*
 * Draws a checkbox whose state is kept in the row rather than in React. A tap edits the row,
 * forces a redraw and then reports the row.
 */
import { useReducer } from "react";
import { TickCircle } from "../../../commonview/icons";
import { PROMISE_TEXT } from "../../RecruitmentActivities/v/recruitmentTexts";
import type { SignInCellModel } from "../model/signInCellModel";
import type { OnCellChange } from "./cellListViewMixin";
import styles from "./cells.module.css";

export interface CellSelectPageProps {
  cellModel: SignInCellModel;
  onChange?: OnCellChange;
}

/** The non-profit promise: ticked only for "1"; a tap switches "0" to "1" and anything else to "0". */
export function CellSelectPage({ cellModel, onChange }: CellSelectPageProps) {
  // The row is changed in place, which React cannot notice, so bumping this counter is what makes
  // the tick follow the tap.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticked = cellModel.formValue[0] === "1";
  const tap = () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // keeps a read-only row unchanged.
    if (cellModel.readonly) return;
    cellModel.formValue[0] = cellModel.formValue[0] === "0" ? "1" : "0";
    redraw();
    onChange?.(cellModel);
  };
  return (
    <button type="button" className={`${styles.promise} ${styles.tap}`} role="checkbox" aria-checked={ticked} aria-disabled={cellModel.readonly} onClick={tap}>
      <span className={styles.promiseIcon}>
        <TickCircle ticked={ticked} size={16} />
      </span>
      <span className={styles.promiseText}>{PROMISE_TEXT}</span>
    </button>
  );
}
