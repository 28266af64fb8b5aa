import "antd-mobile/es/components/picker-view/picker-view.css";
import type { PickerColumnItem, PickerValue } from "antd-mobile/es/components/picker-view";
import { Wheel as LibraryWheel } from "antd-mobile/es/components/picker-view/wheel";
import Popup from "antd-mobile/es/components/popup";
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import styles from "./PickerSheet.module.css";
import { DATE_LOOK, type WheelContents } from "./pickerModel";
import "./widgetTexts";

// The wheel-picker sheet: a header ("取消", title, "完成") over the wheels. Each wheel is its
// own library wheel driven by our selection, so a turn that changes another wheel (the day
// kept within the month, the cities of a new province) lands on the row our rule chose rather
// than on the library's first row.
//
// The bare wheel, not the library's picker view: the view passes a turned row on only after a
// debounce timer and two redraws, so "完成" tapped meanwhile would hand over the old row. The
// wheel tells us the row in the same event as the tap or the end of the drag.

export interface PickerResult<V> {
  selecteds: number[];
  value: V;
}

interface WheelProps {
  index: number;
  rows: readonly string[];
  row: number | undefined;
  rowHeight: number;
  onTurn: (wheel: number, row: number) => void;
}

const labelOf = (item: PickerColumnItem) => item.label;

function Wheel({ index, rows, row, rowHeight, onTurn }: WheelProps) {
  const column = useMemo(() => rows.map((label, value) => ({ label, value })), [rows]);
  const onSelect = useCallback(
    (picked: PickerValue) => {
      if (typeof picked === "number" && picked !== row) onTurn(index, picked);
    },
    [index, row, onTurn],
  );
  return (
    <div className={styles.wheel} data-testid={`wheel-${index}`}>
      <div className="adm-picker-view" style={{ "--item-height": `${rowHeight}px` } as CSSProperties}>
        <LibraryWheel index={index} column={column} value={row ?? null} onSelect={onSelect} renderLabel={labelOf} mouseWheel={false} />
      </div>
    </div>
  );
}

// A wheel whose rows change (the days of another month, the cities of another province) starts
// afresh at the row our rule chose, instead of the library first jumping to its top row.
function wheelKey(index: number, rows: readonly string[]): string {
  return `${index}:${rows.length}:${rows[0] ?? ""}:${rows[rows.length - 1] ?? ""}`;
}

export interface PickerSheetProps<V> {
  title: string;
  contents: WheelContents<V>;
  /** The confirmed selection, or null for "取消" and the barrier. */
  onClose: (result: PickerResult<V> | null) => void;
}

export function PickerSheet<V>({ title, contents, onClose }: PickerSheetProps<V>) {
  const [selected, setSelected] = useState<number[]>(() => [...contents.initial]);
  // The latest selection, also when its redraw has not happened yet.
  const latest = useRef(selected);
  // Shown on the next frame so that the sheet slides in.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);

  const columns = useMemo(() => contents.columns(selected), [contents, selected]);
  const onTurn = useCallback(
    (wheel: number, row: number) => {
      latest.current = contents.turn(latest.current, wheel, row);
      setSelected(latest.current);
    },
    [contents],
  );
  const confirm = () => onClose({ selecteds: [...latest.current], value: contents.value(latest.current) });
  const look = contents.look ?? DATE_LOOK;
  const lookVars = {
    "--vlm-wheel-font": `${look.fontSize}px`,
    "--vlm-wheel-selected-font": `${look.selectedFontSize}px`,
  } as CSSProperties;

  return (
    <Popup visible={visible} getContainer={null} bodyClassName={styles.body} onMaskClick={() => onClose(null)} destroyOnClose data-testid="picker-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => onClose(null)}>
          取消
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={confirm}>
          完成
        </button>
      </div>
      <div className={styles.wheels} style={lookVars}>
        {columns.map((rows, index) => (
          <Wheel key={wheelKey(index, rows)} index={index} rows={rows} row={selected[index]} rowHeight={look.rowHeight} onTurn={onTurn} />
        ))}
      </div>
    </Popup>
  );
}
