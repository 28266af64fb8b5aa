import type { ChangeEvent, ReactNode, SyntheticEvent } from "react";
import { BackArrow, ForwardArrow, TickBox, TickCircle } from "../../../commonview/icons";
// Straight from the modules, not the helper library: that would bring its pickers along.
import { BaseTextField } from "../../../const/BaseTextField";
import { phStyle, redStyle, subTitleStyle, tipStyle, titleStyle } from "../../../const/textStyles";
import { useVlmSize } from "../../../mixin/vlmsize";
import { runStep } from "../../../platform/step";
import { TextEditingController, useControllerText } from "../../../platform/textController";
import {
  NewRecruitmentActivitiesMCellType as Cell,
  type NewRecruitmentActivitiesMCell,
  type NewRecruitmentActivitiesMSection,
  NewRecruitmentActivitiesMSestionType as Sestion,
} from "../m/newRecruitmentActivitiesM";
import type { OnRecruitmentEvent } from "./fieldSelection";
import styles from "./newRecruitmentActivitiesV.module.css";
import { auditLine, PROMISE_TEXT } from "./recruitmentTexts";

// Draws the recruitment form from its cells at every redraw of the page. Nothing is kept here:
// typing writes straight into the cell, taps go to the field selection.

export type { OnRecruitmentEvent, RecruitmentFormEvent } from "./fieldSelection";

interface SectionProps {
  section: NewRecruitmentActivitiesMSection;
  onEvent: OnRecruitmentEvent;
}

interface CellProps {
  cell: NewRecruitmentActivitiesMCell;
  onEvent: OnRecruitmentEvent;
}

const BACKGROUND = "images/group/zm_p_bg.png";
const ENDED = "images/group/活动已结束.png";

/** A tap on a row: the selection runs on its own, the view does not wait for it. */
function tap(cell: NewRecruitmentActivitiesMCell, onEvent: OnRecruitmentEvent) {
  return () => runStep(() => new NewRecruitmentActivitiesV()._showSelectView(onEvent, cell));
}

/**
 * A fresh controller holding the cell's text for this drawing; each change writes the whole
 * text into the cell and reports nothing, so typing never redraws the page.
 */
function cellController(cell: NewRecruitmentActivitiesMCell): TextEditingController {
  const controller = new TextEditingController(cell.value ?? "");
  controller.addListener(() => {
    cell.value = controller.text;
    cell.formValue = controller.text;
  });
  return controller;
}

function Mark({ must }: { must: boolean }) {
  return <span className={styles.mark}>{must ? <span style={redStyle}>* </span> : ""}</span>;
}

function TitleBox({ cell, height }: { cell: NewRecruitmentActivitiesMCell; height: number }) {
  return (
    <span className={styles.titleBox} style={{ ...subTitleStyle, height }}>
      {cell.title}
    </span>
  );
}

function Row({ cell, children }: { cell: NewRecruitmentActivitiesMCell; children: ReactNode }) {
  const { pt } = useVlmSize();
  return (
    <>
      <div className={styles.row}>
        <Mark must={cell.must} />
        <TitleBox cell={cell} height={pt(50)} />
        {children}
      </div>
      <div className={styles.divider} />
    </>
  );
}

function TextRow({ cell }: { cell: NewRecruitmentActivitiesMCell }) {
  return (
    <div className={styles.field}>
      <BaseTextField
        hint={cell.ph ?? ""}
        controller={cellController(cell)}
        imaxlength={cell.maxLength}
        keyboardType={cell.keyBoardType}
        readonly={cell.readonly}
      />
    </div>
  );
}

function SelectRow({ cell, onEvent }: CellProps) {
  const { pt } = useVlmSize();
  const value = cell.value ?? "";
  return (
    <>
      <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={tap(cell, onEvent)}>
        <Mark must={cell.must} />
        <TitleBox cell={cell} height={pt(50)} />
        <span className={styles.fill} style={value !== "" ? subTitleStyle : phStyle}>
          {value !== "" ? value : (cell.ph ?? "")}
        </span>
        <span className={styles.chevron}>
          <ForwardArrow size={29} />
        </span>
      </button>
      <div className={styles.divider} />
    </>
  );
}

/** "禁止超额报名": a tick box on an editable form; on a read-only one only when ticked. */
function OverQuota({ cell, onEvent }: CellProps) {
  const ticked = cell.other?.select === true;
  const label = (
    <>
      <TickBox ticked={ticked} className={ticked ? styles.ticked : styles.unticked} />
      <span className={styles.gap2} />
      <span style={subTitleStyle}>禁止超额报名</span>
      <span className={styles.gap20} />
    </>
  );
  if (!cell.readonly) {
    return (
      <button type="button" className={`${styles.quota} ${styles.tappable}`} role="checkbox" aria-checked={ticked} onClick={tap(cell, onEvent)}>
        {label}
      </button>
    );
  }
  return ticked ? <span className={styles.quota}>{label}</span> : <span className={styles.quotaSpace} />;
}

function NumberRow({ cell, onEvent }: CellProps) {
  const volunteers = cell.title === "招募人数";
  return (
    <Row cell={cell}>
      <TextRow cell={cell} />
      <span style={subTitleStyle}>{volunteers ? "名志愿者" : "名服务对象"}</span>
      {volunteers ? (
        <>
          <span className={styles.gap10} />
          <OverQuota cell={cell} onEvent={onEvent} />
        </>
      ) : (
        <span className={styles.gap30} />
      )}
    </Row>
  );
}

function MultiLineField({ cell, controller }: { cell: NewRecruitmentActivitiesMCell; controller: TextEditingController }) {
  const text = useControllerText(controller);
  const limit = cell.maxLength;
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    controller.text = limit !== undefined ? Array.from(value).slice(0, limit).join("") : value;
  };
  return (
    <textarea
      className={styles.multiLine}
      rows={limit === 1000 ? 7 : 4}
      value={text}
      placeholder={cell.ph ?? ""}
      maxLength={limit}
      readOnly={cell.readonly}
      onChange={onChange}
    />
  );
}

function TextFieldRow({ cell }: { cell: NewRecruitmentActivitiesMCell }) {
  const { pt } = useVlmSize();
  return (
    <>
      <div className={styles.row}>
        <Mark must={cell.must} />
        <TitleBox cell={cell} height={pt(30)} />
      </div>
      <div className={styles.panel}>
        <MultiLineField cell={cell} controller={cellController(cell)} />
      </div>
      <div className={styles.spacer20} />
    </>
  );
}

/** A cover that cannot be loaded leaves the packaged background under it to show. */
function showBackground(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = "hidden";
}

function CoverImage({ cell, onEvent }: CellProps) {
  const { pt, paddingSizeTop } = useVlmSize();
  const address = cell.value ?? "";
  // Only network addresses are loaded; anything else shows the packaged background.
  const source = address.startsWith("http") ? address : BACKGROUND;
  return (
    <div className={styles.cover} style={{ height: pt(282), backgroundImage: `url("${BACKGROUND}")` }}>
      <button type="button" className={`${styles.coverTap} ${styles.tappable}`} aria-label="图片" onClick={tap(cell, onEvent)}>
        <img className={styles.coverImage} src={source} alt="" onError={showBackground} />
      </button>
      {cell.other?.end === true && <img className={styles.ended} src={ENDED} alt="活动已结束" />}
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        style={{ left: pt(15), top: paddingSizeTop, width: pt(29), height: pt(29) }}
        onClick={() => onEvent("back")}
      >
        <BackArrow size={pt(29)} />
      </button>
    </div>
  );
}

function PromiseRow({ cell, onEvent }: CellProps) {
  const ticked = cell.value !== "0";
  return (
    <button type="button" className={`${styles.promise} ${styles.tappable}`} role="checkbox" aria-checked={ticked} onClick={tap(cell, onEvent)}>
      <span className={styles.promiseIcon}>
        <TickCircle ticked={ticked} size={16} />
      </span>
      <span className={styles.promiseText}>{PROMISE_TEXT}</span>
    </button>
  );
}

function AuditBlock({ cell }: { cell: NewRecruitmentActivitiesMCell }) {
  const entries = Array.isArray(cell.formValue) ? cell.formValue : undefined;
  if (!entries) return null;
  return (
    <div className={styles.audit}>
      {entries.map((entry, index) => {
        const apply = (entry as { type?: unknown } | null)?.type === "申请";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown as it came, never reordered
          <div key={index} className={apply ? styles.auditApply : styles.auditStep}>
            {auditLine(entry)}
          </div>
        );
      })}
    </div>
  );
}

function RecruitmentCell({ cell, onEvent }: CellProps): ReactNode {
  switch (cell.type) {
    case Cell.cell_default:
      return (
        <Row cell={cell}>
          <span className={styles.fill} style={subTitleStyle}>
            {cell.value ?? ""}
          </span>
          <span className={styles.gap12} />
        </Row>
      );
    case Cell.cell_input:
      return (
        <Row cell={cell}>
          <TextRow cell={cell} />
          <span className={styles.gap12} />
        </Row>
      );
    case Cell.cell_select:
      return <SelectRow cell={cell} onEvent={onEvent} />;
    case Cell.cell_image:
      return <CoverImage cell={cell} onEvent={onEvent} />;
    case Cell.cell_textfield:
      return <TextFieldRow cell={cell} />;
    case Cell.cell_other:
      return cell.title === "招募人数" || cell.title === "预计服务" ? <NumberRow cell={cell} onEvent={onEvent} /> : NewRecruitmentActivitiesV.otherCell();
    case Cell.cell_agreement:
      return <PromiseRow cell={cell} onEvent={onEvent} />;
    case Cell.cell_footer:
      return <AuditBlock cell={cell} />;
    default:
      return <span />;
  }
}

function cellRows(section: NewRecruitmentActivitiesMSection, onEvent: OnRecruitmentEvent) {
  // Rows are positional; a row added or removed (补贴金额) redraws those after it.
  return section.cells.map((cell, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <RecruitmentCell key={`${index}:${cell.title}`} cell={cell} onEvent={onEvent} />
  ));
}

function RecruitmentSection({ section, onEvent }: SectionProps) {
  const { pt } = useVlmSize();
  if (section.type === Sestion.cell_default) return <div>{cellRows(section, onEvent)}</div>;
  return (
    <div className={styles.section}>
      <div className={styles.header} style={{ height: pt(40) }}>
        <span className={styles.marker} style={{ width: pt(4), height: pt(16) }} />
        <span style={titleStyle}>{section.title ?? ""}</span>
        {section.type === Sestion.cell_SubTitle && (
          <>
            <span className={styles.gap5} />
            <span style={tipStyle}>标记</span>
            <span style={redStyle}> * </span>
            <span style={tipStyle}>为必填项</span>
          </>
        )}
      </div>
      <div className={styles.divider} />
      {cellRows(section, onEvent)}
    </div>
  );
}

/** The recruitment form's view: section blocks and rows, and the tap handler of a row. */
export class NewRecruitmentActivitiesV {
  /** The block of one section. */
  static recruitmentActivitiesSection = RecruitmentSection;
  /** The row of one cell. */
  static recruitmentActivitiesCell = RecruitmentCell;

  /** The row of a number cell that is neither 招募人数 nor 预计服务: nothing, no height. */
  static otherCell(): ReactNode {
    return <span className={styles.none} />;
  }

  /** What a tap on the row does (pick, tick, ask the host); reports the changed cell. */
  _showSelectView(onEvent: OnRecruitmentEvent, cell: NewRecruitmentActivitiesMCell): Promise<void> {
    // The choosers load on the first tap: a form that is only read never needs them.
    return import("./fieldSelection").then(({ showSelectView }) => showSelectView(cell, onEvent));
  }
}
