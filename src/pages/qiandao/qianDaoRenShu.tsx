/*
 * Draws today's sign-in records from the state of a `TodayList`, which holds the chosen tab, the
 * counts in the tab titles and the rows. Choosing a tab, pulling to refresh and reaching the end
 * of the scroll call the list, which fetches through the function given to it here and returns new
 * state. Each row carries a ready-made sign-out state whose `kind` decides what the row shows on
 * its right side.
 */
import Tabs from "antd-mobile/es/components/tabs";
import { memo } from "react";
import { TickCircle } from "../../commonview/icons";
import { userid } from "../../const/vlmConstFunction";
import { useEntryKey, useNavigator } from "../../platform/navigator";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { TODAY_PATH, TODAY_TABS, TodayList, type TodayRow, todayParams } from "./qianDaoRenShu/todayList";
import styles from "./qianDaoRenShu.module.css";
import { Avatar, EmptyPicture, ListBody, TitleBar } from "./signInList/parts";
import parts from "./signInList/signInList.module.css";
import { usePagedList } from "./signInList/usePagedList";
import "../../const/widgetTexts";

// Today's sign-in records of one activity, with a filter tab for each sign-out state.

const Row = memo(function Row({ row }: { row: TodayRow }) {
  // The `kind` splits three ways. Only "done" has a time and a value to read; "remind" and
  // "reminded" both show 暂未签退 as the time and differ in the button or the tick. A new kind would
  // need its own branch below, or the right side stays blank.
  const out = row.signOut;
  return (
    <div className={styles.row} data-testid="today-row">
      <div className={parts.person}>
        <Avatar address={row.headimage} />
        <div className={parts.personText}>
          <span>
            <span className={parts.name}>{row.name}</span>
            <span className={parts.age}>{`${row.age}岁`}</span>
          </span>
          <span className={parts.phoneLine}>
            手机号码：<span className={parts.phone}>{row.phone}</span>
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.signLine}>
        <div className={styles.times}>
          <span>签到方式：{row.face ? "人脸签到" : "快速签到"}</span>
          <span className={styles.timeLine}>
            签到时间：{row.signInTime}
            <span className={styles.gap20} />
            签退时间：{out.kind === "done" ? out.time : <span className={styles.notOut}>暂未签退</span>}
          </span>
        </div>
        <div className={styles.state}>
          {out.kind === "remind" && (
            <button type="button" className={styles.chip}>
              提醒签退
            </button>
          )}
          {out.kind === "reminded" && (
            <span className={styles.reminded}>
              <span className={styles.tick}>
                <TickCircle ticked size={16} />
              </span>
              {" 已提醒"}
            </span>
          )}
          {out.kind === "done" && <span className={styles.value}>{`+ ${out.value}`}</span>}
        </div>
      </div>
    </div>
  );
});

/** Opened with {"id": the activity's id}. */
export function QianDaoRenShuPage({ title = "今日签到人数", arguments: args }: PageProps) {
  const navigator = useNavigator();
  const entryKey = useEntryKey();
  const channel = NativeToFlutterChannel._singletion;
  // Only `id` is read from the arguments. When they are missing it is undefined, and the list then
  // asks for nothing.
  const activityId = args?.id;
  const [list, state] = usePagedList(
    () =>
      new TodayList({
        activityId,
        // `page` and `type` come from the list at the moment of each load, so the request follows
        // the tab chosen in the list. The user id is awaited first, which puts the post a step
        // after the call.
        fetchPage: async ({ page, type }) => channel.post(TODAY_PATH, todayParams(await userid(), activityId, page, type)),
      }),
  );

  // Tab keys are indexes as text: `state.tab` 3 selects the key "3", and a tap turns it back with
  // `Number`. `TODAY_TABS` and `state.nums` therefore have to share one order; a count that is not
  // there leaves empty brackets. Below the rows there are three outcomes: no rows gives the
  // picture, rows with nothing more to load give the footer, and rows with more to come give
  // neither.
  return (
    <div className={parts.page}>
      <TitleBar
        title={title}
        onBack={() => navigator.remove(entryKey)}
        trailing={
          <button type="button" className={styles.remindAll}>
            提醒全部
          </button>
        }
      >
        <Tabs className={styles.tabs} activeKey={String(state.tab)} onChange={(key) => void list.select(Number(key))} activeLineMode="auto">
          {TODAY_TABS.map((tab, index) => (
            <Tabs.Tab key={String(index)} title={`${tab.name}(${state.nums[index] ?? ""})`} />
          ))}
        </Tabs>
      </TitleBar>
      <ListBody onRefresh={() => void list.restart()} onEnd={() => list.loadMore()}>
        {state.rows.map((row) => (
          <Row key={row.key} row={row} />
        ))}
        {state.rows.length === 0 ? <EmptyPicture /> : !state.more && <div className={styles.noMore}>没有更多信息了</div>}
      </ListBody>
    </div>
  );
}
