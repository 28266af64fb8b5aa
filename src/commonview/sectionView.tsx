import { Fragment, type ReactNode } from "react";
import { useVlmSize } from "../mixin/vlmsize";
import styles from "./sectionView.module.css";

/** A white block with a titled header and a divider over the given rows. */
export function sectionView(title: string, rows: readonly ReactNode[]) {
  return <SectionBlock title={title} rows={rows} />;
}

function SectionBlock({ title, rows }: { title: string; rows: readonly ReactNode[] }) {
  // The header scales with the screen width (redrawn on rotation); the title size does not.
  const { pt } = useVlmSize();
  return (
    <div className={styles.block}>
      <div className={styles.header} style={{ height: pt(40) }}>
        <span className={styles.marker} style={{ width: pt(4), height: pt(16) }} />
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.divider} />
      {rows.map((row, index) => (
        // Rows are positional: the callers rebuild the list whole at every redraw.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>{row}</Fragment>
      ))}
    </div>
  );
}
