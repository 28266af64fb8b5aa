import { useCallback, useState } from "react";
import { hideKeyboard } from "../../../commonview/keyboard";
import { plainText } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import type { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import type { NewRecruitmentActivitiesM } from "../m/newRecruitmentActivitiesM";
import { NewRecruitmentActivitiesV, type OnRecruitmentEvent, type RecruitmentFormEvent } from "../v/newRecruitmentActivitiesV";

// What the recruitment pages share: the redraw the form's events ask for, the host-event
// handler, and the form's body inside the activity frame.

/** A redraw of the page; the form model is changed in place, so there is no state to set. */
export function useRedraw(): () => void {
  const [, setTick] = useState(0);
  return useCallback(() => setTick((tick) => tick + 1), []);
}

/** The host may send anything on the event channel; the recruitment pages only log it. */
export function installHostEventLog(channel: NativeToFlutterChannel): void {
  channel.receiveMessage((message) => debugPrint(plainText(message)));
}

/** Debug text of a form event: "back" or the changed cell's title. */
export function eventText(event: RecruitmentFormEvent): string {
  return event === "back" ? "back" : `cell ${event.title}`;
}

/** Hides the keyboard (the new page does this on every row event). */
export function dropFocus(): void {
  hideKeyboard();
}

/** One block per section of the form, in order, then a spacer the action bar may cover. */
export function RecruitmentFormBody({ model, onEvent, spacer }: { model: NewRecruitmentActivitiesM | undefined; onEvent: OnRecruitmentEvent; spacer: number }) {
  return (
    <>
      {model?.sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their places for the page's life
        <NewRecruitmentActivitiesV.recruitmentActivitiesSection key={index} section={section} onEvent={onEvent} />
      ))}
      <div style={{ height: spacer }} />
    </>
  );
}
