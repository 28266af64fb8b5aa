/*
 * Draws one section of the sign-in form by choosing a cell view for each row from its cell type.
 * The section's type decides the header: none for a bare section, a legend for required fields, or
 * a button that previews the sign-in points. Nothing of the rows is copied into state here, so the
 * parent has to redraw after a change. A change travels from the cell view through the section's
 * rules and then to the parent.
 */
import { useState } from "react";
import { ForwardArrow } from "../../commonview/icons";
import { redStyle, tipStyle, titleStyle } from "../../const/textStyles";
import { useVlmSize } from "../../mixin/vlmsize";
import { runStep } from "../../platform/step";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { CellAddAreaPage } from "./cell/cellAddArea";
import { CellAreaPage } from "./cell/cellArea";
import { CellInputPage } from "./cell/cellInput";
import { CellLabelPage } from "./cell/cellLabel";
import { CellListPage } from "./cell/cellList";
import { CellPeoplePage } from "./cell/cellPeople";
import { CellRecordPage } from "./cell/cellRecord";
import { CellSelectPage } from "./cell/cellSelect";
import { CellServicePage } from "./cell/cellService";
import { CellTextPage } from "./cell/cellText";
import { applyRule, previewPoints } from "./model/sectionRules";
import { SignInCelllType as Cell, type SignInCellModel } from "./model/signInCellModel";
import { type SignInSectionModel, SignInSectionType } from "./model/signInSectionModel";
import styles from "./sectionView.module.css";

/**
 * The model is shared with the parent and its rows are changed in place, so the object passed in
 * must be the one the form is later read from.
 */
export interface SectionViewProps {
  sectionModel: SignInSectionModel;
  /** Told of every change after its rule ran; none for a deleted sign-in point. */
  onChange?: ((cell: SignInCellModel | null) => void) | null;
}

// Rows keep their cell views (and the text typed into them) while rows are added or removed
// around them: each row object has one key for its whole life.
const rowKeys = new WeakMap<SignInCellModel, number>();
/**
 * One counter for all sections, counting up without reuse, so a row added later can't take over
 * the view of a deleted one.
 */
let nextRowKey = 1;
/**
 * The key follows the object, not its content: replacing a row by a copy gives it a new key, and
 * React then builds its view afresh.
 */
function rowKey(cell: SignInCellModel): number {
  let key = rowKeys.get(cell);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(cell, key);
  }
  return key;
}

/**
 * One section of the data-driven sign-in form: its header, a divider and a cell view per row.
 * The rows' changes run the section's dependent-field rules first, then reach `onChange`.
 */
export function SectionView({ sectionModel, onChange }: SectionViewProps) {
  // Read once through the initialiser and kept for as long as the section is mounted.
  const [channel] = useState(() => NativeToFlutterChannel._singletion);
  const { pt } = useVlmSize();
  const type = sectionModel.sectionType;

  // Called while drawing to bind the row, then by the cell view with what changed. The two can
  // differ: for a deleted point the row is known but the report is null.
  const report = (cell: SignInCellModel) => (reported: SignInCellModel | null) => {
    // The rule comes first because it may alter dependent rows; a parent that redraws or reads the
    // form in onChange then sees the final values.
    applyRule(sectionModel, cell, reported);
    onChange?.(reported);
  };

  const cell = (row: SignInCellModel) => {
    const key = rowKey(row);
    switch (row.cellType) {
      case Cell.cell_input:
        return <CellInputPage key={key} cellModel={row} onChange={report(row)} />;
      case Cell.cell_zyzs:
        return <CellPeoplePage key={key} cellModel={row} onChange={report(row)} />;
      case Cell.cell_yjfw:
        return <CellServicePage key={key} cellModel={row} onChange={report(row)} />;
      case Cell.cell_textfield:
        // Gets no onChange, so typing here runs no rule and causes no redraw by the parent.
        return <CellTextPage key={key} cellModel={row} />;
      case Cell.cell_add_area:
        return <CellAddAreaPage key={key} cellModel={row} onChange={report(row)} />;
      case Cell.cell_area:
        return <CellAreaPage key={key} cellModel={row} onChange={report(row)} />;
      case Cell.cell_label:
        return <CellLabelPage key={key} cellModel={row} />;
      case Cell.cell_record:
        return <CellRecordPage key={key} cellModel={row} />;
      case Cell.cell_agreement:
        return <CellSelectPage key={key} cellModel={row} onChange={report(row)} />;
      default:
        // Any cell type not named above is drawn as a list row, so a new type needs its own case
        // to look different.
        return <CellListPage key={key} cellModel={row} onChange={report(row)} />;
    }
  };

  // The points are gathered at the tap, not while drawing, so the preview shows the rows as they
  // are at that moment.
  const preview = () => runStep(() => channel.showSignInAreaList(previewPoints(sectionModel)));

  return (
    <>
      <div className={styles.block}>
        {type !== SignInSectionType.bare && (
          <>
            <div className={styles.header} style={{ height: pt(40) }}>
              <span className={styles.marker} style={{ width: pt(4), height: pt(16) }} />
              <span style={titleStyle}>{sectionModel.title}</span>
              {type === SignInSectionType.legend && (
                <span className={styles.legend}>
                  <span style={tipStyle}>标记</span>
                  <span style={redStyle}> * </span>
                  <span style={tipStyle}>为必填项</span>
                </span>
              )}
              {type === SignInSectionType.points && (
                <>
                  <span className={styles.grow} />
                  <button type="button" className={styles.preview} onClick={preview}>
                    地址预览
                    <ForwardArrow size={12} />
                  </button>
                </>
              )}
            </div>
            <div className={styles.divider} />
          </>
        )}
        {sectionModel.cells.map(cell)}
      </div>
      <div className={styles.gap} style={{ height: sectionModel.sectionSpacing }} />
    </>
  );
}
