import { hideKeyboard } from "../../../commonview/keyboard";
import { DialogCard, showDialog } from "../../../const/dialogCard";
import { useWillPop } from "../../../platform/navigator";
import styles from "./volunteerDialog.module.css";

export interface VolunteerCancelDialogProps {
  onConfirm: () => void;
  close: () => void;
}

/** Confirms that an admission or a rejection is withdrawn. */
export function VolunteerCancelDialog({ onConfirm, close }: VolunteerCancelDialogProps) {
  // Taps beside the card only hide the keyboard; the back key still closes the dialog.
  useWillPop(() => true);
  return (
    <DialogCard
      title="撤销审核"
      confirmText="确认"
      onCancel={close}
      onConfirm={() => {
        onConfirm();
        close();
      }}
    >
      <div className={styles.message}>确认撤销当前录用状态吗？</div>
    </DialogCard>
  );
}

/** Shows the withdraw dialog over the top page; resolves when it has closed. */
export function showVolunteerCancelDialog(onConfirm: () => void): Promise<void> {
  return showDialog<true>((close) => <VolunteerCancelDialog onConfirm={onConfirm} close={() => close(true)} />, {
    barrierDismissible: false,
    onBarrierTap: hideKeyboard,
  }).then(() => undefined);
}
