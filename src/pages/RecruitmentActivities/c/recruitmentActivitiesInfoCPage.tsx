import { useLayoutEffect, useRef, useState } from "react";
import type { ActionWord, ActivtyFormType } from "../../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../../commonview/activityFormV2";
import { showVlmDialog } from "../../../const/dialogs";
import { asMap, plainText } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";
import { useNavigator } from "../../../platform/navigator";
import { runStep } from "../../../platform/step";
import type { PageProps } from "../../../route/pageProps";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { showActivityRejectDialog, showRACommonDailog, showTipDailog } from "../dialog/dialogs";
import {
  NewRecruitmentActivitiesM,
  NewRecruitmentActivitiesMCell,
  NewRecruitmentActivitiesMCellType,
  NewRecruitmentActivitiesMSection,
  NewRecruitmentActivitiesMSestionType,
} from "../m/newRecruitmentActivitiesM";
import { RecruitmentActivitiesM } from "../m/recruitmentActivitiesM";
import { NewRecruitmentActivitiesV } from "../v/newRecruitmentActivitiesV";
import {
  actionParams,
  auditResultText,
  copyArgs,
  detailFormType,
  isEditableForm,
  isSuccess,
  lookArgs,
  rejectReasonsOf,
  shareMapOf,
  signInRecordOf,
  userIdOf,
} from "./recruitmentActivitiesInfoActions";

const TITLE = "招募活动";
const REJECTED = 4;

interface Loaded {
  activity: RecruitmentActivitiesM;
  formModel: NewRecruitmentActivitiesM;
  formType: ActivtyFormType;
}

/**
 * The form of a stored activity in the page's mode: editable or read-only, with the audit
 * history as a last section. Read-only choice rows become plain rows, except the organisation,
 * whose tap still opens its page in the host.
 */
export function detailForm(activity: RecruitmentActivitiesM): Loaded {
  const formType = detailFormType(activity.status, activity.normalAuth, activity.owner);
  const editable = isEditableForm(formType);
  const formModel = NewRecruitmentActivitiesM.model(activity, editable);
  const history = activity.auditRecord ?? [];
  if (history.length > 0) {
    const footer = new NewRecruitmentActivitiesMCell(NewRecruitmentActivitiesMCellType.cell_footer, "底部审核", { must: true, ph: "", formValue: history });
    formModel.sections.push(new NewRecruitmentActivitiesMSection(NewRecruitmentActivitiesMSestionType.cell_Title, "活动操作信息", [footer]));
  }
  for (const section of formModel.sections) {
    for (const cell of section.cells) {
      cell.readonly = !editable;
      if (!editable && cell.type === NewRecruitmentActivitiesMCellType.cell_select && cell.title !== "所属组织") {
        cell.type = NewRecruitmentActivitiesMCellType.cell_default;
      }
    }
  }
  return { activity, formModel, formType };
}

/** One stored recruitment activity, shown in the mode its status gives, with its actions. */
export function RecruitmentActivitiesInfoCPage(_props: PageProps) {
  const navigator = useNavigator();
  const [channel] = useState(() => NativeToFlutterChannel._singletion);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [, setTick] = useState(0);
  const redraw = () => setTick((tick) => tick + 1);
  // Needed only when the reject dialog opens, so their arrival redraws nothing.
  const rejectReasons = useRef<unknown[] | undefined>(undefined);

  // Started before the first frame is painted, so that the host's answers can come in meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once, when the page opens
  useLayoutEffect(() => {
    runStep(initData);
    runStep(async () => {
      const reply = await channel.getRecuitmentActivities();
      const map = asMap(asMap(reply.data)?.activity);
      if (!map) return;
      const next = detailForm(RecruitmentActivitiesM.jsonFormat(map));
      setLoaded(next);
      // A form that can be edited is about to be: its choosers and its save load now, not on the first tap.
      if (isEditableForm(next.formType)) void import("../v/fieldSelection");
      if (next.activity.status === REJECTED) void showTipDailog("审核结果", auditResultText(next.activity));
    });
    channel.receiveMessage((message) => debugPrint(plainText(message)));
  }, []);

  const initData = async () => {
    const reply = await channel.getRejectObject({ type: "recruitment" });
    rejectReasons.current = rejectReasonsOf(reply);
  };

  /** Asks the host to close the module's screen; the page itself stays. */
  const close = () => runStep(() => channel.back());

  const headFootBtnClick = (event: NewRecruitmentActivitiesMCell | "back") => {
    redraw();
    if (event === "back") close();
    else if (event.title === "活动保障") loaded?.formModel.subsidyRule(event);
  };

  const userId = async (): Promise<unknown> => userIdOf(await channel.getRecuitmentActivitiesInfo());

  const confirmed = async (title: string, messageText: string): Promise<boolean> => (await showVlmDialog({ title, messageText })) === true;

  const submitParam = async (word: ActionWord): Promise<void> => {
    if (word === "back") {
      redraw();
      close();
      return;
    }
    if (!loaded) return;
    const { activity, formModel } = loaded;
    const activityId = formModel.params.id;
    const recordId = activity.recruitid;
    switch (word) {
      case "withdraw": {
        if (!(await confirmed("提示", "确定撤销吗？撤销后活动状态将变更为待提交。"))) return;
        debugPrint("object");
        const uid = await userId();
        if (!isSuccess(await channel.post("/apprecruit/revoke.do", actionParams.withdraw(activityId, uid)))) return;
        void channel.showToast("撤回活动成功", "sucess");
        close();
        return;
      }
      case "copy":
        if (!(await confirmed("提示", "确定复制该活动吗?"))) return;
        void navigator.push("/copyzm", copyArgs(recordId));
        return;
      case "end":
        if (!(await confirmed("提示", "确定结束活动吗"))) return;
        void showRACommonDailog((reason) =>
          runStep(async () => {
            const uid = await userId();
            // The server's answer is not looked at: the screen closes either way.
            await channel.post("/apprecruit/end.do", actionParams.end(activityId, uid, reason));
            redraw();
            close();
          }),
        );
        return;
      case "reject":
        if (!(await confirmed("活动审核", "确认需要驳回该活动吗?"))) return;
        void showActivityRejectDialog(rejectReasons.current ?? [], (reason) =>
          runStep(async () => {
            const uid = await userId();
            if (!isSuccess(await channel.post("/apprecruit/auth.do", actionParams.reject(activityId, uid, reason)))) return;
            void channel.showToast("该活动已驳回", "sucess");
            close();
          }),
        );
        return;
      case "approved": {
        if (!(await confirmed("活动审核", "确认需要通过该活动吗?"))) return;
        debugPrint("object");
        const uid = await userId();
        if (!isSuccess(await channel.post("/apprecruit/auth.do", actionParams.approved(activityId, uid)))) return;
        close();
        void channel.showToast("招募活动审核成功", "sucess");
        return;
      }
      case "look":
        void navigator.push("/signvolunteer", lookArgs(recordId));
        return;
      case "sign":
        void navigator.push("/addqd", signInRecordOf(activity));
        return;
      case "delete": {
        if (!(await confirmed("提示", "确认删除该活动吗?"))) return;
        const uid = await userId();
        if (typeof uid !== "string") return;
        debugPrint(`userid--${uid}`);
        if (!isSuccess(await channel.post("/apprecruit/delete.do", actionParams.delete(activityId, uid)))) return;
        close();
        void channel.showToast("删除活动成功", "sucess");
        return;
      }
      case "yaoqing": {
        const share = shareMapOf(activity, await channel.post("/appActSharePic/shareQrcodeUrl.do", actionParams.yaoqing(recordId)));
        if (share) void channel.shareRecruitActivity(share);
        return;
      }
      case "message":
        await channel.commentRecruitActivity(recordId);
        return;
      default:
        // "save" and "submit": the form's own submission shows its toasts and closes the screen.
        // Only an editable activity saves: its submission loads with the first save.
        runStep(async () => (await import("./recruitmentSubmit")).submit(formModel, word));
    }
  };

  return (
    <ActivtyFormV2
      title={TITLE}
      countText={loaded?.activity.joinNum === undefined ? "" : String(loaded.activity.joinNum)}
      animated
      // Until the record is there the body is empty: the bar stays, so its back arrow leads out.
      titleBarPinned={loaded === undefined}
      formType={loaded?.formType ?? null}
      onAction={(word) => runStep(() => submitParam(word))}
    >
      {loaded?.formModel.sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their places for the page's life
        <NewRecruitmentActivitiesV.recruitmentActivitiesSection key={index} section={section} onEvent={headFootBtnClick} />
      ))}
      <div style={{ height: 44 }} />
    </ActivtyFormV2>
  );
}
