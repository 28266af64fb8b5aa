/*
 * Draws four bottom sheets on one shared frame: records, registration items, days of the month and
 * plain labels. Each keeps its chosen list in state, passes a tap to a rule in choiceModel and
 * gives the frame a callback that hands the list over. The record and registration sheets work on
 * the caller's own array when one is given, so edits made in place are visible to the caller
 * before any confirmation. The day and label sheets work on lists of their own.
 */
import Popup from "antd-mobile/es/components/popup";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from "react";
import type { JsonMap } from "../platform/json";
import { debugPrint } from "../platform/log";
import { useScreenMetrics } from "../platform/screen";
import { NativeToFlutterChannel } from "../tool/nativeToFlutterChannel";
import styles from "./ChoiceSheet.module.css";
import {
  chipLabel,
  chipWidth,
  dayColumns,
  isChosen,
  OPTIONAL_LIMIT_TOAST,
  registrationStart,
  toggleChoice,
  toggleDay,
  toggleRegistration,
} from "./choiceModel";
import "./widgetTexts";

// The choice sheets: a header ("取消", heading, "完成") over a grid of chips. "完成" hands the
// chosen list over first and then closes; "取消" and the barrier only close.

type Close = () => void;

/**
 * Catches what a callback throws and logs it, so the close() that follows still runs. A promise
 * returned by the callback is not awaited, so its rejection is not caught here.
 */
function safely(done: () => void): void {
  try {
    done();
  } catch (error) {
    debugPrint(`choice sheet callback failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function SheetFrame({ heading, onDone, close, children }: { heading: string; onDone: () => void; close: Close; children: ReactNode }) {
  // Shown on the next frame so that the sheet slides in.
  const [visible, setVisible] = useState(false);
  // The first render has visible false; the effect turns it true once after mounting, which gives
  // Popup a change to animate.
  useEffect(() => setVisible(true), []);
  return (
    <Popup visible={visible} getContainer={null} bodyClassName={styles.body} onMaskClick={close} destroyOnClose>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <div className={styles.heading}>{heading}</div>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The order matters to callers: onDone runs while the sheet is still open.
            safely(onDone);
            close();
          }}
        >
          完成
        </button>
      </div>
      <div className={styles.divider} />
      {children}
    </Popup>
  );
}

function Chip({ label, chosen, onTap, style }: { label: string; chosen: boolean; onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" className={chosen ? styles.chipChosen : styles.chip} style={style} aria-pressed={chosen} onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

/** Forces a redraw after the chosen list changed in place. */
function useRedraw(): () => void {
  // React skips a render when a setter receives the same array reference, so a list edited in
  // place needs this counter. The dispatch function is returned directly and is called without an
  // action.
  return useReducer((n: number) => n + 1, 0)[1];
}

export interface ChoiceSheetProps<T extends JsonMap> {
  onDone: (chosen: T[]) => void;
  labelKey: string;
  /**
   * Null or undefined starts from an empty list. A given array is used as it is, not copied.
   */
  chosen: T[] | null | undefined;
  options: readonly T[];
  title: string;
  /**
   * True lets several options be chosen; false makes a tap on another option replace the current
   * one.
   */
  checkMore: boolean;
  /**
   * Chips per row, not the number of rows.
   */
  lines: number;
  close: Close;
}

export function ChoiceSheet<T extends JsonMap>({ onDone, labelKey, chosen: given, options, title, checkMore, lines, close }: ChoiceSheetProps<T>) {
  // The initializer runs on mount only, so a different array passed later does not replace the
  // list being edited.
  const [chosen, setChosen] = useState<T[]>(() => given ?? []);
  const redraw = useRedraw();
  // Keeps the column count a whole number of at least 1: 2.7 gives 2, while 0, NaN and negative
  // values give 1. The same number sets the chip's ratio of 10 to perRow, so chips keep nearly the
  // same height: a third of the width at 10 / 3 and half of it at 10 / 2 both come to about a
  // tenth of the width.
  const perRow = Math.max(1, Math.trunc(lines) || 1);
  return (
    <SheetFrame heading={`选择${title}`} onDone={() => onDone(chosen)} close={close}>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, gap: 15 }}>
        {options.map((option, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in their given order
            key={index}
            label={chipLabel(option, labelKey)}
            chosen={isChosen(chosen, option)}
            style={{ aspectRatio: `10 / ${perRow}` }}
            onTap={() => {
              // Both calls are needed. With [A] chosen and a single choice, a tap on B returns a
              // new [B], which the setter stores while the caller's array stays [A]. A removal or
              // a multiple choice returns the same array, which the setter alone would not redraw.
              setChosen(toggleChoice(chosen, option, checkMore));
              redraw();
            }}
          />
        ))}
      </div>
    </SheetFrame>
  );
}

export interface RegistrationSheetProps {
  onDone: (chosen: JsonMap[]) => void;
  chosen: JsonMap[] | null | undefined;
  options: readonly JsonMap[];
  title: string;
  close: Close;
}

export function RegistrationSheet({ onDone, chosen: given, options, title, close }: RegistrationSheetProps) {
  // No setter is taken because toggleRegistration edits this one array for the sheet's whole life.
  // Without a given list it is a new array of the fixed items, so the options stay untouched.
  const [chosen] = useState<JsonMap[]>(() => registrationStart(given, options));
  const redraw = useRedraw();
  return (
    <SheetFrame heading={`选择${title}`} onDone={() => onDone(chosen)} close={close}>
      <div className={styles.grid} style={{ gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 10 }}>
        {options.map((item, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in their given order
            key={index}
            label={chipLabel(item, "value")}
            chosen={isChosen(chosen, item)}
            style={{ aspectRatio: "10 / 3" }}
            onTap={() => {
              // The options go along because the limit is counted from the fixed items among them.
              // With two fixed items, an addition is refused once the list holds ten.
              const outcome = toggleRegistration(chosen, item, options);
              if (outcome === "limit") {
                // The toast is not awaited, so the sheet stays responsive; the catch logs a failed
                // call instead of leaving an unhandled rejection.
                NativeToFlutterChannel._singletion.showToast(OPTIONAL_LIMIT_TOAST, "fail").catch((error: unknown) => debugPrint(String(error)));
              }
              // Runs for every outcome; after "fixed" or "limit" the list is unchanged and the
              // chips look the same.
              redraw();
            }}
          />
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * Days are the strings "1" to "31", whatever the month, and the same strings are handed to onDone.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

export function DaySheet({ onDone, close }: { onDone: (days: string[]) => void; close: Close }) {
  // Starts empty at each mount, with no way to preselect days. The list keeps tap order, not
  // calendar order.
  const [days, setDays] = useState<string[]>([]);
  // The width decides the columns: 375 / 56 is about 6.7, rounded up to 7 days per row.
  const { width } = useScreenMetrics();
  return (
    <SheetFrame heading="" onDone={() => onDone(days)} close={close}>
      <div className={styles.days} style={{ gridTemplateColumns: `repeat(${dayColumns(width)}, minmax(0, 1fr))` }}>
        {DAYS.map((day) => (
          <button
            key={day}
            type="button"
            className={days.includes(day) ? styles.dayChosen : styles.day}
            aria-pressed={days.includes(day)}
            onClick={() => setDays((current) => toggleDay(current, day))}
          >
            {day}
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

export interface BaseUISheetProps {
  title: string;
  checkMore: boolean;
  options: readonly string[];
  /**
   * Labels are compared as strings, so an equal label preselects its chip, unlike the record
   * sheets, which need the very same object. Two options with equal text would be chosen and
   * cleared together.
   */
  selected: readonly string[] | undefined;
  onDone: ((chosen: string[]) => void) | undefined;
  close: Close;
}

/** The early pages' sheet: chips sized by their labels, wrapping in rows. */
export function BaseUISheet({ title, checkMore, options, selected, onDone, close }: BaseUISheetProps) {
  // Copied so that the caller's selection stays as it was. toggleChoice edits the array it gets,
  // so each tap also hands it a copy of the current state, which keeps the updater pure if React
  // runs it twice.
  const [chosen, setChosen] = useState<string[]>(() => [...(selected ?? [])]);
  return (
    <SheetFrame heading={title} onDone={() => onDone?.([...chosen])} close={close}>
      <div className={styles.wrap}>
        {options.map((label, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in their given order
            key={index}
            label={label}
            chosen={chosen.includes(label)}
            style={{ width: chipWidth(label), height: 36, padding: "5px 20px", fontSize: "inherit" }}
            onTap={() => setChosen((current) => [...toggleChoice([...current], label, checkMore)])}
          />
        ))}
      </div>
    </SheetFrame>
  );
}
