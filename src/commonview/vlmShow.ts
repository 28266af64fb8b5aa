import { runStep } from "../platform/step";
import { NativeToFlutterChannel } from "../tool/nativeToFlutterChannel";

export class VlmShow {
  /** The integrity agreement's refusal; sent without waiting for the host. */
  static showError(): void {
    runStep(() => NativeToFlutterChannel._singletion.showToast("未同意诚信协议", "error"));
  }
}
