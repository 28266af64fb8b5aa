import { asMap } from "../platform/json";
import { NativeToFlutterChannel } from "../tool/nativeToFlutterChannel";

/** The acting user's id, asked from the host every time (never cached). */
export async function userid(): Promise<unknown> {
  const reply = await NativeToFlutterChannel._singletion.getRecuitmentActivitiesInfo();
  const data = asMap(reply.data);
  if (!data) throw new TypeError("user info without data");
  return data.userid;
}
