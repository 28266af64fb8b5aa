// The helper library every page uses: date formatters, text styles, the form text field, the
// current user id, and (added with the UI kit) the wheel pickers and choice sheets.

export { BaseTextField, type BaseTextFieldOptions, baseTextField, type KeyboardType } from "./BaseTextField";
export * from "./dateFormat";
export * from "./textStyles";
export { userid } from "./userid";
