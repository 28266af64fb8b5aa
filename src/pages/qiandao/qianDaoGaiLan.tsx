/*
 * Draws the overview from the state of an `OverviewList`, which owns paging, sort and totals; the
 * component keeps no list state of its own. The list is made through `usePagedList` with a fetch
 * that gets the user id first and then posts. Header taps, pull-to-refresh and the end of the
 * scroll are passed to the list, and the state it gives back redraws tiles, arrows and rows. A row
 * tap bypasses the list and hands the volunteer to the host.
 */
import { memo, useCallback } from "react";
import { userid } from "../../const/vlmConstFunction";
import { useEntryKey, useNavigator } from "../../platform/navigator";
import { runStep } from "../../platform/step";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { OVERVIEW_PATH, OverviewList, type OverviewRow, overviewParams, type SortKey, type SortOrder } from "./qianDaoGaiLan/overviewList";
import styles from "./qianDaoGaiLan.module.css";
import { Avatar, EmptyPicture, groupImage, ListBody, TitleBar } from "./signInList/parts";
import parts from "./signInList/signInList.module.css";
import { usePagedList } from "./signInList/usePagedList";
import { signInActivityId } from "./signInRecord";

// The sign-in overview of one activity: totals, and the volunteers with the hours each earned,
// sorted by the server.

const TILES = [
  { label: "签到总人数", color: "#FFF7F7" },
  { label: "总信用时数", color: "#FFF9EF" },
  { label: "总荣誉时数", color: "#F4FDF9" },
] as const;

/** The up and down arrows of one sort header. */
function SortArrows({ active, order }: { active: boolean; order: SortOrder }) {
  // At most one arrow of a header is lit. Active and "asc" gives the lit up arrow and the unlit
  // down arrow; an inactive header gets both unlit whatever the order is.
  const up = active && order === "asc" ? "up_select_arrow.png" : "no_up_select_arrow.png";
  const down = active && order !== "asc" ? "down_select_arrow.png" : "no_down_select_arrow.png";
  return (
    <span className={styles.arrows}>
      <img src={groupImage(up)} alt="" data-arrow={up} />
      <img src={groupImage(down)} alt="" data-arrow={down} />
    </span>
  );
}

/**
 * `memo` pays off when a next page arrives: the list keeps the existing row objects and appends
 * new ones, so earlier rows are not drawn again as long as `onOpen` stays the same function. A
 * refresh builds new row objects with new keys, so then every row is new.
 */
const Row = memo(function Row({ row, onOpen }: { row: OverviewRow; onOpen: (row: OverviewRow) => void }) {
  // The list has already turned an age of "0" into an empty text, so the check for "" hides both a
  // zero and a missing age.
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(row)} data-testid="overview-row">
      <span className={parts.person}>
        <Avatar address={row.headimage} />
        <span className={parts.personText}>
          <span>
            <span className={parts.name}>{row.name}</span>
            {row.age !== "" && <span className={parts.age}>{`${row.age}岁`}</span>}
          </span>
          <span className={parts.phoneLine}>
            手机号码：<span className={parts.phone}>{row.phone}</span>
          </span>
        </span>
      </span>
      <span className={styles.hours}>
        <span className={styles.credit}>{`+${row.credit}`}</span>
        <span className={styles.honour}>{`+${row.honour}`}</span>
      </span>
    </button>
  );
});

/** Opened with the activity's record; reads its id only. */
export function QiandaoGaiLanPage({ title = "签到概览", arguments: args }: PageProps) {
  const navigator = useNavigator();
  const entryKey = useEntryKey();
  const channel = NativeToFlutterChannel._singletion;
  // Without an id the list never loads: the tiles stay at 0 and the empty picture shows.
  const activityId = signInActivityId(args);
  const [list, state] = usePagedList(
    () =>
      new OverviewList({
        activityId,
        // The user id is awaited for each page, before the post. A throw from either step counts
        // as a failed load for the list.
        fetchPage: async ({ page, sort, order }) => channel.post(OVERVIEW_PATH, overviewParams(await userid(), activityId, page, sort, order)),
      }),
  );

  // Kept stable per activity so the memoized rows are not redrawn on every state change. A missing
  // id is sent as null rather than undefined.
  const onOpen = useCallback(
    (row: OverviewRow) => runStep(() => channel.gotoCreditNum({ passVolunteerid: row.volunteerid, activityId: activityId ?? null })),
    [activityId],
  );
  // The promise is dropped because the result comes back through `state`.
  const sortBy = (key: SortKey) => void list.sortBy(key);
  // Decides three things that must agree: the column header, the 30 extra pixels of height it
  // needs (128 against 98), and the empty picture. Rows stay during a refresh, so the header does
  // not vanish while one runs.
  const hasRows = state.rows.length > 0;

  // Tiles and totals are matched by index, so the order of `TILES` must stay count, credit hours,
  // honour hours. With only two sort keys, the honour header counts as active whenever the sort is
  // not `creduration`.
  return (
    <div className={parts.page}>
      <TitleBar title={title} onBack={() => navigator.remove(entryKey)}>
        <div className={styles.under} style={{ height: hasRows ? 128 : 98 }}>
          <div className={styles.tiles}>
            {TILES.map((tile, index) => (
              <div key={tile.label} className={styles.tile} style={{ background: tile.color }} data-testid="overview-tile">
                <span>{tile.label}</span>
                <span className={styles.tileValue}>{state.totals[index]}</span>
              </div>
            ))}
          </div>
          {hasRows && (
            <div className={styles.columns}>
              <span className={styles.volunteer}>志愿者</span>
              <button type="button" className={styles.sort} onClick={() => sortBy("creduration")}>
                信用时数 <SortArrows active={state.sort === "creduration"} order={state.order} />
              </button>
              <button type="button" className={styles.sort} onClick={() => sortBy("hisduration")}>
                荣誉时数 <SortArrows active={state.sort !== "creduration"} order={state.order} />
              </button>
              <span className={styles.gap10} />
            </div>
          )}
        </div>
      </TitleBar>
      <ListBody onRefresh={() => void list.restart()} onEnd={() => list.loadMore()}>
        {state.rows.map((row) => (
          <Row key={row.key} row={row} onOpen={onOpen} />
        ))}
        {!hasRows && <EmptyPicture />}
      </ListBody>
    </div>
  );
}
