/*
 * Draws a notice above a button whose tap hands the owner the same row object, unchanged; adding
 * the point is left to the owner's onChange, and without one the tap does nothing.
 */
import type { SignInCellModel } from "../model/signInCellModel";
import styles from "./cells.module.css";

export const ADD_POINT_NOTICE = "签到地点为活动签到签退时的定位地址，不代表活动范围，当范围选择3000米时，需在备注说明处写明原因。";

export interface CellAddAreaPageProps {
  cellModel: SignInCellModel;
  onChange?: ((cell: SignInCellModel) => void) | null;
}

/** The notice on the sign-in points and the button that adds one more. */
export function CellAddAreaPage({ cellModel, onChange }: CellAddAreaPageProps) {
  return (
    <div className={styles.addRow}>
      <div className={styles.notice}>{ADD_POINT_NOTICE}</div>
      <button type="button" className={styles.addButton} onClick={() => onChange?.(cellModel)}>
        +新增签到点
      </button>
    </div>
  );
}
