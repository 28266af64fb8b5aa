import type { ReactNode } from "react";
import { useVlmSize } from "../mixin/vlmsize";
import { type ActionWord, ActivtyFormType, type BarCell, barCells } from "./activityFormType";
import styles from "./activityFormV2.module.css";
import { ForwardArrow } from "./icons";
import { NavigationAnimation } from "./navigationAnimation";

export { NavigationAnimation, type NavigationAnimationProps } from "./navigationAnimation";

export interface ActivtyFormV2Props {
  title: string;
  /** Shown before "人已报名" in the count cell of the `end` and `reviewed` bars. */
  countText?: string;
  /** Title bar hidden at the top of the body and faded in on scrolling (read at first show). */
  animated: boolean;
  /** The page's rows, in order; end them with a spacer the bar can cover (44 at least). */
  children?: ReactNode;
  /** A block pinned under the title bar. */
  header?: ReactNode;
  /** Receives each action word, once per tap; the frame asks nothing itself. */
  onAction: (word: ActionWord) => void;
  /** The page mode; none (no bar) until the page has decided it. */
  formType?: ActivtyFormType | null;
  /** The title bar shown opaque, fading or not (a page still waiting for its content). */
  titleBarPinned?: boolean;
}

/**
 * The frame of every activity form and detail page: the bar follows `formType` at every
 * redraw; the agreement opens when the frame first shows in the `add` mode; the invitation
 * and end buttons show in the `reviewed` mode.
 */
export function ActivtyFormV2({ title, countText = "", animated, children, header, onAction, formType, titleBarPinned }: ActivtyFormV2Props) {
  const cells = barCells(formType);
  return (
    <NavigationAnimation
      title={title}
      animated={animated}
      header={header}
      titleBarPinned={titleBarPinned}
      onAction={onAction}
      showAgreement={formType === ActivtyFormType.add}
      showFloatingButtons={formType === ActivtyFormType.reviewed}
      bottomBar={cells && <ActionBar cells={cells} countText={countText} onAction={onAction} labelLine={formType === ActivtyFormType.auditing ? 40 : 44} />}
    >
      {children}
    </NavigationAnimation>
  );
}

export interface ActionBarProps {
  cells: readonly BarCell[];
  countText?: string;
  onAction: (word: ActionWord) => void;
  /** Height of the band at the top of a plain cell in which its label is centred. */
  labelLine?: number;
}

/** A row of bar cells; it fills the slot the frame gives it. An empty list is a transparent bar. */
export function ActionBar({ cells, countText = "", onAction, labelLine = 44 }: ActionBarProps) {
  const { pt } = useVlmSize();
  if (cells.length === 0) return <div className={styles.empty} data-testid="action-bar" />;
  return (
    <div className={styles.bar} data-testid="action-bar">
      {cells.map((cell, index) => {
        const key = `${index}`;
        const tap = cell.word === undefined ? undefined : () => onAction(cell.word as ActionWord);
        switch (cell.kind) {
          case "plain":
            if (!tap) {
              return (
                <div key={key} className={`${styles.cell} ${styles.plain} ${styles[cell.tone]}`}>
                  <span className={styles.line} style={{ height: labelLine }}>
                    {cell.label}
                  </span>
                </div>
              );
            }
            return (
              <button key={key} type="button" className={`${styles.cell} ${styles.plain} ${styles[cell.tone]}`} onClick={tap}>
                <span className={styles.line} style={{ height: labelLine }}>
                  {cell.label}
                </span>
              </button>
            );
          case "icon":
            return (
              <button key={key} type="button" className={`${styles.cell} ${styles.icon}`} style={{ paddingTop: pt(6) }} onClick={tap}>
                <img className={styles.iconImage} src={cell.icon} alt="" />
                <span className={styles.iconLabel}>{cell.label}</span>
              </button>
            );
          case "wide":
            return (
              <button key={key} type="button" className={`${styles.cell} ${styles.wide}`} onClick={tap}>
                <span className={styles.line} style={{ height: 40 }}>
                  {cell.label}
                </span>
              </button>
            );
          case "count":
            return (
              <button key={key} type="button" className={`${styles.cell} ${styles.count}`} onClick={tap}>
                <span className={styles.line} style={{ height: pt(50) }}>
                  <span className={styles.countText}>{countText}</span>
                  <span className={styles.countLabel}>人已报名</span>
                  <span className={styles.arrow}>
                    <ForwardArrow size={14} />
                  </span>
                </span>
              </button>
            );
          default:
            return null;
        }
      })}
    </div>
  );
}
