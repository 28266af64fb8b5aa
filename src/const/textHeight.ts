import { type RefObject, useEffect } from "react";

// Text areas that start one line high and grow with their text up to a few lines, then scroll.
// Where the browser sizes a field to its text itself (`field-sizing: content` in the field's
// style, with its minimum and maximum height), nothing is measured: measuring forces a layout
// per field, and a form has many. Elsewhere the field is measured after it has been drawn.

export const SIZED_BY_CSS = typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("field-sizing", "content");

/** Keeps the field `lineHeight` to `lines` lines of `lineHeight` high as its `text` changes. */
export function useTextHeight(ref: RefObject<HTMLTextAreaElement | null>, text: string, lines: number, lineHeight: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useEffect(() => {
    const el = ref.current;
    if (!el || SIZED_BY_CSS) return;
    el.style.height = "auto";
    el.style.height = `${Math.min(Math.max(el.scrollHeight, lineHeight), lineHeight * lines)}px`;
  }, [ref, text, lines, lineHeight]);
}
