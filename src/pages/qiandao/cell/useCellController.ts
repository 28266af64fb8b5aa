import { useEffect, useRef, useState } from "react";
import { TextEditingController } from "../../../platform/textController";
import { firstValue, type SignInCellModel } from "../model/signInCellModel";

/**
 * The text controller of a text-entry cell, filled from the row once when the cell is created
 * (later changes of the row by others do not reach it); `onText` runs at every change of its
 * text, with the latest props.
 */
export function useCellController(
  cellModel: SignInCellModel,
  onText: (text: string) => void,
  prepare?: (cell: SignInCellModel) => void,
): TextEditingController {
  const [controller] = useState(() => {
    prepare?.(cellModel);
    return new TextEditingController(firstValue(cellModel));
  });
  const latest = useRef(onText);
  latest.current = onText;
  useEffect(() => controller.addListener(() => latest.current(controller.text)), [controller]);
  return controller;
}
