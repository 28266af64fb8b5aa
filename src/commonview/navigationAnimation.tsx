import { lazy, type ReactNode, Suspense, type UIEvent, useState } from "react";
import { useVlmSize } from "../mixin/vlmsize";
import { useWillPop } from "../platform/navigator";
import { useScreenMetrics } from "../platform/screen";
import { runStep } from "../platform/step";
import { NativeToFlutterChannel } from "../tool/nativeToFlutterChannel";
import type { ActionWord } from "./activityFormType";
import { BackArrow } from "./icons";
import { hideKeyboard, isEditableTarget } from "./keyboard";
import styles from "./navigationAnimation.module.css";

// The agreement only ever opens over a new activity's form: it loads on its own, so that the
// pages of stored activities never fetch it.
const Privacy = lazy(async () => ({ default: (await import("./privacy")).Privacy }));

/** The bar's height above the bottom inset, and what the body's last rows must leave free. */
export const BAR_HEIGHT = 44;

/** The title bar's height: 7 % of the screen's. */
export function titleBarHeight(screenHeight: number): number {
  return 0.07 * screenHeight;
}

/** Scroll offset past which the faded title bar shows. */
const FADE_FROM = 120;

export interface TitleBarFade {
  atTop: boolean;
  barAlpha: number;
}

/** The title bar after the body scrolled to `offset`: above 120 it shows, its alpha growing to 255. */
export function fadeTitleBar(offset: number, previous: TitleBarFade): TitleBarFade {
  if (offset > FADE_FROM) return { atTop: false, barAlpha: Math.min(Math.trunc(offset) - FADE_FROM, 255) };
  return { atTop: true, barAlpha: previous.barAlpha };
}

export interface NavigationAnimationProps {
  title: string;
  /** The body rows, in order; the last ones should leave 44 free for the bar. */
  children?: ReactNode;
  /** The action bar; none means no bar. */
  bottomBar?: ReactNode;
  /** Title bar hidden at the top of the body and faded in on scrolling; read when the frame first shows. */
  animated: boolean;
  /** Opens the integrity agreement; read when the frame first shows only. */
  showAgreement: boolean;
  /** The invitation and end buttons. */
  showFloatingButtons: boolean;
  onAction: (word: ActionWord) => void;
  /**
   * A block pinned under the title bar, 56 below the top inset. It stands first in the body
   * and takes its own room there, so the rows start below it without anyone measuring it.
   */
  header?: ReactNode;
  /**
   * Shows the title bar opaque whatever the fading says: for a page that has nothing to scroll
   * yet, whose only way out would otherwise be hidden.
   */
  titleBarPinned?: boolean;
}

/**
 * The frame of every activity form and detail page. It never pops its page: the title-bar
 * back and a declined agreement report "back", and the system back key asks the host to
 * close the screen ("refreashView", then "back") while the page stays.
 */
export function NavigationAnimation(props: NavigationAnimationProps) {
  useWillPop(() => {
    runStep(() => NativeToFlutterChannel._singletion.back());
    return false;
  });
  return <FrameLayout {...props} keyboardStrip />;
}

export interface FrameLayoutProps extends NavigationAnimationProps {
  /** The white "完成" strip over the bar while the keyboard is up. */
  keyboardStrip: boolean;
}

/** The layout both activity frames share: title bar, body, bar, agreement and the extras. */
export function FrameLayout({
  title,
  children,
  bottomBar,
  animated,
  showAgreement,
  showFloatingButtons,
  onAction,
  header,
  titleBarPinned = false,
  keyboardStrip,
}: FrameLayoutProps) {
  const { height } = useScreenMetrics();
  const { pt, paddingSizeTop, paddingSizeBottom, keyboardInset } = useVlmSize();
  const [fades] = useState(animated);
  const [agreementVisible, setAgreementVisible] = useState(showAgreement);
  const [fade, setFade] = useState<TitleBarFade>({ atTop: true, barAlpha: fades ? 0 : 255 });
  const keyboardHidden = keyboardInset === 0;

  const onScroll = fades
    ? (event: UIEvent<HTMLDivElement>) => {
        const el = event.currentTarget;
        // Moving the body up makes it taller, and near the end the browser pulls the offset back
        // with a scroll event of its own: that is no scroll of the user's, and taking it would
        // hide the bar again and hide the end of the rows with it.
        const end = el.scrollHeight - el.clientHeight;
        if (!fade.atTop && end > 0 && el.scrollTop <= FADE_FROM && el.scrollTop >= end - 1) return;
        const next = fadeTitleBar(el.scrollTop, fade);
        if (next.atTop !== fade.atTop || next.barAlpha !== fade.barAlpha) setFade(next);
      }
    : undefined;

  const top = fade.atTop ? 0 : -0.118 * height;
  const showTitleBar = titleBarPinned || !(fades && fade.atTop);
  const barAlpha = titleBarPinned ? 255 : fade.barAlpha;

  return (
    // Like a page that resizes for the keyboard: everything stands above it.
    <div className={styles.frame} style={{ bottom: keyboardInset }} data-testid="activity-frame">
      <div
        className={styles.body}
        style={{ top, bottom: paddingSizeBottom }}
        onScroll={onScroll}
        onClick={(event) => {
          if (!isEditableTarget(event.target)) hideKeyboard();
        }}
        data-testid="frame-body"
      >
        {header !== undefined && header !== null && (
          // Sticky in the body, at the same place on screen as a block pinned to the frame.
          <div className={styles.header} style={{ marginTop: paddingSizeTop + 56, top: paddingSizeTop + 56 - top }}>
            {header}
          </div>
        )}
        {children}
      </div>
      {showTitleBar && (
        <div
          className={styles.titleBar}
          style={{ height: titleBarHeight(height), background: `rgba(255,255,255,${barAlpha / 255})` }}
          data-alpha={barAlpha}
          data-testid="title-bar"
        >
          <button type="button" className={styles.back} aria-label="返回" onClick={() => onAction("back")}>
            <BackArrow />
          </button>
          <span className={styles.title}>{title}</span>
        </div>
      )}
      {bottomBar !== undefined && bottomBar !== null && (
        <div className={styles.bar} style={{ height: keyboardHidden ? BAR_HEIGHT + paddingSizeBottom : BAR_HEIGHT }} data-testid="bar-slot">
          {bottomBar}
        </div>
      )}
      {showFloatingButtons && (
        <div className={styles.floating} style={{ bottom: BAR_HEIGHT + paddingSizeBottom + 4 }}>
          <button
            type="button"
            className={styles.floatingButton}
            style={{ width: pt(62), height: pt(62) }}
            aria-label="报名邀请"
            onClick={() => onAction("yaoqing")}
          >
            <img src="images/group/报名邀请.png" alt="" />
          </button>
          <button
            type="button"
            className={styles.floatingButton}
            style={{ width: pt(62), height: pt(62) }}
            aria-label="结束活动"
            onClick={() => onAction("end")}
          >
            <img src="images/group/结束活动.png" alt="" />
          </button>
        </div>
      )}
      {keyboardStrip && !keyboardHidden && (
        <div className={styles.keyboardStrip} onMouseDown={(event) => event.preventDefault()} onClick={hideKeyboard} data-testid="keyboard-strip">
          完成
        </div>
      )}
      {agreementVisible && (
        // Until the card has loaded, its barrier already holds the form back.
        <Suspense fallback={<div className={styles.agreementBarrier} />}>
          <Privacy onResult={(publish) => (publish ? setAgreementVisible(false) : onAction("back"))} />
        </Suspense>
      )}
    </div>
  );
}
