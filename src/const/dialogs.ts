import type * as VlmDialogModule from "./vlmDialog";

// The confirmation dialog loads the first time one opens: no page draws it when it opens, so
// it stays out of what a page loads before its first screen.

export async function showVlmDialog(...args: Parameters<typeof VlmDialogModule.showVlmDialog>): ReturnType<typeof VlmDialogModule.showVlmDialog> {
  return (await import("./vlmDialog")).showVlmDialog(...args);
}
