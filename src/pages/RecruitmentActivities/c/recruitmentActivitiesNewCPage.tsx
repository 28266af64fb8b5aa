/*
 * Shows a blank recruitment form and fills it in place as the host's answers arrive. One form
 * model lives as long as the page: `startDataLoad` writes to it, row events change it, and
 * `submit` reads it when an action word comes from the bar. Because React cannot see changes
 * inside the model, a redraw has to follow them.
 */
import { useEffect, useState } from "react";
import type { ActionWord } from "../../../commonview/activityFormType";
import { ActivtyFormType } from "../../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../../commonview/activityFormV2";
import { debugPrint } from "../../../platform/log";
import { runStep } from "../../../platform/step";
import type { PageProps } from "../../../route/pageProps";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { NewRecruitmentActivitiesM } from "../m/newRecruitmentActivitiesM";
import type { RecruitmentFormEvent } from "../v/newRecruitmentActivitiesV";
import { dropFocus, eventText, installHostEventLog, RecruitmentFormBody, useRedraw } from "./recruitmentPage";
import { startDataLoad, submit } from "./recruitmentSubmit";

/** A new recruitment activity: the blank form, filled with the user's data as it arrives. */
export function RecruitmentActivitiesNewCPage(_props: PageProps) {
  // The initialiser runs once, so redraws keep the same model and the user's input with it.
  const [formModel] = useState(() => new NewRecruitmentActivitiesM());
  const [channel] = useState(() => NativeToFlutterChannel._singletion);
  const redraw = useRedraw();

  // All three dependencies keep their identity between renders, so a redraw does not start the
  // load again.
  useEffect(() => {
    installHostEventLog(channel);
    runStep(async () => {
      try {
        await startDataLoad(formModel, true);
      } finally {
        // Whatever arrived before a step ended is in the cells already.
        redraw();
      }
    });
  }, [channel, formModel, redraw]);

  const headFootBtnClick = (event: RecruitmentFormEvent) => {
    // The host closes the screen; the page stays on the stack.
    if (event === "back") runStep(() => channel.back());
    else if (event.title === "活动保障") formModel.subsidyRule(event);
    // `subsidyRule` may add or remove a row inside the model, which shows only after this redraw.
    redraw();
    debugPrint(eventText(event));
  };

  const onEvent = (event: RecruitmentFormEvent) => {
    debugPrint(eventText(event));
    dropFocus();
    headFootBtnClick(event);
  };

  const onAction = (word: ActionWord) => {
    // Back from the bar takes the same path as the cover's button, but without hiding the keyboard
    // first.
    if (word === "back") headFootBtnClick("back");
    else runStep(() => submit(formModel, word));
  };

  return (
    <ActivtyFormV2 title="新增活动详情" countText="" animated formType={ActivtyFormType.add} onAction={onAction}>
      <RecruitmentFormBody model={formModel} onEvent={onEvent} spacer={250} />
    </ActivtyFormV2>
  );
}
