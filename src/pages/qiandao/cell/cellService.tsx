/*
 * Draws a number entry with its unit behind it. The controller takes its text from the row once,
 * and from then on the flow runs the other way, from each edit into the row and on to the
 * listener.
 */
import { BaseTextField } from "../../../const/BaseTextField";
import { subTitleStyle } from "../../../const/textStyles";
import type { SignInCellModel } from "../model/signInCellModel";
import type { OnCellChange } from "./cellListViewMixin";
import { Line, StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";
import { useCellController } from "./useCellController";

export interface CellServicePageProps {
  cellModel: SignInCellModel;
  onChange?: OnCellChange;
}

/** The number of people to be served: "[ ] 名服务对象". */
export function CellServicePage({ cellModel, onChange }: CellServicePageProps) {
  // The row is updated before the report, so the listener finds the new text in it. An emptied
  // field is stored as empty text.
  const controller = useCellController(cellModel, (text) => {
    cellModel.formValue[0] = text;
    onChange?.(cellModel);
  });
  return (
    <>
      <div className={styles.row}>
        <StarView required={cellModel.required} />
        <TitleView title={cellModel.title} />
        <div className={styles.field}>
          <BaseTextField hint={cellModel.hint} controller={controller} keyboardType="number" readonly={cellModel.readonly} />
        </div>
        <span style={subTitleStyle}>名服务对象</span>
        <span className={styles.gap30} />
      </div>
      <Line />
    </>
  );
}
