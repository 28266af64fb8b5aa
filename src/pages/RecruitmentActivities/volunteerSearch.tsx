/*
 * Draws a search over the enrolments of one activity, with a text field, a search button and a
 * paged result list. Typing changes the text controller alone; a request goes out when `reload`
 * restarts the pager or `onEnd` asks it for a further page. The controller and the pager are both
 * made once and kept in state, so the pager's fetch function can read the field's current text
 * through a reference that stays the same between renders.
 */
import { useCallback, useEffect, useState } from "react";
import { userid } from "../../const/userid";
import { useEntryKey, useNavigator } from "../../platform/navigator";
import { TextEditingController, useControllerText } from "../../platform/textController";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { admitFromBadge } from "./enrolment/decisions";
import { EmptyPicture, EnrolmentRows } from "./enrolment/EnrolmentRows";
import { LIST_PATH, searchParams } from "./enrolment/enrolmentList";
import styles from "./enrolment/enrolmentPage.module.css";
import type { EnrolmentRowView } from "./enrolment/enrolmentRow";
import { BackArrowIcon, ClearIcon, SearchIcon } from "./enrolment/icons";
import { groupImage } from "./enrolment/images";
import { PagedEnrolments } from "./enrolment/pagedEnrolments";
import search from "./volunteerSearch.module.css";
import "../../const/widgetTexts";

const NOTHING_FOUND = <EmptyPicture image={groupImage("暂无相关信息-搜索.png")} text="暂无相关信息" />;

/** Enrolments of one activity that the server finds for a name or a mobile number. */
export function VolunteerSearchPage({ arguments: args }: PageProps) {
  const navigator = useNavigator();
  const entryKey = useEntryKey();
  const channel = NativeToFlutterChannel._singletion;
  const recruitid = args?.recruitid;
  const [searchController] = useState(() => new TextEditingController());
  const text = useControllerText(searchController);
  // Holds back the empty picture until the search button is first tapped, since an empty list that
  // was not asked for says nothing about matches.
  const [searched, setSearched] = useState(false);
  // The initialiser runs once, so `fetchPage` keeps the `recruitid` of the first render. Its
  // arguments are evaluated left to right, which means the text is read after the user id has
  // arrived.
  const [results] = useState(
    () =>
      new PagedEnrolments({
        // the field's text at the moment each page is asked for
        fetchPage: async (page) => channel.post(LIST_PATH, searchParams(await userid(), recruitid, searchController.text, page)),
      }),
  );
  // Nothing is loaded when the page opens.
  useEffect(() => () => results.close(), [results]);

  const reload = useCallback(() => void results.restart(), [results]);
  const onEnd = useCallback(() => void results.loadMore(), [results]);
  // `reload` goes along as the callback, so that an admission can bring the list up to date.
  const onAdmit = useCallback((row: EnrolmentRowView) => admitFromBadge(row.signupid, reload), [reload]);
  // The activity's `recruitid` travels under the key `recruitId`, and the row's `volunteerid` as
  // `zyzid`.
  const onOpen = useCallback(
    (row: EnrolmentRowView) => void navigator.push("/volunteerinfo", { recruitId: recruitid, zyzid: row.volunteerid, signupid: row.signupid }),
    [navigator, recruitid],
  );

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => navigator.remove(entryKey)}>
            <BackArrowIcon />
          </button>
          <div className={search.box}>
            <span className={search.searchIcon}>
              <SearchIcon />
            </span>
            <input
              className={search.field}
              type="text"
              placeholder="请输入志愿者姓名或手机号码"
              aria-label="请输入志愿者姓名或手机号码"
              value={text}
              onChange={(event) => {
                // The controller holds the text; `useControllerText` brings the change back into
                // `value`.
                searchController.text = event.target.value;
              }}
            />
            <button type="button" className={search.clear} aria-label="清除" onClick={() => searchController.clear()}>
              <ClearIcon />
            </button>
            <span className={search.line} />
            <button
              type="button"
              className={search.go}
              onClick={() => {
                reload();
                setSearched(true);
              }}
            >
              搜索
            </button>
          </div>
        </div>
      </div>
      <EnrolmentRows list={results} empty={searched ? NOTHING_FOUND : undefined} onRefresh={reload} onEnd={onEnd} onOpen={onOpen} onAdmit={onAdmit} />
    </div>
  );
}
