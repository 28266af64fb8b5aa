import { useLayoutEffect, useReducer, useState } from "react";
import { ForwardArrow } from "../../../commonview/icons";
import { hideKeyboard } from "../../../commonview/keyboard";
import { phStyle, subTitleStyle } from "../../../const/textStyles";
import { redrawBeforeNextFrame } from "../../../platform/frameRedraw";
import { asMap, asText } from "../../../platform/json";
import { runStep } from "../../../platform/step";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { SignInCelllType as Cell, firstValue, type SignInCellModel } from "../model/signInCellModel";
import { defualtShow, loadbaseData } from "./cellListDataMixin";
import type { Choosers, OnCellChange } from "./cellListViewMixin";
import { Line, StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";

export interface CellListPageProps {
  cellModel: SignInCellModel;
  onChange?: OnCellChange;
  /** The pickers and sheets (by default the kit's); tests put their own in. */
  choosers?: Choosers;
}

const ORGANISATION = "所属组织";

/** A row whose value is chosen: its title, its current choice, and the chooser its kind opens. */
export function CellListPage({ cellModel, onChange, choosers }: CellListPageProps) {
  const [channel] = useState(() => NativeToFlutterChannel._singletion);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Once per row: a stored value gets the text its options give it. Asked before the form's
  // first frame is painted, and the rows redrawn together as their lists come in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the state is created only
  useLayoutEffect(() => {
    runStep(async () => {
      await defualtShow(cellModel, channel);
      redrawBeforeNextFrame(redraw);
    });
  }, []);

  const showSelectView = async () => {
    if (cellModel.cellType === Cell.cell_glhd) {
      const reply = asMap(await channel.getAbortActivty({}));
      if (!reply || reply.id === undefined || reply.id === null) return;
      cellModel.formValue = [asText(reply.id)];
      cellModel.showValue = asText(reply.name);
      onChange?.(cellModel);
      return;
    }
    if (await loadbaseData(cellModel, channel)) {
      // The choosers load on the first tap: a form that is only read never needs them.
      const { defaultChoosers, showListView } = await import("./cellListViewMixin");
      await showListView(cellModel, onChange, choosers ?? defaultChoosers);
    } else {
      void channel.showToast(`未获取到${cellModel.title}选项数据`, "fail");
    }
  };

  const tap = () => {
    if (cellModel.readonly) {
      // The host opens its page of the organisation; every other read-only row ignores the tap.
      if (cellModel.title === ORGANISATION) runStep(() => channel.gotoDepartVC({ id: firstValue(cellModel), name: cellModel.showValue }));
      return;
    }
    hideKeyboard();
    runStep(showSelectView);
  };

  const shown = cellModel.showValue;
  const arrow = !cellModel.readonly || cellModel.title === ORGANISATION;
  return (
    <>
      <button type="button" className={`${styles.row} ${styles.tap}`} onClick={tap}>
        <StarView required={cellModel.required} />
        <TitleView title={cellModel.title} />
        <span className={styles.fill} style={shown !== "" ? subTitleStyle : phStyle}>
          {shown !== "" ? shown : cellModel.hint}
        </span>
        {arrow ? (
          <span className={styles.arrow} data-testid="next">
            <ForwardArrow size={29} />
          </span>
        ) : (
          <span className={styles.gap12} />
        )}
      </button>
      <Line />
    </>
  );
}
