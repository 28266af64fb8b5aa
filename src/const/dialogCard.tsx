import type { ReactNode } from "react";
import { appNavigator } from "../platform/navigator";
import styles from "./dialogCard.module.css";

// The card of every dialog in the module: centred, 292 wide, a bold title, the dialog's own
// body, then either the "取消" | confirm pair or a divider and a centred "确定". The card
// draws no barrier of its own: taps beside it reach the overlay's barrier, whose options
// decide what they do (close, or only hide the keyboard).

export interface DialogCardProps {
  title: ReactNode;
  /** The dialog's body, between the title and the buttons. */
  children?: ReactNode;
  /** Left, outlined button; "取消" unless given. */
  cancelText?: string;
  /** Right, accent-green button. */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DialogCard({ title, children, cancelText = "取消", confirmText, onCancel, onConfirm }: DialogCardProps) {
  return (
    <CardLayer title={title}>
      {children !== undefined && <div className={styles.body}>{children}</div>}
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </CardLayer>
  );
}

export interface NoticeCardProps {
  title: ReactNode;
  children?: ReactNode;
  /** The one button, centred in blue under a divider; "确定" unless given. */
  okText?: string;
  onOk: () => void;
}

/** The notice variant: the body, a divider and one centred button. */
export function NoticeCard({ title, children, okText = "确定", onOk }: NoticeCardProps) {
  return (
    <CardLayer title={title}>
      {children !== undefined && <div className={styles.body}>{children}</div>}
      <div className={styles.divider} />
      <button type="button" className={styles.ok} onClick={onOk}>
        {okText}
      </button>
    </CardLayer>
  );
}

function CardLayer({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={typeof title === "string" ? title : undefined}>
        <div className={styles.title}>{title}</div>
        {children}
      </div>
    </div>
  );
}

export interface DialogOptions {
  /** A tap beside the card closes the dialog with null (default true). */
  barrierDismissible?: boolean;
  /** What a tap beside the card does instead when it does not close (reason dialogs: hide the keyboard). */
  onBarrierTap?: () => void;
}

/**
 * Opens a dialog over the top page on the dimmed barrier and resolves with the value it closes
 * with; null when it closes otherwise (a tap beside it, the system back key).
 */
export function showDialog<T>(render: (close: (value: T | null) => void) => ReactNode, options: DialogOptions = {}): Promise<T | null> {
  return appNavigator().showOverlay<T>(render, { barrierDismissible: options.barrierDismissible ?? true, onBarrierTap: options.onBarrierTap, barrier: "dim" });
}
