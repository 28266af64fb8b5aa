import { asList, isMap } from "../../../platform/json";
import { auditLine } from "../../RecruitmentActivities/v/recruitmentTexts";
import type { SignInCellModel } from "../model/signInCellModel";
import styles from "./cells.module.css";

/** The audit history: one box per entry, in the record's order. */
export function CellRecordPage({ cellModel }: { cellModel: SignInCellModel }) {
  const entries = asList(cellModel.formValue[0]) ?? [];
  return (
    <div className={styles.record}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown as it came, never reordered
        <div key={index} className={isMap(entry) && entry.type === "申请" ? styles.recordApply : styles.recordStep}>
          {auditLine(entry)}
        </div>
      ))}
    </div>
  );
}
