/*
 * Binds a text field to the single value a row stores. Typed text goes through the controller's
 * change callback into the row and is then reported to the owner, while hint, length limit and
 * read-only state come from the same row.
 */
import { BaseTextField } from "../../../const/BaseTextField";
import type { SignInCellModel } from "../model/signInCellModel";
import type { OnCellChange } from "./cellListViewMixin";
import { Line, StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";
import { useCellController } from "./useCellController";

export interface CellInputPageProps {
  cellModel: SignInCellModel;
  onChange?: OnCellChange;
}

/** A titled single text field: the activity name, contact, telephone and subsidy amount. */
export function CellInputPage({ cellModel, onChange }: CellInputPageProps) {
  const controller = useCellController(
    cellModel,
    (text) => {
      // Written before onChange runs, so the owner already finds the new text in the row it is
      // handed.
      cellModel.formValue[0] = text;
      onChange?.(cellModel);
    },
    // The row holds exactly one value, the text typed.
    (cell) => {
      // Any other length is replaced rather than trimmed: a list of two values loses both.
      if (cell.formValue.length !== 1) cell.formValue = [""];
    },
  );
  return (
    <>
      <div className={styles.row}>
        <StarView required={cellModel.required} />
        <TitleView title={cellModel.title} />
        <div className={styles.field}>
          <BaseTextField hint={cellModel.hint} controller={controller} readonly={cellModel.readonly} imaxlength={cellModel.inputStyle?.maxLength} />
        </div>
      </div>
      <Line />
    </>
  );
}
