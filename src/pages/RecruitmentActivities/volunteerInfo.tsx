/*
 * Loads one volunteer's enrolment by the ids in the page arguments and shows it with the decisions
 * its status permits. Nothing but the title bar is drawn until a readable reply has arrived. The
 * status then chooses the button bar and the stamp. Each button opens a dialog, and confirming it
 * leads to one shared step that sends the decision, may show a toast and removes the page.
 */
import { useEffect, useState } from "react";
import { sectionView } from "../../commonview/sectionView";
import { showVlmDialog } from "../../const/dialogs";
import { useVlmSize } from "../../mixin/vlmsize";
import { useEntryKey, useNavigator } from "../../platform/navigator";
import { runStep } from "../../platform/step";
import { TextEditingController, useControllerText } from "../../platform/textController";
import type { PageProps } from "../../route/pageProps";
import { NativeToFlutterChannel } from "../../tool/nativeToFlutterChannel";
import { showVolunteerAgreeDialog, showVolunteerCancelDialog } from "./dialog/dialogs";
import { sendDecision } from "./enrolment/decisions";
import { type AuditLine, detailBar, detailStamp, type EnrolmentDetailView, readEnrolmentDetail } from "./enrolment/enrolmentDetail";
import { DETAIL_PATH } from "./enrolment/enrolmentList";
import { BackArrowIcon } from "./enrolment/icons";
import { DEFAULT_AVATAR, groupImage } from "./enrolment/images";
import styles from "./volunteerInfo.module.css";

/** One volunteer's enrolment, and the decisions on it. */
export function VolunteerInfoPage({ title, arguments: args }: PageProps) {
  const navigator = useNavigator();
  // The page closes itself by this key and not by popping, so its own entry goes even if something
  // else lies on top.
  const entryKey = useEntryKey();
  // Added to the action bar's height, so its buttons keep their 44 above the inset: a bottom
  // padding of 34 makes the bar 78 high.
  const { paddingSizeBottom } = useVlmSize();
  const channel = NativeToFlutterChannel._singletion;
  // Kept in state so that one controller serves the page for its whole life; the read-only code
  // field shows its text.
  const [vcodeController] = useState(() => new TextEditingController());
  const vcode = useControllerText(vcodeController);
  // Stays undefined until a reply has been read, and the body is drawn only when it is set.
  const [detail, setDetail] = useState<EnrolmentDetailView>();

  useEffect(() => {
    // Guards against a late reply. The cleanup clears the flag when the page closes or its
    // arguments change, so an answer to the old request is dropped and does not overwrite newer
    // data.
    let open = true;
    runStep(async () => {
      // the detail carries no user id
      const reply = await NativeToFlutterChannel._singletion.post(DETAIL_PATH, { recruitId: args?.recruitId, zyzid: args?.zyzid });
      const read = readEnrolmentDetail(reply);
      // A reply that cannot be read as a detail sets nothing, which on first load leaves the title
      // bar alone on the page.
      if (!open || !read) return;
      // Set before the detail, so the code field already has its text when it is first drawn.
      vcodeController.text = read.vcode;
      setDetail(read);
    });
    return () => {
      open = false;
    };
  }, [args, vcodeController]);

  // Sends the decision, toasts, and shows the page below again; the answer is not examined.
  const decide = (status: "0" | "1" | "2", recruitremark: string, toast?: string) =>
    runStep(async () => {
      // Waited for, so the page does not close before the request has been answered. Since the
      // answer is not read, a refusal in its contents closes the page just as a success does.
      await sendDecision(args?.signupid, status, recruitremark);
      // Not waited for: closing the page does not depend on the toast. Revoking passes no text and
      // so shows none.
      if (toast) void channel.showToast(toast, "sucess");
      navigator.remove(entryKey);
    });

  // Admitting sends "1" with an empty remark, rejecting sends "2" with the reason from its dialog,
  // and revoking sends "0". The dialogs call decide only on confirmation, so cancelling sends
  // nothing and keeps the page open.
  const admit = () => void showVlmDialog({ title: "通过审核", messageText: "确认同意该志愿者加入活动吗?", onConfirm: () => decide("1", "", "已通过") });
  const reject = () => void showVolunteerAgreeDialog((reason) => decide("2", reason, "已拒绝"));
  const revoke = () => void showVolunteerCancelDialog(() => decide("0", ""));

  // Three outcomes: "none" draws no bar, "decide" draws reject and admit, and what remains draws
  // revoke. Status 0 gives "decide", 1 and 2 give revoke, and 3 and 4 give "none".
  const bar = detail ? detailBar(detail.status) : "none";
  // A picture name or undefined. The page also uses it without ".png" as the alt text, so renaming
  // a picture changes that text too.
  const stamp = detail ? detailStamp(detail.status) : undefined;

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.barRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.remove(entryKey)}>
            <BackArrowIcon />
          </button>
          <div className={styles.title}>{title}</div>
        </div>
      </div>
      {detail && (
        <div className={styles.body}>
          <div className={styles.list}>
            <div className={styles.header}>
              <img className={styles.avatar} src={detail.avatar ?? DEFAULT_AVATAR} alt="" />
              <div className={styles.who}>
                <div className={styles.name}>{detail.name}</div>
                <div className={styles.ageLine}>
                  {detail.ageText !== "" && <span>{detail.ageText}</span>}
                  {detail.vcode.length > 0 && <input className={styles.vcode} value={vcode} readOnly aria-label="志愿者编号" />}
                </div>
              </div>
              <button type="button" className={styles.phone} aria-label="电话" onClick={() => void channel.callPhone(detail.mphone)}>
                <img src={groupImage("电话.png")} alt="" />
              </button>
            </div>
            {detail.signInfo.length > 0 && <div className={styles.section}>{sectionView("志愿者其他信息", detail.signInfo.map(infoRow))}</div>}
            {detail.auditRecord.length > 0 && <div className={styles.section}>{sectionView("报名操作信息", detail.auditRecord.map(auditRow))}</div>}
            <div className={styles.tail} />
          </div>
          {stamp && <img className={styles.stamp} src={groupImage(stamp)} alt={stamp.replace(".png", "")} />}
          {bar !== "none" && (
            <div className={styles.actions} style={{ height: 44 + paddingSizeBottom }}>
              {bar === "decide" ? (
                <>
                  <button type="button" className={styles.action} onClick={reject}>
                    拒绝
                  </button>
                  <button type="button" className={`${styles.action} ${styles.admit}`} onClick={admit}>
                    录用
                  </button>
                </>
              ) : (
                <button type="button" className={styles.action} onClick={revoke}>
                  撤销审核
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Handed straight to map, once per entry of signInfo; an empty list does not get this far, since
 * the section around it is left out.
 */
function infoRow(item: { key: string; value: string }) {
  return (
    <div>
      <div className={styles.infoRow}>
        <div className={styles.infoKey}>{item.key}</div>
        <div className={styles.infoValue}>{item.value}</div>
      </div>
      <div className={styles.infoDivider} />
    </div>
  );
}

/** The first entry is one line; every later one a grey box with its status and any reason. */
function auditRow(entry: AuditLine, index: number) {
  // The choice depends on position alone, not on the entry's type, so the order of the record
  // decides which entry loses its name, status and reason.
  if (index === 0) {
    return (
      <div className={styles.firstAudit} data-testid="audit-row">
        {entry.type}：{entry.time}
      </div>
    );
  }
  // The name and time are joined in a template string because JSX text would collapse the line
  // break and the ten spaces that put the time on its own indented line. An empty reason drops the
  // divider together with the text.
  return (
    <div className={styles.auditBox} data-testid="audit-row">
      <div className={styles.auditHead}>
        <div className={styles.auditWho}>{`${entry.type}：${entry.name}\n          ${entry.time}`}</div>
        <div className={styles.auditStatus}>{entry.status}</div>
      </div>
      {entry.reason.length > 0 && (
        <div className={styles.auditReason}>
          <div className={styles.auditDivider} />
          <div className={styles.reasonText}>{entry.reason}</div>
        </div>
      )}
    </div>
  );
}
