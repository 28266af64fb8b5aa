import { useState } from "react";
import { TickCircle } from "./icons";
import styles from "./privacy.module.css";
import { VlmShow } from "./vlmShow";

const PLEDGES: readonly (readonly [string, string])[] = [
  ["我承诺，", "恪守诚信精神，严格规范和管理本组织及志愿者的志愿服务行为。"],
  ["我保证，", "所发布活动均为本组织实际开展的志愿服务活动。"],
  ["我履行，", "Velmara平台赋予的监督义务，对志愿服务活动的实际开展情况做好监管，如实记录志愿服务时长。"],
  ["我同意，", "自觉接受Velmara平台管理规定，公开本组织发布的志愿服务活动所记录的志愿服务时长等信息，配合广大志愿者和Velmara对诚信志愿的监督与核查。"],
];

/** One pledge: the bold lead run together with its text. */
export function tipLabel(lead: string, text: string) {
  return (
    <p className={styles.tip}>
      <span className={styles.lead}>{lead}</span>
      {text}
    </p>
  );
}

export interface PrivacyProps {
  /** true: publish ("发布活动" with the tick); false: "取消本次发布". */
  onResult: (publish: boolean) => void;
}

/**
 * The integrity agreement shown over a new activity's form. Neither button closes it: the
 * frame that shows it decides what the answer leads to.
 */
export function Privacy({ onResult }: PrivacyProps) {
  const [agreed, setAgreed] = useState(false);
  return (
    <div className={styles.layer} data-testid="privacy">
      <div className={styles.card}>
        <div className={styles.title}>志愿组织管理员诚信协议</div>
        {PLEDGES.map(([lead, text]) => (
          <div key={lead}>{tipLabel(lead, text)}</div>
        ))}
        <div className={styles.agree} role="checkbox" aria-checked={agreed} tabIndex={0} onClick={() => setAgreed((v) => !v)}>
          <span className={styles.tick}>
            <TickCircle ticked={agreed} />
          </span>
          <span>我已阅读并同意</span>
          <span className={styles.link}>诚信协议</span>
        </div>
        <button type="button" className={styles.publish} onClick={() => (agreed ? onResult(true) : VlmShow.showError())}>
          发布活动
        </button>
        <button type="button" className={styles.cancel} onClick={() => onResult(false)}>
          取消本次发布
        </button>
      </div>
    </div>
  );
}
