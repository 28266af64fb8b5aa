import type { ReactNode } from "react";
import { BackArrow, ForwardArrow, TickBox } from "../../../commonview/icons";
import { useVlmSize } from "../../../mixin/vlmsize";
import { vlmstyle } from "../../../mixin/vlmstyle";
import styles from "./zhaomu.module.css";
import type { FormCellMap } from "./zhaomuRows";

/** Shown while no cover picture has been chosen. */
export const COVER_ASSET = `${import.meta.env.BASE_URL}images/group/zm_p_bg.png`;

/** The cover picture, stretched over the width, with the round back button over its corner. */
export function ZhaoMuCover({ address, onTap, onBack }: { address: string; onTap: () => void; onBack: () => void }) {
  const { pt, paddingSizeTop } = useVlmSize();
  // Only network addresses are loaded; anything else keeps the packaged picture.
  const source = address.startsWith("http") ? address : COVER_ASSET;
  return (
    <div className={styles.cover} style={{ height: pt(226) }}>
      <button type="button" className={styles.coverTap} aria-label="封面图片" onClick={onTap}>
        <img className={styles.coverImage} src={source} alt="" data-testid="cover-image" />
      </button>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        style={{ left: pt(15), top: paddingSizeTop, width: pt(29), height: pt(29) }}
        onClick={onBack}
      >
        <BackArrow size={29} />
      </button>
    </div>
  );
}

function Lead({ row }: { row: FormCellMap }) {
  const { pt } = useVlmSize();
  return (
    <>
      <span className={styles.mark}>{row.must && <span style={vlmstyle.redStyle}>* </span>}</span>
      <span className={styles.titleBox} style={{ ...vlmstyle.subTitleStyle, height: pt(50) }}>
        {row.title}
      </span>
    </>
  );
}

/** One row: the required mark, the title and what the row's type puts after it, over a divider. */
export function CellLine({ row, children }: { row: FormCellMap; children: ReactNode }) {
  return (
    <div data-testid="zhaomu-row" data-title={row.title}>
      <div className={styles.row}>
        <Lead row={row} />
        {children}
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** A row that shows its value (or its placeholder) with an arrow; the whole line is one tap. */
export function NextCell({ row, onTap }: { row: FormCellMap; onTap: () => void }) {
  const empty = row.value === "";
  return (
    <div data-testid="zhaomu-row" data-title={row.title}>
      <button type="button" className={styles.row} onClick={onTap}>
        <Lead row={row} />
        <span className={styles.fill} style={empty ? vlmstyle.phStyle : vlmstyle.subTitleStyle}>
          {empty ? row.ph : row.value}
        </span>
        <span className={styles.chevron}>
          <ForwardArrow size={29} />
        </span>
      </button>
      <div className={styles.divider} />
    </div>
  );
}

/**
 * "名志愿者" and the "禁止超额报名" box after the number of volunteers; without `onToggle` the
 * box only shows.
 */
export function ExcessEnrolment({ ticked, onToggle }: { ticked: boolean; onToggle?: () => void }) {
  return (
    <>
      <span className={styles.label} style={vlmstyle.subTitleStyle}>
        名志愿者
      </span>
      <span className={styles.gap10} />
      {onToggle ? (
        <button type="button" className={styles.box} role="checkbox" aria-checked={ticked} aria-label="禁止超额报名" onClick={onToggle}>
          <TickBox ticked={ticked} className={ticked ? styles.ticked : styles.unticked} />
        </button>
      ) : (
        <button type="button" className={styles.box} role="checkbox" aria-checked={ticked} aria-label="禁止超额报名" disabled>
          <TickBox ticked={ticked} className={ticked ? styles.ticked : styles.unticked} />
        </button>
      )}
      <span className={styles.gap2} />
      <span className={styles.label} style={vlmstyle.subTitleStyle}>
        禁止超额报名
      </span>
      <span className={styles.gap10} />
    </>
  );
}

/** "名服务对象" and its space after the number of service objects. */
export function ServiceObjectsSuffix() {
  return (
    <>
      <span className={styles.label} style={vlmstyle.subTitleStyle}>
        名服务对象
      </span>
      <span className={styles.gap70} />
    </>
  );
}

export function Band({ height }: { height: 20 | 44 }) {
  return <div className={height === 20 ? styles.band20 : styles.band44} />;
}
