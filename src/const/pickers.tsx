import { debugPrint } from "../platform/log";
import { appNavigator } from "../platform/navigator";
import type * as PickerModel from "./pickerModel";
import type { DateKind, WheelContents } from "./pickerModel";

// The wheel pickers of the forms. Each opens its sheet over the top page and returns at once;
// the caller's callback runs after "完成" has closed the sheet, and "取消", the barrier or the
// back key call nothing. The sheet itself (library wheels and popup) loads on first use.

/** What "完成" hands over besides the indices: the selection and the value it stands for. */
export interface PickerHandle<V> {
  readonly selecteds: readonly number[];
  readonly value: V;
}

export type PickerConfirm<V> = (picker: PickerHandle<V>, selected: number[]) => void;

export interface DatePickerOptions {
  /** 1: hour and minute; 7: year, month, day; 8 (default): all five. */
  type?: DateKind;
  /** Start value; default now. */
  value?: Date;
}

function report(error: unknown): void {
  debugPrint(`picker ended: ${error instanceof Error ? error.message : String(error)}`);
}

/** Opens the shared wheel sheet over `contents`; completes when the sheet has closed. */
export function showModelPicker<V>(contents: WheelContents<V>, onConfirm: PickerConfirm<V>, title: string): Promise<void> {
  return openPicker(() => contents, onConfirm, title);
}

/** The sheet over the wheels `build` makes; the sheet and the wheels' rules load together on first use. */
async function openPicker<V>(build: (model: typeof PickerModel) => WheelContents<V>, onConfirm: PickerConfirm<V>, title: string): Promise<void> {
  try {
    const [{ PickerSheet }, model] = await Promise.all([import("./PickerSheet"), import("./pickerModel")]);
    const contents = build(model);
    const result = await appNavigator().showOverlay<{ selecteds: number[]; value: V }>(
      (close) => <PickerSheet title={title} contents={contents} onClose={close} />,
      { barrier: "none" },
    );
    if (result) onConfirm(result, [...result.selecteds]);
  } catch (error) {
    report(error);
  }
}

/** Date and time wheels of kind `type` (default 8), starting at `value` (default now). */
export function showModelDatePicker(title: string, onConfirm: PickerConfirm<Date>, { type = 8, value }: DatePickerOptions = {}): Promise<void> {
  const start = value ?? new Date();
  return openPicker((model) => model.dateWheelContents(type, start), onConfirm, title);
}

/** Hour and minute, starting now. */
export function showModelDateHMPicker(title: string, onConfirm: PickerConfirm<Date>): Promise<void> {
  return showModelDatePicker(title, onConfirm, { type: 1 });
}

/** Year, month and day, starting today. */
export function showModelDateYMDPicker(title: string, onConfirm: PickerConfirm<Date>): Promise<void> {
  return showModelDatePicker(title, onConfirm, { type: 7 });
}

/**
 * Linked province, city and county wheels over the host's area tree, titled "选择" + label.
 * "完成" hands over the indices into the same tree: three, two for a city without counties,
 * none for an empty tree.
 */
export function showModelAreaPicker(areaTree: unknown, label: string, onConfirm: PickerConfirm<number[]>): Promise<void> {
  return openPicker((model) => model.areaWheelContents(areaTree), onConfirm, `选择${label}`);
}

/** One wheel of texts; "完成" hands over a list holding the chosen text (empty for an empty list). */
export function showPicker(title: string, list: readonly string[], onDone: (values: string[]) => void): Promise<void> {
  return openPicker(
    (model) => model.textWheelContents(list),
    (picker) => onDone([...picker.value]),
    title,
  );
}
