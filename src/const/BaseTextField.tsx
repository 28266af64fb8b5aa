/*
 * Renders a textarea whose text lives in a TextEditingController. A change is cut to the limit and
 * written to the controller, and useControllerText brings the new text back for the next render,
 * which also drives the height. The keyboard type picks the input mode, the return key's hint and
 * what Enter does.
 */
import { type ChangeEvent, type KeyboardEvent, useRef } from "react";
import { type TextEditingController, useControllerText } from "../platform/textController";
import styles from "./BaseTextField.module.css";
import { useTextHeight } from "./textHeight";

export type KeyboardType = "text" | "multiline" | "number" | "phone";

export interface BaseTextFieldOptions {
  /** Most characters taken; further input is refused. None means no limit. */
  imaxlength?: number;
  /** None means the multi-line keyboard, whose return key adds a line. */
  keyboardType?: KeyboardType;
  readonly?: boolean;
}

const LINE_HEIGHT = 20;

const MAX_LINES = 2;

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "tel"> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
};

export function BaseTextField({
  hint,
  controller,
  imaxlength,
  keyboardType = "multiline",
  readonly = false,
}: BaseTextFieldOptions & { hint?: string; controller: TextEditingController }) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLTextAreaElement>(null);

  // One line at first, growing to at most two.
  useTextHeight(ref, text, MAX_LINES, LINE_HEIGHT);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    // Array.from splits by code point, so the cut cannot leave half of a surrogate pair. With
    // imaxlength 20, a value of 25 characters keeps its first 20.
    controller.text = imaxlength !== undefined ? Array.from(value).slice(0, imaxlength).join("") : value;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Except on the multi-line keyboard, Enter would still add a line break to a textarea; it is
    // cancelled and the field gives up focus instead.
    if (event.key === "Enter" && keyboardType !== "multiline") {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <textarea
      ref={ref}
      className={styles.field}
      rows={1}
      value={text}
      placeholder={hint}
      maxLength={imaxlength}
      readOnly={readonly}
      inputMode={INPUT_MODE[keyboardType]}
      enterKeyHint={keyboardType === "multiline" ? "enter" : "done"}
      onChange={onChange}
      onKeyDown={onKeyDown}
    />
  );
}

/** The standard single field of the forms. */
export function baseTextField(hint: string | undefined, controller: TextEditingController, options: BaseTextFieldOptions = {}) {
  return <BaseTextField hint={hint} controller={controller} {...options} />;
}
