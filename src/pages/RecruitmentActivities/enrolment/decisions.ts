import { showVlmDialog } from "../../../const/dialogs";
import { userid } from "../../../const/userid";
import type { JsonMap } from "../../../platform/json";
import { runStep } from "../../../platform/step";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { CHANGE_PATH, changeParams } from "./enrolmentList";

/**
 * Posts one decision on an enrolment and waits for the host's answer, whatever it is: the
 * answer is not examined, so a reply of the wrong shape counts as an answer too.
 */
export async function sendDecision(signupid: unknown, status: "0" | "1" | "2", recruitremark: string): Promise<void> {
  const channel = NativeToFlutterChannel._singletion;
  const param: JsonMap = changeParams(await userid(), signupid, status, recruitremark);
  await channel.post(CHANGE_PATH, param).catch(() => null);
}

/** The admit confirmation of the list and search badges; `reload` runs once the host has answered. */
export function admitFromBadge(signupid: unknown, reload: () => void): void {
  void showVlmDialog({
    title: "通过审核",
    messageText: "确认同意该志愿者加入活动吗?",
    onConfirm: () =>
      runStep(async () => {
        await sendDecision(signupid, "1", "");
        reload();
        void NativeToFlutterChannel._singletion.showToast("已通过", "sucess");
      }),
  });
}
