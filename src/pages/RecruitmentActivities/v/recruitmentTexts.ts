import { dateYMDHMSS } from "../../../const/dateFormat";
import { asText, isMap } from "../../../platform/json";

// Texts the activity forms share: the non-profit promise and the one-line audit entry.

export const PROMISE_TEXT = "本人承诺该志愿服务活动为非营利性活动，自觉接受社会公众监督，并承担相应责任。";

/** The time of an audit entry: its integer text as YYYY-MM-DD HH:mm:ss, or empty when it is none. */
function auditTime(time: string): string {
  return /^-?\d+$/.test(time) ? dateYMDHMSS(Number(time)) : "";
}

/** type : name | time[ | status][ | reason]; the application step ("申请") has no status. */
export function auditLine(entry: unknown): string {
  if (!isMap(entry)) return "";
  const type = asText(entry.type);
  let line = `${type} : ${asText(entry.name)} | ${auditTime(asText(entry.time))}`;
  if (type !== "申请") line += ` | ${asText(entry.status)}`;
  const reason = asText(entry.reason);
  if (reason !== "") line += ` | ${reason}`;
  return line;
}
