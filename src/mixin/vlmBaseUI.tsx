// Plain object of functions (`vlmBaseUI.showPicker(...)`), apart from vlmConstFunction's namesakes.
import type { ReactNode } from "react";
import { showPicker } from "../const/pickers";
import { debugPrint } from "../platform/log";
import { appNavigator } from "../platform/navigator";
import { type TextEditingController, useControllerText } from "../platform/textController";
import styles from "./vlmBaseUI.module.css";

/** One line of text without border or limit; the text lives in the controller. */
export function PlainTextField({ hint, controller }: { hint?: string; controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <input
      className={styles.field}
      type="text"
      inputMode="text"
      value={text}
      placeholder={hint}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

export interface BaseUIModalOptions {
  /** Several choices (default one). */
  checkMore?: boolean;
  /** Chip labels; the early pages pass none, which gives an empty sheet. */
  options?: readonly string[];
  selected?: readonly string[];
  onDone?: (chosen: string[]) => void;
}

export const vlmBaseUI = {
  baseTextField(hint: string | undefined, controller: TextEditingController): ReactNode {
    return <PlainTextField hint={hint} controller={controller} />;
  },

  /** The organisation picker: one wheel of texts titled "选择所属组织". */
  showPicker(list: readonly string[], onResult: (values: string[]) => void): Promise<void> {
    return showPicker("选择所属组织", list, onResult);
  },

  /** A chip sheet titled as given; completes, with nothing, when it closes. */
  async showModal(title: string, { checkMore = false, options = [], selected, onDone }: BaseUIModalOptions = {}): Promise<void> {
    try {
      const { BaseUISheet } = await import("../const/ChoiceSheet");
      await appNavigator().showOverlay<never>(
        (close) => <BaseUISheet title={title} checkMore={checkMore} options={options} selected={selected} onDone={onDone} close={() => close(null)} />,
        { barrier: "none" },
      );
    } catch (error) {
      debugPrint(`choice sheet ended: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
