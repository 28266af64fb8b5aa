// The helper library every page uses: date formatters, text styles, the form text field, the
// current user id, the wheel pickers, the choice sheets and the screen scaling (same results as
// the vlmsize helpers, for code without a page at hand).

export { paddingSizeTop, pt } from "../mixin/vlmsize";
export { BaseTextField, type BaseTextFieldOptions, baseTextField, type KeyboardType } from "./BaseTextField";
export { type ShowModalOptions, showDayModal, showModal, showModal2 } from "./choiceSheets";
export * from "./dateFormat";
export type { DateKind, WheelContents, WheelLook } from "./pickerModel";
export {
  type DatePickerOptions,
  type PickerConfirm,
  type PickerHandle,
  showModelAreaPicker,
  showModelDateHMPicker,
  showModelDatePicker,
  showModelDateYMDPicker,
  showModelPicker,
  showPicker,
} from "./pickers";
export * from "./textStyles";
export { userid } from "./userid";
