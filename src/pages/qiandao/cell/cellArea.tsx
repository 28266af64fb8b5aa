import type { ReactNode } from "react";
import { ForwardArrow } from "../../../commonview/icons";
import { phStyle, subTitleStyle } from "../../../const/textStyles";
import { asText, isMap } from "../../../platform/json";
import { runStep } from "../../../platform/step";
import { NativeToFlutterChannel } from "../../../tool/nativeToFlutterChannel";
import { firstValue, type SignInCellModel } from "../model/signInCellModel";
import { POINT_FIELD_SEPARATOR, packSignInPoint } from "../signInRecord";
import { Line, StarView, TitleView } from "./cellMixin";
import styles from "./cells.module.css";

export interface CellAreaPageProps {
  cellModel: SignInCellModel;
  /** The row after a pick; none when the point is deleted. */
  onChange?: ((cell: SignInCellModel | null) => void) | null;
}

const DELETE_ICON = "images/group/delete.png";
const PICKED_KEYS = ["address", "name", "signType", "signRadius", "longitude", "latitude"] as const;

/** How a point's sign type reads: "3" both ways, else "1" sign-in only, else sign-out only. */
export function signtypeToStr(value: unknown): string {
  const text = asText(value);
  if (text.includes("3")) return "可签到/签退";
  if (text.includes("1")) return "只能签到";
  return "只能签退";
}

/** The shown address and range of a packed point; both empty (the placeholders show) for anything shorter. */
export function pointTexts(packed: string): { addressText: string; rangeText: string } {
  const parts = packed.split(POINT_FIELD_SEPARATOR);
  if (parts.length <= 3) return { addressText: "", rangeText: "" };
  return { addressText: parts[0] ?? "", rangeText: `${parts[2] ?? ""}米范围内${signtypeToStr(parts[1])}` };
}

/** The host's pick as a packed point; none unless it holds the six keys as texts. */
export function packPickedPoint(reply: unknown): string | undefined {
  if (!isMap(reply) || !PICKED_KEYS.every((key) => typeof reply[key] === "string")) return undefined;
  return packSignInPoint(reply);
}

/**
 * One sign-in point: its address and range, picked through the host. Everything shown comes from
 * the row's packed text at each drawing; the section draws it afresh after every change.
 */
export function CellAreaPage({ cellModel, onChange }: CellAreaPageProps) {
  const { addressText, rangeText } = pointTexts(cellModel.formValue.length > 0 ? firstValue(cellModel) : "");

  const showSelectView = () =>
    runStep(async () => {
      const packed = packPickedPoint(await NativeToFlutterChannel._singletion.getSignInArea({}));
      if (packed === undefined) return;
      cellModel.formValue = [packed];
      onChange?.(cellModel);
    });

  const rows = (
    <>
      <PointRow required={cellModel.required} title="签到地点" text={addressText} placeholder="请选择签到地点" readonly={cellModel.readonly} />
      <Line />
      <PointRow required={cellModel.required} title="签到范围" text={rangeText} placeholder="请选择签到范围" readonly={cellModel.readonly} />
    </>
  );

  let body: ReactNode;
  if (cellModel.readonly) {
    body = <div className={styles.pointRows}>{rows}</div>;
  } else if (cellModel.required) {
    body = (
      <button type="button" className={`${styles.point} ${styles.tap}`} onClick={showSelectView}>
        <span className={styles.pointRows}>{rows}</span>
        <Chevron />
      </button>
    );
  } else {
    body = (
      <div className={styles.point}>
        <button type="button" className={`${styles.pointRows} ${styles.tap}`} onClick={showSelectView}>
          {rows}
        </button>
        <Chevron />
        <button type="button" className={styles.delete} aria-label="删除签到点" onClick={() => onChange?.(null)}>
          <img className={styles.deleteIcon} src={DELETE_ICON} alt="" />
        </button>
      </div>
    );
  }
  return (
    <>
      {body}
      <Line />
    </>
  );
}

function Chevron() {
  return (
    <span className={styles.chevron}>
      <ForwardArrow size={29} />
    </span>
  );
}

function PointRow({
  required,
  title,
  text,
  placeholder,
  readonly,
}: {
  required: boolean;
  title: string;
  text: string;
  placeholder: string;
  readonly: boolean;
}) {
  return (
    <span className={styles.row}>
      <StarView required={required} />
      <TitleView title={title} />
      <span className={styles.fill} style={text !== "" ? subTitleStyle : phStyle}>
        {text !== "" ? text : placeholder}
      </span>
      {readonly && <span className={styles.gap12} />}
    </span>
  );
}
