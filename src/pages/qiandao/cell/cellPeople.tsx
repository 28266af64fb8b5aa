/*
 * Draws a one-line number entry whose text lives in a controller filled from the row at creation.
 * Each change of the text goes back into the row and is then reported with the same row object.
 */
import { BaseTextField } from "../../../const/BaseTextField";
import { subTitleStyle } from "../../../const/textStyles";
import type { SignInCellModel } from "../model/signInCellModel";
import type { OnCellChange } from "./cellListViewMixin";
import { Line, StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";
import { useCellController } from "./useCellController";

export interface CellPeoplePageProps {
  cellModel: SignInCellModel;
  onChange?: OnCellChange;
}

/** The number of volunteers expected: "预计参与志愿者 [ ] 人". */
export function CellPeoplePage({ cellModel, onChange }: CellPeoplePageProps) {
  // Replaces the first value inside the existing list and leaves showValue alone. The entry stays
  // text, with no conversion to a number or range check here.
  const controller = useCellController(cellModel, (text) => {
    cellModel.formValue[0] = text;
    onChange?.(cellModel);
  });
  return (
    <>
      <div className={styles.row}>
        <StarView required={cellModel.required} />
        <TitleView title={cellModel.title} />
        <span style={subTitleStyle}>预计参与志愿者</span>
        <div className={styles.numberField}>
          <BaseTextField hint={cellModel.hint} controller={controller} keyboardType="number" readonly={cellModel.readonly} />
        </div>
        <span style={subTitleStyle}>人</span>
        <span className={styles.gapMin10} />
      </div>
      <Line />
    </>
  );
}
