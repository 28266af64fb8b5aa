/** Hides the on-screen keyboard by taking the focus away from whatever text field holds it. */
export function hideKeyboard(): void {
  const active = typeof document !== "undefined" ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** True when the tap landed on something that takes the focus itself (a text field). */
export function isEditableTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, select, [contenteditable=''], [contenteditable='true']") !== null;
}
