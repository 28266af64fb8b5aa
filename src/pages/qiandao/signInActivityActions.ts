import { type ActionWord, ActivtyFormType } from "../../commonview/activityFormType";
import { showVlmDialog } from "../../const/dialogs";
import { userid } from "../../const/userid";
import type { NavigatorController } from "../../platform/navigator";
import { runStep } from "../../platform/step";
import type { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { showActivityRejectDialog, showRACommonDailog } from "../RecruitmentActivities/dialog/dialogs";
import { actionParams, activityIdOf, completeParam, type SignInDetail, type SignInMode, type TopItem } from "./model/signInActivityDetail";
import type { SignInCreatConst, SignInRequestMap } from "./model/signInCreateConst";

// What the sign-in activity page does on a tap: its bar's actions and its tiles. They load with
// the first tap, not with the page: opening an activity to read it needs none of them.

const PROMISE_MISSING = "请勾选非营利性活动承诺";

export interface Loaded {
  detail: SignInDetail;
  mode: SignInMode;
}

/** What the actions need of the page. */
export interface SignInPage {
  channel: NativeToFlutterChannel;
  navigator: NavigatorController;
  formDefinition: SignInCreatConst;
  signInId: string | null;
  rejectReasons: readonly unknown[];
  loaded: Loaded | undefined;
  setTopItems: (update: (items: TopItem[]) => TopItem[]) => void;
}

/** A tile tapped: a new sign-in code, today's sign-ins in the host, or the overview. */
export async function clickTopItem(page: SignInPage, fn: string): Promise<void> {
  const { channel, navigator, loaded } = page;
  switch (fn) {
    case "1": {
      if ((await showVlmDialog({ title: "活动编码", messageText: "确认变更活动编码吗?" })) !== true) return;
      const uid = await userid();
      const reply = await channel.post("/appactivity/refreshCode.do", actionParams.refreshCode(page.signInId, uid));
      if (!reply) return;
      // The code the server answers shows whatever its errCode; only the toast waits for "0000".
      page.setTopItems((items) => items.map((item, index) => (index === 0 ? { ...item, value: reply.actcode } : item)));
      if (reply.errCode === "0000") void channel.showToast("签到码已更新", "sucess");
      return;
    }
    case "2":
      runStep(() => channel.gotoSignInTodayVC({ id: page.signInId }));
      return;
    default:
      if (loaded) void navigator.push("/qdgl", loaded.detail.data);
  }
}

/** Asks the host to close the screen; the page itself stays. */
function close(channel: NativeToFlutterChannel): void {
  runStep(() => channel.back());
}

/** The form as a request map; an empty required row shows its hint and gives none. */
function flattened({ channel, formDefinition }: SignInPage): SignInRequestMap | undefined {
  let param: SignInRequestMap | undefined;
  formDefinition.getFormParam(
    (hint) => {
      void channel.showToast(hint, "fail");
    },
    (map) => {
      param = map;
    },
  );
  return param;
}

const confirmed = async (title: string, messageText: string) => (await showVlmDialog({ title, messageText })) === true;

/** An action word of the bar other than "back" (the page answers that itself), once the detail is in. */
export async function handelBottomClick(page: SignInPage, word: ActionWord): Promise<void> {
  const { channel, navigator, loaded } = page;
  if (!loaded) return;
  /** Posts, then (as soon as the host answers, whatever the server said) the toast and back. */
  const send = async (url: string, param: SignInRequestMap | Record<string, unknown>, toast?: string) => {
    await channel.post(url, param);
    if (toast !== undefined) void channel.showToast(toast, "sucess");
    close(channel);
  };
  const { data } = loaded.detail;
  const id = activityIdOf(data);
  switch (word) {
    case "copy":
      void navigator.push("/addqd", data);
      return;
    case "save": {
      const param = flattened(page);
      if (!param) return;
      const uid = await userid();
      // Only a saved draft keeps its id; a rejected activity is saved as a new one.
      completeParam(param, uid, loaded.mode.formType === ActivtyFormType.submit ? id : "", "0");
      await send("/appactivity/save.do", param);
      return;
    }
    case "submit": {
      const param = flattened(page);
      if (!param) return;
      completeParam(param, await userid(), id, "0");
      if (param.promises === "0") {
        void channel.showToast(PROMISE_MISSING, "fail");
        return;
      }
      await send("/appactivity/submit.do", param, "提交审核成功");
      return;
    }
    case "approved": {
      const param = flattened(page);
      if (!param) return;
      completeParam(param, await userid(), id, "2");
      if (!(await confirmed("活动审核", "确认需要通过该活动吗?"))) return;
      await send("/appactivity/auth.do", param, "签到活动审核成功");
      return;
    }
    case "end":
      if (!(await confirmed("结束活动", "确认需要结束该活动吗？"))) return;
      void showRACommonDailog((reason) =>
        runStep(async () => {
          await send("/appactivity/end.do", actionParams.end(await userid(), id, reason), "该活动已结束");
        }),
      );
      return;
    case "withdraw":
      if (!(await confirmed("提示", "确定撤销吗？撤销后活动状态将变更为待提交。"))) return;
      await send("/appactivity/revoke.do", actionParams.withdraw(await userid(), id), "撤回活动成功");
      return;
    case "delete":
      if (!(await confirmed("提示", "确认需要删除该活动吗？"))) return;
      await send("/appactivity/delete.do", actionParams.delete(await userid(), id), "该活动已删除");
      return;
    case "reject":
      void showActivityRejectDialog(page.rejectReasons, (reason) =>
        runStep(async () => {
          await send("/appactivity/noauth.do", actionParams.reject(await userid(), id, reason), "该活动已驳回");
        }),
      );
      return;
    default:
      return;
  }
}
