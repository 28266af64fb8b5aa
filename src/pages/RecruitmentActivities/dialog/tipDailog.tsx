import { NoticeCard, showDialog } from "../../../const/dialogCard";
import styles from "./decisionDialogs.module.css";

export interface TipDailogProps {
  /** Kept for the callers; the card always reads "审核结果". */
  title: string;
  /** Line breaks break the lines. */
  content: string;
  close: (value: null) => void;
}

/** The result of a review: the reason, the reviewer and the time, with one "确定". */
export function TipDailog({ content, close }: TipDailogProps) {
  return (
    <NoticeCard title="审核结果" onOk={() => close(null)}>
      <div className={styles.notice}>{content}</div>
    </NoticeCard>
  );
}

/** Shows the audit-result notice; "确定" or a tap beside the card closes it. */
export function showTipDailog(title: string, content: string): Promise<null> {
  return showDialog<null>((close) => <TipDailog title={title} content={content} close={close} />, { barrierDismissible: true }).then(() => null);
}
