import { useState } from "react";
import { hideKeyboard } from "../../../commonview/keyboard";
import { DialogCard, showDialog } from "../../../const/dialogCard";
import { useWillPop } from "../../../platform/navigator";
import { TextEditingController, useControllerText } from "../../../platform/textController";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import styles from "./volunteerDialog.module.css";

export interface VolunteerAgreeDialogProps {
  /** Gets the reason exactly as typed (blanks included). */
  onConfirm: (reason: string) => void;
  close: () => void;
}

/** The rejection dialog: it will not close on "确认拒绝" without a reason. */
export function VolunteerAgreeDialog({ onConfirm, close }: VolunteerAgreeDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  const channel = NativeToFlutterChannel._singletion;
  const text = useControllerText(controller);
  // Taps beside the card only hide the keyboard; the back key still closes the dialog.
  useWillPop(() => true);

  const confirm = () => {
    const reason = controller.text;
    if (reason.length === 0) {
      void channel.showToast("请输入拒绝理由", "fail");
      return;
    }
    onConfirm(reason);
    close();
  };

  return (
    <DialogCard title="拒绝" confirmText="确认拒绝" onCancel={close} onConfirm={confirm}>
      <div className={styles.reasonPanel}>
        <textarea
          className={styles.reason}
          rows={5}
          placeholder="请输入拒绝理由"
          aria-label="请输入拒绝理由"
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      </div>
    </DialogCard>
  );
}

/** Shows the rejection dialog over the top page; resolves when it has closed. */
export function showVolunteerAgreeDialog(onConfirm: (reason: string) => void): Promise<void> {
  return showDialog<true>((close) => <VolunteerAgreeDialog onConfirm={onConfirm} close={() => close(true)} />, {
    barrierDismissible: false,
    onBarrierTap: hideKeyboard,
  }).then(() => undefined);
}
