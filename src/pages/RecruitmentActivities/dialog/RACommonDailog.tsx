import { useState } from "react";
import { hideKeyboard } from "../../../commonview/keyboard";
import { DialogCard, showDialog } from "../../../const/dialogCard";
import { useWillPop } from "../../../platform/navigator";
import { TextEditingController, useControllerText } from "../../../platform/textController";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import styles from "./decisionDialogs.module.css";

export interface RACommonDailogProps {
  /** Called once with the reason as typed, just before the dialog closes. */
  onConfirm: (reason: string) => void;
  /** Closes the dialog; given by `showRACommonDailog`. */
  close: (reason: string | null) => void;
}

const TITLE = "结束活动";
const CANCEL_TEXT = "取消";
const CONFIRM_TEXT = "确认结束";
const HINT_TEXT = "请输入结束活动理由";

/** Asks for the reason an activity ends; it will not close with an empty one. */
export function RACommonDailog({ onConfirm, close }: RACommonDailogProps) {
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  // The barrier only hides the keyboard, but the system back key still closes the dialog.
  useWillPop(() => true);

  const confirm = () => {
    const reason = controller.text;
    if (reason === "") {
      void NativeToFlutterChannel._singletion.showToast(HINT_TEXT, "fail");
      return;
    }
    onConfirm(reason);
    close(reason);
  };

  return (
    <DialogCard title={TITLE} cancelText={CANCEL_TEXT} confirmText={CONFIRM_TEXT} onCancel={() => close(null)} onConfirm={confirm}>
      <div className={styles.reasonPanel}>
        <textarea
          className={styles.reasonField}
          rows={5}
          placeholder={HINT_TEXT}
          aria-label={HINT_TEXT}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
      </div>
    </DialogCard>
  );
}

/**
 * Shows the end-reason dialog over the top page. `onConfirm` gets the reason; the promise
 * resolves with it, or with null when the dialog was closed without one.
 */
export function showRACommonDailog(onConfirm: (reason: string) => void): Promise<string | null> {
  return showDialog<string>((close) => <RACommonDailog onConfirm={onConfirm} close={close} />, { barrierDismissible: false, onBarrierTap: hideKeyboard });
}
