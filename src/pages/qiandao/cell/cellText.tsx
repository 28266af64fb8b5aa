/*
 * Draws a text area that grows with its content, driven by a controller instead of the row. Input
 * is cut to the limit and put into the controller, whose listener copies it into the row. The same
 * text feeds the area, its height and the counter.
 */
import { type ChangeEvent, useRef } from "react";
import { useTextHeight } from "../../../const/textHeight";
import { useControllerText } from "../../../platform/textController";
import type { SignInCellModel } from "../model/signInCellModel";
import { StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";
import { useCellController } from "./useCellController";

export interface CellTextPageProps {
  cellModel: SignInCellModel;
}

/**
 * Shared by the height hook and the maxHeight style so that both stop at the same size: 3 lines
 * give 60.
 */
const LINE_HEIGHT = 20;

/** A boxed multi-line text (service content, remark) with its character counter; reports nothing. */
export function CellTextPage({ cellModel }: CellTextPageProps) {
  const controller = useCellController(cellModel, (text) => {
    cellModel.showValue = text;
    cellModel.formValue[0] = text;
  });
  const text = useControllerText(controller);
  const ref = useRef<HTMLTextAreaElement>(null);
  const limit = cellModel.inputStyle?.maxLength;
  // A missing, zero or negative line count becomes 1, so the area keeps at least one line.
  const lines = Math.max(cellModel.inputStyle?.maxLines ?? 1, 1);

  // One line at first, growing to `lines`, then scrolling.
  useTextHeight(ref, text, lines, LINE_HEIGHT);

  const onInput = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    // Cuts by code points, as the counter counts, so an emoji made of one surrogate pair counts as
    // one and is not split.
    controller.text = limit !== undefined ? Array.from(value).slice(0, limit).join("") : value;
  };

  return (
    <div className={styles.textColumn}>
      <div className={styles.row}>
        <StarView required={cellModel.required} />
        <TitleView title={cellModel.title} wide />
      </div>
      <div className={styles.panel}>
        <textarea
          ref={ref}
          className={styles.multiLine}
          style={{ maxHeight: LINE_HEIGHT * lines }}
          rows={1}
          value={text}
          placeholder={cellModel.hint}
          aria-label={cellModel.title}
          maxLength={limit}
          readOnly={cellModel.readonly}
          enterKeyHint={lines === 1 ? "done" : "enter"}
          onChange={onInput}
        />
        {limit !== undefined && <div className={styles.counter}>{`${Array.from(text).length}/${limit}`}</div>}
      </div>
      <div className={styles.spacer20} />
    </div>
  );
}
