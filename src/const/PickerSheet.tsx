import PickerView from "antd-mobile/es/components/picker-view";
import Popup from "antd-mobile/es/components/popup";
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import styles from "./PickerSheet.module.css";
import { DATE_LOOK, type WheelContents } from "./pickerModel";

// The wheel-picker sheet: a header ("取消", title, "完成") over the wheels. Each wheel is its
// own library wheel driven by our selection, so a turn that changes another wheel (the day
// kept within the month, the cities of a new province) lands on the row our rule chose rather
// than on the library's first row.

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

function Wheel({ index, rows, row, rowHeight, onTurn }: WheelProps) {
  const column = useMemo(() => [rows.map((label, value) => ({ label, value }))], [rows]);
  const value = useMemo(() => [row ?? null], [row]);
  const onChange = useCallback(
    (next: (string | number | null)[]) => {
      const picked = next[0];
      if (typeof picked === "number" && picked !== row) onTurn(index, picked);
    },
    [index, row, onTurn],
  );
  return (
    <div className={styles.wheel} data-testid={`wheel-${index}`}>
      <PickerView columns={column} value={value} onChange={onChange} style={{ "--item-height": `${rowHeight}px` }} />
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
  // The library reports a wheel's new row one task after the wheel settles; "完成" waits for
  // that report so that a quick tap after a turn hands over the row the user sees.
  const confirm = () => {
    setTimeout(() => onClose({ selecteds: [...latest.current], value: contents.value(latest.current) }), 0);
  };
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
