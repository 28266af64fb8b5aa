/*
 * Shows a recruitment activity as three sections of rows under a cover picture, inside the shared
 * form frame. The row objects are built once and changed in place, so a choice in the picker is
 * written to the row and followed by `redraw`. The cover address is ordinary state, and the frame
 * reports its taps as words to `onAction`.
 */
import { type ReactNode, useReducer, useState } from "react";
import { ActivtyFormType } from "../../commonview/activityFormType";
import { ActivtyFormV2 } from "../../commonview/activityFormV2";
import { hideKeyboard } from "../../commonview/keyboard";
import { sectionView } from "../../commonview/sectionView";
import { vlmBaseUI } from "../../mixin/vlmBaseUI";
import { debugPrint } from "../../platform/log";
import { useNavigator } from "../../platform/navigator";
import { runStep } from "../../platform/step";
import type { PageProps } from "../../route/pageProps";
import styles from "./view/zhaomu.module.css";
import { Band, CellLine, ExcessEnrolment, NextCell, ServiceObjectsSuffix, ZhaoMuCover } from "./view/zhaomuCells";
import { getHeadImage, navigationBack } from "./view/zhaomuHost";
import { type FormCellMap, ZHAOMU_ORGANISATIONS, zhaoMuInfoRows } from "./view/zhaomuRows";

/**
 * The first page of a published recruitment activity, on built-in rows shown as text in the
 * `reviewed` frame; of the frame's words only the invitation does something.
 */
export function ZhaoMuInfoPage(_props: PageProps) {
  const navigator = useNavigator();
  // Passes the function itself as the initialiser, so the rows are built once and a chosen value
  // survives later renders.
  const [rows] = useState(zhaoMuInfoRows);
  // Counts up to give React a new state value, since `rows` stays the same object when a row
  // changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [coverAddress, setCoverAddress] = useState("");
  // Nothing on this page sets it: the box always shows empty.
  const excessForbidden = false;

  const onAction = (word: string) => {
    if (word === "yaoqing") void navigator.push("/addqd");
  };

  const tapCover = () => {
    debugPrint("点击图片");
    runStep(async () => {
      const img = await getHeadImage();
      // An undefined result leaves the present cover in place.
      if (img !== undefined) setCoverAddress(img);
    });
  };

  const tapNext = (row: FormCellMap) => {
    hideKeyboard();
    // Other rows with an arrow do no more than put the keyboard away.
    if (row.title !== "所属组织") return;
    void vlmBaseUI.showPicker(ZHAOMU_ORGANISATIONS, (values) => {
      const first = values[0];
      // An empty selection keeps the old value.
      if (first === undefined) return;
      // Must come before `redraw`, which draws whatever the row holds: after choosing "33" the
      // cell reads "33".
      row.value = first;
      redraw();
    });
  };

  // The title serves as the key, so titles must differ within a section. Types without a branch of
  // their own show their value alone.
  const cell = (row: FormCellMap): ReactNode => {
    if (row.type === "next") return <NextCell key={row.title} row={row} onTap={() => tapNext(row)} />;
    return (
      <CellLine key={row.title} row={row}>
        <span className={styles.fill}>{row.value}</span>
        {row.type === "peoplelabel" && <ExcessEnrolment ticked={excessForbidden} />}
        {row.type === "fwlabel" && <ServiceObjectsSuffix />}
      </CellLine>
    );
  };

  return (
    <ActivtyFormV2 title="招募活动" countText="" animated onAction={onAction} formType={ActivtyFormType.reviewed}>
      <ZhaoMuCover address={coverAddress} onTap={tapCover} onBack={() => runStep(navigationBack)} />
      {sectionView("基础信息设置", rows.basic.map(cell))}
      <Band height={20} />
      {sectionView("招募信息设置", rows.recruit.map(cell))}
      <Band height={20} />
      {sectionView("报名条件设置", rows.enrol.map(cell))}
      <Band height={44} />
    </ActivtyFormV2>
  );
}
