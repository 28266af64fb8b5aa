/*
 * Draws the form for a sign-in activity and takes it from opening to posting. `createSignInForm`
 * turns the route's argument into one mutable object; controllers write typed text into it,
 * `tapRow` handles taps on choice rows, and `submitParam` checks it and posts it through the
 * callbacks given here. React cannot see changes inside that object, so a version counter forces
 * the redraw. On opening, the page reads the organisation list and then the user's details from
 * the host. Calls to the host go through one shared channel.
 */
import { type ChangeEvent, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ActionWord } from "../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../commonview/activityFormV2";
import { ForwardArrow, TickCircle } from "../../commonview/icons";
import { hideKeyboard } from "../../commonview/keyboard";
import { config } from "../../config";
import { showVlmDialog } from "../../const/dialogs";
import {
  BaseTextField,
  type KeyboardType,
  phStyle,
  redStyle,
  showDayModal,
  showModal,
  showModelAreaPicker,
  showModelDateHMPicker,
  showModelDateYMDPicker,
  showPicker,
  subTitleStyle,
  tipStyle,
  titleStyle,
  userid,
} from "../../const/vlmConstFunction";
import { useVlmSize } from "../../mixin/vlmsize";
import { BasicMessageChannel } from "../../platform/channels";
import { asList, plainText } from "../../platform/json";
import { debugPrint } from "../../platform/log";
import { useScreenMetrics } from "../../platform/screen";
import { runStep } from "../../platform/step";
import { TextEditingController, useControllerText } from "../../platform/textController";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { PROMISE_TEXT } from "../RecruitmentActivities/v/recruitmentTexts";
import { type ChoiceContext, type Choosers, tapRow } from "./addQianDao/choices";
import { addPointPair, applyUserInfo, canPreview, createSignInForm, previewPoints, removePointPair, type SignInFormState } from "./addQianDao/form";
import { type PointPair, type SignInFormRow, TITLES } from "./addQianDao/rows";
import { MESSAGES, type SubmitWord, submitParam } from "./addQianDao/submit";
import styles from "./addQianDao.module.css";
import { groupImage } from "./signInList/images";

// The hand-built form that creates a sign-in activity, blank or from a copied record. The rows
// live in the form state and are changed in place; every change ends in a redraw.

const TITLE = "新增签到活动";
const TIME_TIP = "在设置的签到签退时间范围内志愿者可签到签退记录信用时数（同一时间段内支持多次签到签退），如果单天活动时长超过8小时，需在备注说明处写明原因。";
const POINT_TIP = "签到地点为活动签到签退时的定位地址，不代表活动范围，当范围选择3000米时，需在备注说明处写明原因。";
const CONTENT_HINT = "服务内容：请输入志愿者服务内容…\n\n岗位职责：请输入志愿者岗位职责…\n\n活动介绍：请输入活动内容、流程等…";
const REMARK_HINT = "如有特殊情况需对审核管理员说明，请在此备注……";
/**
 * Exported so that the page's test can compare the reply with the same text.
 */
export const HOST_EVENT_REPLY = "返回Native端的数据";

const defaultChoosers: Choosers = { showPicker, showModal, showDayModal, showModelAreaPicker, showModelDateYMDPicker, showModelDateHMPicker };

// Rows move when dependent rows come and go; each keeps its own key (and text field) meanwhile.
const rowKeys = new WeakMap<object, number>();
/**
 * Shared by rows and point pairs on all forms, so no two objects get the same number.
 */
let nextRowKey = 1;
/**
 * Hands out a number at the first call for an object and returns the same one afterwards. If the
 * first two rows drawn get 1 and 2 and the first goes away, the second is still 2, and React keeps
 * its field. The key follows the object's identity: replacing a row with a copy would give it a
 * new key and a new field. The weak map does not keep removed rows alive.
 */
function keyOf(row: object): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/** The page's own host-event handler: it replaces any other and answers every message. */
function receiveMessage(): void {
  new BasicMessageChannel(config.eventChannel).setMessageHandler((message) => {
    // `plainText` turns the message into one line, so `{ hello: 1 }` is logged as `message:
    // {"hello":1}`.
    debugPrint(`message: ${plainText(message)}`);
    return HOST_EVENT_REPLY;
  });
}

/**
 * Makes one controller for the life of the component and reports its text changes to `onText`. The
 * listener is added in the initialiser, so it keeps the `onText` of the first render; callers must
 * pass a function that writes to an object which stays the same, as the form and the keyed rows
 * do. Later values of `initial` have no effect.
 */
function useController(initial: string, onText: (text: string) => void): TextEditingController {
  const [controller] = useState(() => {
    const made = new TextEditingController(initial);
    made.addListener(() => onText(made.text));
    return made;
  });
  return controller;
}

/** A one-line field bound to its row: typing writes "value" and "formValue"; a redraw shows "value". */
function RowField({ row, maxLength, keyboardType }: { row: SignInFormRow; maxLength?: number; keyboardType?: KeyboardType }) {
  // Writes to the row without a redraw of the page, so typing in one field does not render the
  // whole form again.
  const controller = useController(row.value, (text) => {
    row.value = text;
    row.formValue = text;
  });
  // Has no dependency list on purpose: the row changes in place, so there is no value React could
  // compare. Running after each render, and before the browser paints, it carries values set
  // elsewhere, such as the contact from the user's details, into the field. The comparison stops
  // it from assigning text that is already there. An assignment also reaches the listener above,
  // so `formValue` then becomes the same text as `value`.
  useLayoutEffect(() => {
    if (controller.text !== row.value) controller.text = row.value;
  });
  return <BaseTextField hint={row.ph} controller={controller} imaxlength={maxLength} keyboardType={keyboardType} />;
}

/**
 * The outer span is drawn for optional rows too, so the row has the same parts either way.
 */
function Mark({ must }: { must: boolean }) {
  return <span className={styles.mark}>{must ? <span style={redStyle}>* </span> : null}</span>;
}

function RowTitle({ row }: { row: SignInFormRow }) {
  const { pt } = useVlmSize();
  return (
    <span className={styles.rowTitle} style={{ ...subTitleStyle, height: pt(50) }}>
      {row.title}
    </span>
  );
}

/**
 * An empty string counts as not chosen and shows the row's hint in the hint style.
 */
function ShownValue({ row }: { row: SignInFormRow }) {
  return (
    <span className={styles.fill} style={row.value !== "" ? subTitleStyle : phStyle}>
      {row.value !== "" ? row.value : row.ph}
    </span>
  );
}

/**
 * Chooses the shape of a row by its `type`: the two choice types become a button that reports to
 * `onTap`, and the others hold a text field and take no tap. `data-row` carries the title, by
 * which the tests find a row.
 */
function FormRow({ row, onTap }: { row: SignInFormRow; onTap: (row: SignInFormRow) => void }) {
  let rest: ReactNode;
  switch (row.type) {
    // `next2` differs from `next` in leaving out the arrow; `PointRows` draws a single arrow
    // beside its two rows.
    case "next":
    case "next2":
      return (
        <>
          <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={() => onTap(row)} data-row={row.title}>
            <Mark must={row.must} />
            <RowTitle row={row} />
            <ShownValue row={row} />
            {row.type === "next" && (
              <span className={styles.arrow}>
                <ForwardArrow size={29} />
              </span>
            )}
          </button>
          <div className={styles.divider} />
        </>
      );
    case "fw":
      rest = (
        <>
          <span className={styles.field}>
            <RowField row={row} keyboardType="number" />
          </span>
          <span className={styles.text} style={subTitleStyle}>
            名服务对象
          </span>
          <span className={styles.gap50} />
        </>
      );
      break;
    case "people":
      rest = (
        <>
          <span className={styles.text} style={subTitleStyle}>
            预计参与志愿者
          </span>
          <span className={styles.peopleField}>
            <RowField row={row} keyboardType="number" />
          </span>
          <span className={styles.text} style={subTitleStyle}>
            人
          </span>
          <span className={styles.fill} />
        </>
      );
      break;
    // Any other type gets a plain field. The limit of 30 applies when both the type and the title
    // match; otherwise `undefined` passes no limit on.
    default:
      rest = (
        <span className={styles.field}>
          <RowField row={row} maxLength={row.type === "defluat" && row.title === TITLES.name ? 30 : undefined} />
        </span>
      );
  }
  return (
    <>
      <div className={styles.row} data-row={row.title}>
        <Mark must={row.must} />
        <RowTitle row={row} />
        {rest}
      </div>
      <div className={styles.divider} />
    </>
  );
}

/**
 * `trailing` may be undefined, and then its wrapper is left out as well. The title doubles as the
 * section's accessible name.
 */
function Section({ title, extra, trailing, children }: { title: string; extra?: ReactNode; trailing?: ReactNode; children: ReactNode }) {
  const { pt } = useVlmSize();
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header} style={{ height: pt(40) }}>
        <span className={styles.marker} style={{ width: pt(4), height: pt(16) }} />
        <span style={titleStyle}>{title}</span>
        {extra}
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </div>
      <div className={styles.divider} />
      {children}
    </section>
  );
}

/**
 * Shows the two rows of one sign-in point. Without `onDelete` there is no delete button; the page
 * leaves it out for `form.pointRows`, so that pair cannot be removed and the form keeps at least
 * one point.
 */
function PointRows({ pair, onTap, onDelete }: { pair: PointPair; onTap: (row: SignInFormRow) => void; onDelete?: () => void }) {
  return (
    <div className={styles.pointPair} data-testid="point-pair">
      <div className={styles.pointRows}>
        <FormRow row={pair[0]} onTap={onTap} />
        <FormRow row={pair[1]} onTap={onTap} />
      </div>
      <span className={styles.pointArrow}>
        <ForwardArrow size={29} />
      </span>
      {onDelete && (
        <>
          <button type="button" className={`${styles.delete} ${styles.tappable}`} aria-label="删除签到点" onClick={onDelete}>
            <img src={groupImage("delete.png")} alt="" />
          </button>
          <span className={styles.gap10} />
        </>
      )}
    </div>
  );
}

function LongText({ controller, hint, lines, maxLength }: { controller: TextEditingController; hint: string; lines: number; maxLength: number }) {
  const text = useControllerText(controller);
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // `Array.from` splits the text into code points, so the cut cannot break a surrogate pair. An
    // emoji made of two code units counts as one here but as two against the textarea's own
    // `maxLength`. The assignment notifies the listener that stores the text in the form.
    controller.text = Array.from(event.target.value).slice(0, maxLength).join("");
  };
  return (
    <div className={styles.panel}>
      <textarea className={styles.longText} rows={lines} value={text} placeholder={hint} maxLength={maxLength} onChange={onChange} />
    </div>
  );
}

/** The form for a new sign-in activity; with a record in `arguments`, its copy. */
export function AddQianDaoPage({ arguments: args }: PageProps) {
  const channel = NativeToFlutterChannel._singletion;
  const { pt } = useVlmSize();
  const { height } = useScreenMetrics();
  // Built once from the arguments of the first render, so a redraw never discards what the user
  // has entered.
  const [form] = useState<SignInFormState>(() => createSignInForm(args));
  const [, setVersion] = useState(0);
  // Its identity must stay the same, because the start-up effect depends on it: a new function at
  // each render would read the host's data again each time.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  // No redraw is needed here, as `LongText` follows the controller by itself.
  const contentController = useController(form.content, (text) => {
    form.content = text;
  });
  const remarkController = useController(form.remark, (text) => {
    form.remark = text;
  });
  // A ref changes at once, while a state value would still read false for a second tap that
  // arrives before the next render.
  const attempting = useRef(false);

  // Start-up: the organisation list, then the user's own organisation, contact and region.
  useEffect(() => {
    runStep(async () => {
      // A failed list is logged and passed over, so the user's details are still asked for. The
      // list is stored first, before `applyUserInfo` works on the form.
      try {
        form.depList = asList((await channel.getDepList()).data);
      } catch (error) {
        debugPrint(`organisation list not read: ${String(error)}`);
      }
      // Redraws when `applyUserInfo` returns a true value; otherwise the page stays as drawn.
      if (applyUserInfo(form, await channel.getRecuitmentActivitiesInfo())) redraw();
    });
    // Does not wait for the reads above, so the host can already be answered while they run.
    receiveMessage();
  }, [form, redraw]);

  // Made anew at each render but around the same `form`, so a chooser that answers after several
  // redraws still writes to the current data.
  const context: ChoiceContext = { form, host: channel, choosers: defaultChoosers, redraw };
  const onTap = (row: SignInFormRow) => {
    hideKeyboard();
    runStep(() => tapRow(context, row));
  };

  // Runs one attempt to save or submit. `submitParam` does the checks and the post, and reaches
  // the host, the dialog and the clock through the functions passed in. A result other than
  // "sent", as after a failed check, opens the way for another tap.
  const submit = (word: SubmitWord) => {
    // One attempt at a time; once the map is posted the host closes the screen.
    if (attempting.current) return;
    // Set before the first await, so a tap on the other button in the same moment is turned away.
    attempting.current = true;
    let sent = false;
    runStep(async () => {
      try {
        sent =
          (await submitParam(form, word, {
            userid,
            post: (url, params) => channel.post(url, params),
            back: () => runStep(() => channel.back()),
            fail: (message) => runStep(() => channel.showToast(message, "fail")),
            // Just an explicit `true` counts as consent; a dialog that closes with another result
            // does not.
            confirmPastEnd: async () => (await showVlmDialog({ title: MESSAGES.pastTitle, messageText: MESSAGES.pastMessage })) === true,
            // Passed as a function, so the time is taken when the check runs, not when the page
            // was drawn.
            now: () => new Date(),
          })) === "sent";
      } finally {
        // Stands in `finally` so that a thrown error also releases the lock; without this, one
        // failed post would block both buttons for as long as the page is open.
        if (!sent) attempting.current = false;
      }
    });
  };

  // Words other than these three put the keyboard away and do nothing more.
  const onAction = (word: ActionWord) => {
    hideKeyboard();
    if (word === "back") runStep(() => channel.back());
    else if (word === "save" || word === "submit") submit(word);
  };

  const gap = <div className={styles.gap20} />;
  const legend = (
    <>
      <span className={styles.gap5} />
      <span style={tipStyle}>标记</span>
      <span style={redStyle}> * </span>
      <span style={tipStyle}>为必填项</span>
    </>
  );
  // Worked out at each draw, so the button comes and goes as points are chosen or removed. The
  // points are gathered when it is tapped.
  const preview = canPreview(form) ? (
    <button type="button" className={`${styles.preview} ${styles.tappable}`} onClick={() => runStep(() => channel.showSignInAreaList(previewPoints(form)))}>
      地址预览
      <ForwardArrow size={14} />
      <span className={styles.gap14} />
    </button>
  ) : undefined;

  return (
    <ActivtyFormV2 title={TITLE} countText="" animated={false} formType={form.formType} onAction={onAction}>
      {/* the title bar stands over the top of the body */}
      <div style={{ height: 0.07 * height }} />
      <Section title="基础信息设置" extra={legend}>
        {form.basicRows.map((row) => (
          <FormRow key={keyOf(row)} row={row} onTap={onTap} />
        ))}
      </Section>
      {gap}
      <Section title="签到时间设置">
        {form.timeRows.map((row) => (
          <FormRow key={keyOf(row)} row={row} onTap={onTap} />
        ))}
        <div className={`${styles.tip} ${styles.timeTip}`}>{TIME_TIP}</div>
      </Section>
      {gap}
      <Section title="签到地点设置" trailing={preview}>
        <PointRows pair={form.pointRows} onTap={onTap} />
        {form.extraPointRows.map((pair) => (
          <PointRows
            key={keyOf(pair)}
            pair={pair}
            onTap={onTap}
            onDelete={() => {
              // Takes the pair object itself and not its index, so it removes the right one even
              // after others have gone.
              removePointPair(form, pair);
              redraw();
            }}
          />
        ))}
        <div className={`${styles.tip} ${styles.pointTip}`}>{POINT_TIP}</div>
        <button
          type="button"
          className={`${styles.addPoint} ${styles.tappable}`}
          onClick={() => {
            // The new pair gets its key from `keyOf` at the redraw, which leaves the existing
            // pairs mounted as they are.
            addPointPair(form);
            redraw();
          }}
        >
          +新增签到点
        </button>
      </Section>
      {gap}
      <Section title="志愿者服务内容及活动详情">
        <div className={styles.subTitle} style={{ height: pt(30) }}>
          <span className={styles.mark}>
            <span style={redStyle}>* </span>
          </span>
          <span style={subTitleStyle}>志愿服务内容、岗位职责、活动内容等</span>
        </div>
        <LongText controller={contentController} hint={CONTENT_HINT} lines={7} maxLength={1000} />
        <div className={styles.spacer20} />
        <div className={styles.subTitle} style={{ ...subTitleStyle, height: pt(30) }}>
          备注说明（仅管理员可见、不对外展示）
        </div>
        <LongText controller={remarkController} hint={REMARK_HINT} lines={4} maxLength={200} />
        <div className={styles.gap10} />
      </Section>
      <button
        type="button"
        className={`${styles.promise} ${styles.tappable}`}
        role="checkbox"
        aria-checked={form.promised}
        onClick={() => {
          // The tick and `aria-checked` both read this field, so the two change together at the
          // redraw.
          form.promised = !form.promised;
          redraw();
        }}
      >
        <span className={styles.promiseIcon}>
          <TickCircle ticked={form.promised} size={16} />
        </span>
        <span className={styles.promiseText}>{PROMISE_TEXT}</span>
      </button>
      <div style={{ height: 250 }} />
    </ActivtyFormV2>
  );
}
