import { useLayoutEffect, useReducer, useRef, useState } from "react";
import type { ActionWord } from "../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../commonview/activityFormV2";
import { titleBarHeight } from "../../commonview/navigationAnimation";
import { userid } from "../../const/userid";
import { asList, asText, plainText } from "../../platform/json";
import { debugPrint } from "../../platform/log";
import { useNavigator } from "../../platform/navigator";
import { useScreenMetrics } from "../../platform/screen";
import { runStep } from "../../platform/step";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { showTipDailog } from "../RecruitmentActivities/dialog/dialogs";
import {
  actionParams,
  auditResultText,
  initialTopItems,
  readDetail,
  signInIdOf,
  signInMode,
  type TileSet,
  type TopItem,
  tilesWithValues,
  visibleTiles,
} from "./model/signInActivityDetail";
import { SignInCreatConst } from "./model/signInCreateConst";
import { SectionView } from "./sectionView";
import styles from "./signInActivity.module.css";
import type { Loaded, SignInPage } from "./signInActivityActions";

const TITLE = "签到活动";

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

  /** What the actions (loaded with the first tap) need of the page. */
  const page = (): SignInPage => ({
    channel,
    navigator,
    formDefinition,
    signInId: signInId.current,
    rejectReasons: rejectReasons.current,
    loaded,
    setTopItems,
  });
  const actions = () => import("./signInActivityActions");
  const clickTopItem = async (fn: string) => (await actions()).clickTopItem(page(), fn);
  const handelBottomClick = async (word: ActionWord) => {
    // The way out answers at once, without waiting for the actions to load.
    if (word === "back") runStep(() => channel.back());
    else await (await actions()).handelBottomClick(page(), word);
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
