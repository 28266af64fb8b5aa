import { redStyle, subTitleStyle } from "../../../const/textStyles";
import styles from "./cells.module.css";

// What every cell of the data-driven form draws: the divider under a row, the title box and
// the required star.

/** The divider under each row. */
export function Line() {
  return <div className={styles.line} />;
}

/** The title left-aligned and centred in a 60 × 50 box; `wide` is the 300 × 40 box of the multi-line cell. */
export function TitleView({ title, wide = false }: { title: string; wide?: boolean }) {
  return (
    <span className={wide ? styles.wideTitleBox : styles.titleBox} style={subTitleStyle}>
      {title}
    </span>
  );
}

/** "* " in red for a required row, an empty box of the same width otherwise. */
export function StarView({ required }: { required: boolean }) {
  return <span className={styles.star}>{required ? <span style={redStyle}>* </span> : ""}</span>;
}

export const CellMiXin = { line: Line, titleView: TitleView, starView: StarView };
