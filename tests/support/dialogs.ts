import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect } from "vitest";
import { flush } from "./renderWithHost";

/** Clicks `element` and lets the host replies and redraws that follow run out. */
export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await flush(10);
  });
}

/** Checks that the dialog `title` says `message`, then taps its `button`. */
export async function answerDialog(title: string, message: string, button = "确认"): Promise<void> {
  // Dialogs load with the first one that opens: wait for it.
  const dialog = await screen.findByRole("dialog", { name: title });
  expect(dialog.textContent).toContain(message);
  await tap(within(dialog).getByText(button));
}
