// One row of the data-driven sign-in form and the input limits of its text rows. Plain mutable
// records: the definition, the section, the cell views and the flattening share the very same
// objects.

/** The kind of a row: which cell view shows it and how its values are chosen. */
export const SignInCelllType = {
  cell_input: "cell_input",
  cell_sszz: "cell_sszz",
  cell_kflx: "cell_kflx",
  cell_glhd: "cell_glhd",
  cell_zyzs: "cell_zyzs",
  cell_fwdx: "cell_fwdx",
  cell_yjfw: "cell_yjfw",
  cell_fwly: "cell_fwly",
  cell_fwcs: "cell_fwcs",
  cell_hdbz: "cell_hdbz",
  cell_ssqy: "cell_ssqy",
  cell_hdzq: "cell_hdzq",
  cell_dateYMD: "cell_dateYMD",
  cell_xzzq_day: "cell_xzzq_day",
  cell_xzzq_week: "cell_xzzq_week",
  cell_dateHM: "cell_dateHM",
  cell_label: "cell_label",
  cell_area: "cell_area",
  cell_add_area: "cell_add_area",
  cell_textfield: "cell_textfield",
  cell_agreement: "cell_agreement",
  cell_record: "cell_record",
} as const;

export type SignInCelllType = (typeof SignInCelllType)[keyof typeof SignInCelllType];

export class InputStyle {
  constructor(
    /** Most characters the user can enter. */
    public maxLength: number,
    /** Lines of a multi-line row; none for a single-line row. */
    public maxLines: number | null = null,
  ) {}
}

export interface SignInCellOptions {
  inputStyle?: InputStyle | null;
  showValue?: string;
}

export class SignInCellModel {
  title: string;
  /**
   * One entry per key of `paramKeys`, at the same position; texts, except the audit record
   * row, whose only entry is the record's audit list.
   */
  formValue: unknown[];
  showValue: string;
  /** Placeholder while nothing is shown, and the failure message of an empty required row. */
  hint: string;
  required: boolean;
  readonly: boolean;
  paramKeys: string[];
  inputStyle: InputStyle | null;
  cellType: SignInCelllType;
  /** Filled once by the selection cell and kept for the life of the row. */
  options: unknown[] | null = null;

  constructor(
    paramKeys: string[],
    formValue: unknown[],
    required: boolean,
    readonly: boolean,
    hint: string,
    title: string,
    cellType: SignInCelllType,
    { inputStyle = null, showValue = "" }: SignInCellOptions = {},
  ) {
    this.title = title;
    this.formValue = formValue;
    this.showValue = showValue;
    this.hint = hint;
    this.required = required;
    this.readonly = readonly;
    this.paramKeys = paramKeys;
    this.inputStyle = inputStyle;
    this.cellType = cellType;
  }
}

/** The row's first stored value as text; the empty text when it holds none or a non-text. */
export function firstValue(cell: SignInCellModel): string {
  const value = cell.formValue[0];
  return typeof value === "string" ? value : "";
}
