/*
 * Shows the enrolments of one activity under status tabs, with the activity's recruitid taken from
 * the route arguments. A single PagedEnrolments object owns the rows; the page only tells it when
 * to restart, load more or change filter, and EnrolmentRows draws from it. Each page request reads
 * the current status from a ref, and each reply may also bring the counts shown in the tab titles.
 * Admitting a row and coming back from a volunteer's detail page both end in the same reload.
 */
import Tabs from "antd-mobile/es/components/tabs";
import { useCallback, useEffect, useRef, useState } from "react";
import { userid } from "../../const/userid";
import { debugPrint } from "../../platform/log";
import { useEntryKey, useNavigator } from "../../platform/navigator";
import { runStep } from "../../platform/step";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { admitFromBadge } from "./enrolment/decisions";
import { EmptyPicture, EnrolmentRows } from "./enrolment/EnrolmentRows";
import { LIST_PATH, listParams, readTabCounts, TAB_NAMES, tabStatus } from "./enrolment/enrolmentList";
import styles from "./enrolment/enrolmentPage.module.css";
import type { EnrolmentRowView } from "./enrolment/enrolmentRow";
import { BackArrowIcon, SearchIcon } from "./enrolment/icons";
import { groupImage } from "./enrolment/images";
import { PagedEnrolments } from "./enrolment/pagedEnrolments";
import "../../const/widgetTexts";

const EMPTY = <EmptyPicture image={groupImage("暂无志愿者报名.png")} text="暂无志愿者报名" />;

/** The volunteers enrolled in one recruitment activity, by status, ten to a page. */
export function SignVolunteerPage({ title, arguments: args }: PageProps) {
  const navigator = useNavigator();
  const entryKey = useEntryKey();
  const channel = NativeToFlutterChannel._singletion;
  const recruitid = args?.recruitid;
  // A ref, not state: fetchPage is created once, so a state value would stay frozen at what the
  // first render saw, while the ref gives the status at the time of each request.
  const status = useRef("");
  const [tab, setTab] = useState("0");
  const [nums, setNums] = useState<readonly string[]>(() => TAB_NAMES.map(() => "0"));
  // The setter is left out, so the list keeps one identity while the page is mounted. The effect
  // and callbacks that depend on it therefore do not run or change again on a redraw.
  const [list] = useState(
    () =>
      new PagedEnrolments({
        fetchPage: async (page) => channel.post(LIST_PATH, listParams(await userid(), recruitid, status.current, page)),
        onReply: (reply) => {
          // When no counts can be read from a reply, the tabs keep the last known numbers.
          const counts = readTabCounts(reply);
          // unchanged counts leave the tab bar as it is
          if (counts) setNums((now) => (now.every((n, i) => n === counts[i]) ? now : counts));
        },
      }),
  );

  useEffect(() => {
    void list.restart();
    return () => list.close();
  }, [list]);

  const onTab = (key: string) => {
    const index = Number(key);
    debugPrint(String(index));
    setTab(key);
    // Written before changeFilter, so that requests made from then on carry the new tab's status.
    status.current = tabStatus(index);
    void list.changeFilter();
  };

  const reload = useCallback(() => void list.restart(), [list]);
  const onEnd = useCallback(() => void list.loadMore(), [list]);
  const onAdmit = useCallback((row: EnrolmentRowView) => admitFromBadge(row.signupid, reload), [reload]);
  const onOpen = useCallback(
    (row: EnrolmentRowView) =>
      runStep(async () => {
        // Awaiting the push holds the reload back until the navigation has settled.
        await navigator.push("/volunteerinfo", { recruitId: recruitid, zyzid: row.volunteerid, signupid: row.signupid });
        // whatever the detail did, the list loads afresh with the current tab
        reload();
      }),
    [navigator, recruitid, reload],
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => navigator.remove(entryKey)}>
            <BackArrowIcon />
          </button>
          <div className={styles.title}>{title}</div>
          <button type="button" className={styles.iconButton} aria-label="搜索" onClick={() => void navigator.push("/volunteerSearch", args)}>
            <SearchIcon />
          </button>
        </div>
        <Tabs className={styles.tabs} activeKey={tab} onChange={onTab} activeLineMode="auto">
          {TAB_NAMES.map((name, index) => (
            <Tabs.Tab key={String(index)} title={`${name}(${nums[index] ?? "0"})`} />
          ))}
        </Tabs>
      </div>
      <EnrolmentRows list={list} empty={EMPTY} onRefresh={reload} onEnd={onEnd} onOpen={onOpen} onAdmit={onAdmit} />
    </div>
  );
}
