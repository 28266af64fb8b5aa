import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import { type ReactNode, type UIEvent, useCallback } from "react";
import { BackArrow } from "../../../commonview/icons";
import styles from "./signInList.module.css";

// What the sign-in overview and today's records share: the title bar, the scrolling body with
// pull-to-refresh, the avatar and the empty picture.

import { groupImage } from "./images";
import "../../../const/widgetTexts";

export { groupImage };

const DEFAULT_AVATAR = groupImage("默认头像.png");

// The pull area's height while refreshing and the pull that releases it. Given here because the
// library would otherwise size them from an element its global stylesheet styles, which the
// module does not load (both would come out 0 and no pull would ever refresh).
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/** A network address is loaded; anything else shows the packaged avatar, clipped to a circle. */
export function Avatar({ address }: { address: string }) {
  return <img className={styles.avatar} src={address.startsWith("http") ? address : DEFAULT_AVATAR} alt="" loading="lazy" decoding="async" />;
}

export function TitleBar({ title, onBack, trailing, children }: { title: string; onBack: () => void; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <div className={styles.bar}>
      <div className={styles.barRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <BackArrow size={22} />
        </button>
        <div className={styles.title}>{title}</div>
        {trailing}
      </div>
      {children}
    </div>
  );
}

export function EmptyPicture() {
  return (
    <div className={styles.empty}>
      <img src={groupImage("暂无志愿者报名.png")} alt="" className={styles.emptyImage} />
      <div className={styles.emptyText}>暂无志愿者签到</div>
    </div>
  );
}

/** The list body: pulled down to refresh even when short; reaching its end calls `onEnd`. */
export function ListBody({ onRefresh, onEnd, children }: { onRefresh: () => void; onEnd: () => void; children: ReactNode }) {
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      // within a pixel, as zoomed screens scroll by fractions
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
    },
    [onEnd],
  );
  // The indicator closes at once; the rows change when the reply arrives.
  const refresh = useCallback(async () => onRefresh(), [onRefresh]);
  return (
    <div className={styles.body} onScroll={onScroll} data-testid="list-body">
      <div className={styles.refresh}>
        <PullToRefresh onRefresh={refresh} completeDelay={0} headHeight={PULL_HEAD_HEIGHT} threshold={PULL_THRESHOLD}>
          {children}
        </PullToRefresh>
      </div>
    </div>
  );
}
