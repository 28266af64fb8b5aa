// The helper library every page uses: date formatters, text styles, the form text field, the
// current user id, the wheel pickers and the choice sheets.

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
