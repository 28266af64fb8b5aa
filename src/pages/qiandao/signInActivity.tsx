import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { type ActionWord, ActivtyFormType } from "../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../commonview/activityFormV2";
import { titleBarHeight } from "../../commonview/navigationAnimation";
import { showVlmDialog } from "../../const/dialogs";
import { userid } from "../../const/userid";
import { asList, asText, plainText } from "../../platform/json";
import { debugPrint } from "../../platform/log";
import { useNavigator } from "../../platform/navigator";
import { useScreenMetrics } from "../../platform/screen";
import { runStep } from "../../platform/step";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { showActivityRejectDialog, showRACommonDailog, showTipDailog } from "../RecruitmentActivities/dialog/dialogs";
import {
  actionParams,
  activityIdOf,
  auditResultText,
  completeParam,
  initialTopItems,
  readDetail,
  type SignInDetail,
  type SignInMode,
  signInIdOf,
  signInMode,
  type TileSet,
  type TopItem,
  tilesWithValues,
  visibleTiles,
} from "./model/signInActivityDetail";
import { SignInCreatConst, type SignInRequestMap } from "./model/signInCreateConst";
import { SectionView } from "./sectionView";
import styles from "./signInActivity.module.css";

const TITLE = "签到活动";
const PROMISE_MISSING = "请勾选非营利性活动承诺";

interface Loaded {
  detail: SignInDetail;
  mode: SignInMode;
}

/**
 * One existing sign-in activity: the host names it, the server gives its detail, and its status
 * decides the form mode, whether the form can be edited and which statistics tiles show.
 */
export function SignActivityPage(_props: PageProps) {
  const navigator = useNavigator();
  const [channel] = useState(() => new NativeToFlutterChannel());
  const [formDefinition] = useState(() => new SignInCreatConst());
  const { height: screenHeight } = useScreenMetrics();
  const [topItems, setTopItems] = useState<TopItem[]>(initialTopItems);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const signInId = useRef<string | null>(null);
  const rejectReasons = useRef<unknown[]>([]);

  // Started before the first frame is painted, so that the host's answers can come in meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loading runs once, when the page opens
  useLayoutEffect(() => runStep(initData), []);

  const initData = async () => {
    const reasons = asList((await channel.getRejectObject({ type: "sign" })).data);
    if (!reasons) return;
    rejectReasons.current = reasons;
    signInId.current = signInIdOf(await channel.getSignInId());
    const uid = await userid();
    const detail = readDetail(await channel.post("/appactivity/detail.do", actionParams.detail(signInId.current, uid)));
    if (!detail) return;
    const mode = signInMode(detail.data.status, detail.normalAuth, detail.owner);
    if (mode.showAuditResult) debugPrint(`owner:${plainText(detail.owner)}`);
    formDefinition.paramUpdateView(detail.data, mode.readonly);
    // A form that can be edited is about to be: its choosers load now, not on the first tap.
    if (!mode.readonly) void import("./cell/cellListViewMixin");
    setTopItems((items) => tilesWithValues(items, detail.data));
    setLoaded({ detail, mode });
    if (mode.showAuditResult) void showTipDailog("审核结果", auditResultText(detail.data));
  };

  const clickTopItem = async (fn: string) => {
    switch (fn) {
      case "1": {
        if ((await showVlmDialog({ title: "活动编码", messageText: "确认变更活动编码吗?" })) !== true) return;
        const uid = await userid();
        const reply = await channel.post("/appactivity/refreshCode.do", actionParams.refreshCode(signInId.current, uid));
        if (!reply) return;
        // The code the server answers shows whatever its errCode; only the toast waits for "0000".
        setTopItems((items) => items.map((item, index) => (index === 0 ? { ...item, value: reply.actcode } : item)));
        if (reply.errCode === "0000") void channel.showToast("签到码已更新", "sucess");
        return;
      }
      case "2":
        runStep(() => channel.gotoSignInTodayVC({ id: signInId.current }));
        return;
      default:
        if (loaded) void navigator.push("/qdgl", loaded.detail.data);
    }
  };

  /** Asks the host to close the screen; the page itself stays. */
  const close = () => runStep(() => channel.back());

  /** The form as a request map; an empty required row shows its hint and gives none. */
  const flattened = (): SignInRequestMap | undefined => {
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
  };

  const confirmed = async (title: string, messageText: string) => (await showVlmDialog({ title, messageText })) === true;

  /** Posts, then (as soon as the host answers, whatever the server said) the toast and back. */
  const send = async (url: string, param: SignInRequestMap | Record<string, unknown>, toast?: string) => {
    await channel.post(url, param);
    if (toast !== undefined) void channel.showToast(toast, "sucess");
    close();
  };

  const handelBottomClick = async (word: ActionWord) => {
    if (word === "back") {
      close();
      return;
    }
    if (!loaded) return;
    const { data } = loaded.detail;
    const id = activityIdOf(data);
    switch (word) {
      case "copy":
        void navigator.push("/addqd", data);
        return;
      case "save": {
        const param = flattened();
        if (!param) return;
        const uid = await userid();
        // Only a saved draft keeps its id; a rejected activity is saved as a new one.
        completeParam(param, uid, loaded.mode.formType === ActivtyFormType.submit ? id : "", "0");
        await send("/appactivity/save.do", param);
        return;
      }
      case "submit": {
        const param = flattened();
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
        const param = flattened();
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
        void showActivityRejectDialog(rejectReasons.current, (reason) =>
          runStep(async () => {
            await send("/appactivity/noauth.do", actionParams.reject(await userid(), id, reason), "该活动已驳回");
          }),
        );
        return;
      default:
        return;
    }
  };

  const tiles: TileSet = loaded?.mode.tiles ?? "all";
  const shownTiles = visibleTiles(topItems, tiles);
  // The strip, pinned 56 under the top inset, takes its own room at the top of the body (it is
  // taller than the 85 the rows would otherwise leave it). Without the strip the body still
  // starts under the opaque title bar, which would cover its first row for good: that row is
  // pushed below the bar.
  const spacer = shownTiles.length > 0 ? 0 : titleBarHeight(screenHeight);
  return (
    <ActivtyFormV2
      title={TITLE}
      countText=""
      animated={false}
      formType={loaded?.mode.formType ?? null}
      onAction={(word) => runStep(() => handelBottomClick(word))}
      header={shownTiles.length > 0 ? <TileStrip items={shownTiles} onTap={(fn) => runStep(() => clickTopItem(fn))} /> : undefined}
    >
      {spacer > 0 && <div style={{ height: spacer }} />}
      {formDefinition.sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections are built once, when the detail arrives
        <SectionView key={index} sectionModel={section} onChange={redraw} />
      ))}
      <div style={{ height: 44 }} />
    </ActivtyFormV2>
  );
}

function TileStrip({ items, onTap }: { items: readonly TopItem[]; onTap: (fn: string) => void }) {
  return (
    <div className={styles.strip} data-testid="top-items">
      {items.map((item) => (
        <button key={item.title} type="button" className={styles.tile} style={{ background: item.color }} onClick={() => onTap(item.fn)}>
          <span className={styles.tileTitle}>{item.title}</span>
          <span className={styles.tileGap} />
          <span className={styles.tileValue}>
            <span className={styles.tileValueText}>{asText(item.value)}</span>
            <img className={styles.tileImage} src={item.image} alt="" />
          </span>
        </button>
      ))}
    </div>
  );
}
