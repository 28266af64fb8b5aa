import type { SignInCellModel } from "./signInCellModel";

/** How a section's header is drawn. */
export const SignInSectionType = {
  /** Header with the required-field legend. */
  legend: 0,
  /** Plain header. */
  plain: 1,
  /** No header and no divider (the promise). */
  bare: 2,
  /** Header with the "地址预览" link (the sign-in points). */
  points: 3,
} as const;

/** One titled block of rows; the dependent-field rules insert and remove rows in `cells`. */
export class SignInSectionModel {
  constructor(
    public title: string,
    public sectionType: number,
    public sectionSpacing: number,
    public cells: SignInCellModel[],
  ) {}
}
