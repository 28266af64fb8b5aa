import { DialogCard, showDialog } from "./dialogCard";
import styles from "./dialogCard.module.css";

export interface VlmDialogProps {
  /** Called with true after "确认" has closed the dialog. */
  onConfirm?: (confirmed: boolean) => void;
  title: string;
  messageText: string;
  /** Closes the dialog; given by `showVlmDialog`. */
  close: (value: true | null) => void;
}

/** The confirmation card: title, message, "取消" | "确认". */
export function VlmDialog({ onConfirm, title, messageText, close }: VlmDialogProps) {
  return (
    <DialogCard
      title={title}
      confirmText="确认"
      onCancel={() => close(null)}
      onConfirm={() => {
        // Closed first, so whatever the callback opens shows over the page, not over the card.
        close(true);
        onConfirm?.(true);
      }}
    >
      <div className={styles.message}>{messageText}</div>
    </DialogCard>
  );
}

/**
 * Asks before a consequential action. Resolves with true after "确认", null after "取消", a
 * tap beside the card or the system back key; `onConfirm` runs only on "确认".
 */
export function showVlmDialog(options: { title: string; messageText: string; onConfirm?: (confirmed: boolean) => void }): Promise<true | null> {
  return showDialog<true>((close) => <VlmDialog {...options} close={close} />, { barrierDismissible: true });
}
