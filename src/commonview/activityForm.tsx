import type { ReactNode } from "react";
import { type ActionWord, barCells } from "./activityFormType";
import { ActionBar } from "./activityFormV2";
import { FrameLayout } from "./navigationAnimation";

export interface ActivtyFormProps {
  title: string;
  children?: ReactNode;
  /** Receives "back", "save" and "submit", once per tap. */
  onAction: (word: "back" | "save" | "submit") => void;
}

/**
 * The first activity frame: always a fading title bar, always the agreement at first show and
 * one fixed "保存草稿" | "提交审核" bar. The system back key pops it like any page.
 */
export function ActivtyForm({ title, children, onAction }: ActivtyFormProps) {
  const report = onAction as (word: ActionWord) => void;
  return (
    <FrameLayout
      title={title}
      animated
      showAgreement
      showFloatingButtons={false}
      keyboardStrip={false}
      onAction={report}
      bottomBar={<ActionBar cells={barCells("add") ?? []} onAction={report} />}
    >
      {children}
    </FrameLayout>
  );
}
