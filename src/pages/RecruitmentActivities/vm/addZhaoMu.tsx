/*
 * Draws the recruitment form from built-in row objects and keeps what the user enters. Text rows
 * get a controller that writes each edit back into its row; picker rows are written directly and
 * then need a forced redraw. The three long texts live in controllers of their own, and the ticks
 * and the cover address in React state. Words from the form's action bar arrive in one handler,
 * which logs them and either goes back, opens the next page or does nothing more.
 */
import { type ChangeEvent, type ReactNode, useEffect, useReducer, useState } from "react";
import { ActivtyForm } from "../../../commonview/activityForm";
import { TickCircle } from "../../../commonview/icons";
import { hideKeyboard } from "../../../commonview/keyboard";
import { sectionView } from "../../../commonview/sectionView";
import { vlmBaseUI } from "../../../mixin/vlmBaseUI";
import { useVlmSize } from "../../../mixin/vlmsize";
import { vlmstyle } from "../../../mixin/vlmstyle";
import { debugPrint } from "../../../platform/log";
import { useNavigator } from "../../../platform/navigator";
import { runStep } from "../../../platform/step";
import { TextEditingController, useControllerText } from "../../../platform/textController";
import type { PageProps } from "../../../route/pageProps";
import { PROMISE_TEXT } from "../v/recruitmentTexts";
import { Band, CellLine, ExcessEnrolment, NextCell, ServiceObjectsSuffix, ZhaoMuCover } from "../view/zhaomuCells";
import { getHeadImage, installMessageHandler, navigationBack } from "../view/zhaomuHost";
import { addZhaoMuRows, type FormCellMap, ZHAOMU_ORGANISATIONS } from "../view/zhaomuRows";
import styles from "./addZhaoMu.module.css";

/**
 * The 1000 here and the 500 in the next hint are plain wording; the limits that cut the text are
 * passed to ContentArea below, so change both together.
 */
const CONTENT_HINT =
  "请描述志愿者在本次活动中的志愿服务内容，岗位职责等，不少于30字，不多余1000字。详细的岗位职责可以更好的帮助志愿者或者审核管理员更加了解您的活动。";
const PROCESS_HINT = "请描述本次活动的基本内容、活动流程等，不少于30字，不多余500字。详细的活动细节可以更好的帮助志愿者或者审核管理员更加了解您的活动。";
const REMARK_HINT = "如有特殊情况需对审核管理员说明，请在此备注……";

/**
 * The first form for a new recruitment activity, on built-in rows: nothing is loaded but the
 * cover, nothing is checked or sent, and "提交审核" only opens the early read-only page.
 */
export function AddZhaoMuPage(_props: PageProps) {
  const navigator = useNavigator();
  // The function itself is passed, so the rows are built once per mounted page. The same row
  // objects must last as long as the page, because they are changed in place and serve as keys of
  // the controller map.
  const [rows] = useState(addZhaoMuRows);
  // Writing to a row tells React nothing; counting up changes state and so draws the page again
  // with the row's new value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [promised, setPromised] = useState(false);
  const [excessForbidden, setExcessForbidden] = useState(false);
  const [coverAddress, setCoverAddress] = useState("");
  const [content] = useState(() => new TextEditingController());
  const [process] = useState(() => new TextEditingController());
  const [remark] = useState(() => new TextEditingController());
  // Keyed by the row object and not by its title. A copied row would miss its entry here and get a
  // new controller.
  const [fields] = useState(() => new Map<FormCellMap, TextEditingController>());

  // The empty dependency list installs the handler once per mount, not on each redraw.
  useEffect(() => installMessageHandler(), []);

  // A text row's field keeps the row's value, and every edit goes back into the row.
  const controllerFor = (row: FormCellMap): TextEditingController => {
    // The controller is created when the row is first drawn and found again on later draws, so
    // typed text survives and only one listener is attached per row.
    let controller = fields.get(row);
    if (!controller) {
      const created = new TextEditingController(row.value);
      // No redraw is asked for here: the row only has to be current when onAction reads it.
      created.addListener(() => {
        row.value = created.text;
      });
      fields.set(row, created);
      controller = created;
    }
    return controller;
  };

  const back = () => runStep(navigationBack);

  // Logs the word, then the activity name as it stands in the row, or an empty line if no such row
  // exists. "save" matches neither branch, so typing "环湖清洁" and saving writes "save" and "环湖清洁"
  // and ends there.
  const onAction = (word: string) => {
    debugPrint(word);
    debugPrint(rows.basic.find((row) => row.title === "活动名称")?.value ?? "");
    if (word === "back") back();
    else if (word === "submit") void navigator.push("/zminfo");
  };

  const tapCover = () => {
    debugPrint("点击图片");
    runStep(async () => {
      // An undefined result means there is no new picture, and the present cover stays.
      const img = await getHeadImage();
      if (img !== undefined) setCoverAddress(img);
    });
  };

  // Branches on the row's title, so a title renamed in the row data must be renamed here as well.
  // A title without a case, such as "服务领域", only hides the keyboard.
  const tapNext = (row: FormCellMap) => {
    hideKeyboard();
    switch (row.title) {
      case "所属组织":
        void vlmBaseUI.showPicker(ZHAOMU_ORGANISATIONS, (values) => {
          // The picker hands over a list, of which the first value is used; an empty list leaves
          // the row as it was.
          const first = values[0];
          if (first === undefined) return;
          row.value = first;
          redraw();
        });
        break;
      // The first sheets had no options yet: they open empty and change nothing.
      case "服务对象":
        void vlmBaseUI.showModal("服务对象");
        break;
      case "活动保障":
        // checkMore is the only difference from the sheet above, matching this row's placeholder,
        // which allows several choices.
        void vlmBaseUI.showModal("活动保障", { checkMore: true });
        break;
    }
  };

  // Type "next" gives a tappable line; each other type gives a text field, to which "fw" and
  // "people" add their own ending. The title is also the React key, so titles must be unique
  // within a section.
  const cell = (row: FormCellMap): ReactNode => {
    if (row.type === "next") return <NextCell key={row.title} row={row} onTap={() => tapNext(row)} />;
    const field = <span className={styles.field}>{vlmBaseUI.baseTextField(row.ph, controllerFor(row))}</span>;
    return (
      <CellLine key={row.title} row={row}>
        {field}
        {row.type === "fw" && <ServiceObjectsSuffix />}
        {row.type === "people" && <ExcessEnrolment ticked={excessForbidden} onToggle={() => setExcessForbidden((on) => !on)} />}
      </CellLine>
    );
  };

  return (
    <ActivtyForm title="新增招募活动" onAction={onAction}>
      <ZhaoMuCover address={coverAddress} onTap={tapCover} onBack={back} />
      <LegendSection title="基础信息设置">{rows.basic.map(cell)}</LegendSection>
      <Band height={20} />
      {sectionView("招募信息设置", rows.recruit.map(cell))}
      <Band height={20} />
      {sectionView("报名条件设置", rows.enrol.map(cell))}
      <Band height={20} />
      {sectionView("志愿者服务内容及活动详情", [
        <SubTitle key="content-title" text="志愿服务内容、岗位职责等" star />,
        <ContentArea key="content" label="志愿服务内容" hint={CONTENT_HINT} controller={content} lines={7} limit={1000} />,
        <Space20 key="space-1" />,
        <SubTitle key="process-title" text="活动流程、活动内容等" star />,
        <ContentArea key="process" label="活动流程" hint={PROCESS_HINT} controller={process} lines={7} limit={500} />,
        <Space20 key="space-2" />,
        <SubTitle key="remark-title" text="备注说明（仅管理员可见、不对外展示）" />,
        <ContentArea key="remark" label="备注说明" hint={REMARK_HINT} controller={remark} lines={4} />,
        <div key="space-3" className={styles.space10} />,
      ])}
      <div className={styles.promise}>
        <button type="button" className={styles.tick} role="checkbox" aria-checked={promised} aria-label="承诺" onClick={() => setPromised((on) => !on)}>
          <TickCircle ticked={promised} size={16} />
        </button>
        <span className={styles.gap7} />
        <span style={vlmstyle.tipStyle}>{PROMISE_TEXT}</span>
      </div>
      <div className={styles.end} />
    </ActivtyForm>
  );
}

/** The first section's block: its header carries the legend "标记 * 为必填项". */
function LegendSection({ title, children }: { title: string; children: ReactNode }) {
  // Sizes go through pt, so the header and its marker scale together with the screen-dependent
  // unit.
  const { pt } = useVlmSize();
  return (
    <div className={styles.block}>
      <div className={styles.header} style={{ height: pt(40) }}>
        <span className={styles.marker} style={{ width: pt(4), height: pt(16) }} />
        <span style={vlmstyle.titleStyle}>{title}</span>
        <span className={styles.gap5} />
        <span style={vlmstyle.tipStyle}>标记</span>
        <span style={vlmstyle.redStyle}> * </span>
        <span style={vlmstyle.tipStyle}>为必填项</span>
      </div>
      <div className={styles.divider} />
      {children}
    </div>
  );
}

/**
 * The star only marks the heading as required; it is left out unless asked for.
 */
function SubTitle({ text, star = false }: { text: string; star?: boolean }) {
  const { pt } = useVlmSize();
  return (
    <div className={styles.subTitle}>
      {star && (
        <span className={styles.star} style={vlmstyle.redStyle}>
          *{" "}
        </span>
      )}
      <span className={styles.subTitle} style={{ ...vlmstyle.subTitleStyle, height: pt(30) }}>
        {text}
      </span>
    </div>
  );
}

function Space20() {
  return (
    <div className={styles.space20}>
      <div />
    </div>
  );
}

/** A multi-line text area in a grey panel; with a limit, the count typed and allowed under it. */
function ContentArea({
  label,
  hint,
  controller,
  lines,
  limit,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  lines: number;
  /**
   * Left undefined, the text is neither cut nor counted.
   */
  limit?: number;
}) {
  // Subscribes to the controller, so each new text draws the area and its counter again. The
  // textarea is controlled and shows this value, not whatever the browser last held.
  const text = useControllerText(controller);
  // Input over the limit is cut at the end, not refused: pasting into the middle of a full text
  // pushes its last characters out. With a limit of 500, pasting 501 emoji (1002 UTF-16 units)
  // keeps 500 of them and the counter reads 500/500.
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    // Counted in characters, not UTF-16 units, like the counter.
    controller.text = limit !== undefined ? Array.from(value).slice(0, limit).join("") : value;
  };
  return (
    <div className={styles.panel}>
      <textarea className={styles.area} rows={lines} value={text} placeholder={hint} aria-label={label} onChange={onChange} />
      {limit !== undefined && (
        <div className={styles.counter}>
          {Array.from(text).length}/{limit}
        </div>
      )}
    </div>
  );
}
