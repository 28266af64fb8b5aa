import type { SignInCellModel } from "../model/signInCellModel";
import styles from "./cells.module.css";

/** A notice: the row's title on the pale orange panel. */
export function CellLabelPage({ cellModel }: { cellModel: SignInCellModel }) {
  return <div className={styles.notice}>{cellModel.title}</div>;
}
