/*
 * Frozen inline style objects that the whole app shares, so code that tries to change one in place
 * cannot restyle every other user; whoever needs a variation spreads a style into a new object.
 */
import type { CSSProperties } from "react";

// The five shared text styles, made once and shared.

export const phStyle: CSSProperties = Object.freeze({ fontSize: 14, fontWeight: 400, color: "rgba(0,0,0,0.26)" });
export const titleStyle: CSSProperties = Object.freeze({ fontSize: 16, fontWeight: 700 });
export const tipStyle: CSSProperties = Object.freeze({ fontSize: 12, fontWeight: 400, color: "rgba(0,0,0,0.54)" });
export const subTitleStyle: CSSProperties = Object.freeze({ fontSize: 14, fontWeight: 400, color: "rgba(0,0,0,0.87)" });
export const redStyle: CSSProperties = Object.freeze({ fontSize: 12, fontWeight: 400, color: "#F44336" });
