/*
 * Shows the activity that the host has open as an editable copy. When the page mounts, it asks the
 * host for the activity, turns the reply into a form model and then loads the remaining data for
 * it. The model is changed in place, so drawing relies on explicit redraws besides React state.
 * Header, footer and form events meet in one handler, while the other action words go to submit
 * with the current model.
 */
import { useEffect, useState } from "react";
import type { ActionWord } from "../../../commonview/activityFormType";
import { ActivtyFormType } from "../../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../../commonview/activityFormV2";
import { asMap } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { useEntryKey, useNavigator } from "../../../platform/navigator";
import { runStep } from "../../../platform/step";
import type { PageProps } from "../../../route/pageProps";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { NewRecruitmentActivitiesM } from "../m/newRecruitmentActivitiesM";
import { RecruitmentActivitiesM } from "../m/recruitmentActivitiesM";
import type { RecruitmentFormEvent } from "../v/newRecruitmentActivitiesV";
import { eventText, installHostEventLog, RecruitmentFormBody, useRedraw } from "./recruitmentPage";
import { startDataLoad, submit } from "./recruitmentSubmit";

/** The form of the activity the host is showing, copied: saved as a new activity of the current user. */
export function RecruitmentActivitiesCopyCPage(_props: PageProps) {
  const navigator = useNavigator();
  const entryKey = useEntryKey();
  // Held in state so that each render sees the same channel object; a changing one would rerun the
  // effect and load the form again over the user's edits.
  const [channel] = useState(() => NativeToFlutterChannel._singletion);
  const [formModel, setFormModel] = useState<NewRecruitmentActivitiesM | undefined>(undefined);
  const redraw = useRedraw();

  useEffect(() => {
    runStep(async () => {
      const reply = await channel.getRecuitmentActivities();
      const map = asMap(asMap(reply.data)?.activity);
      // Without an activity map the model stays undefined: the body is drawn without one, and
      // submitting does nothing.
      if (!map) return;
      const activity = RecruitmentActivitiesM.jsonFormat(map);
      // The copy starts with the pledge not accepted and without an ended mark.
      activity.promises = "0";
      const model = NewRecruitmentActivitiesM.model(activity, true);
      const cover = model.cell("图片");
      if (cover) cover.other = { end: false };
      // Set before the slower load, so the form appears at once instead of waiting for it.
      setFormModel(model);
      try {
        await startDataLoad(model, false);
      } finally {
        // Runs after a failed load too. The model is still the same object, so setting it again
        // would not make React draw what the load changed in it.
        redraw();
      }
    });
    installHostEventLog(channel);
  }, [channel, redraw]);

  const headFootBtnClick = (event: RecruitmentFormEvent) => {
    redraw();
    // Pops this page only, even when a sheet or dialog lies over it.
    if (event === "back") navigator.remove(entryKey);
    debugPrint(eventText(event));
    if (event !== "back" && event.title === "活动保障") formModel?.subsidyRule(event);
  };

  const onAction = (word: ActionWord) => {
    // Back works even while the model is still missing; every other word needs a loaded model.
    if (word === "back") headFootBtnClick("back");
    else if (formModel) runStep(() => submit(formModel, word));
  };

  return (
    <ActivtyFormV2 title="新增活动详情" countText="" animated formType={ActivtyFormType.copy} onAction={onAction}>
      <RecruitmentFormBody model={formModel} onEvent={headFootBtnClick} spacer={250} />
    </ActivtyFormV2>
  );
}
