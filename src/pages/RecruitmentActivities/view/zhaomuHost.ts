// The early recruitment pages speak to the host over the channels themselves, in the shapes
// the first hosts answered, not through the bridge.
import { config } from "../../../config";
import { BasicMessageChannel, MethodChannel } from "../../../platform/channels";
import { isMap, plainText } from "../../../platform/json";
import { debugPrint } from "../../../platform/log";

/** The reply a new message from the host gets from the early new-recruitment page. */
export const NATIVE_REPLY = "返回Native端的数据";

/**
 * Asks the host for a cover picture ({"function": "getHeadImage"}, no "param") and completes
 * with the text under the reply's top-level "img", or nothing when the reply holds none.
 */
export async function getHeadImage(): Promise<string | undefined> {
  const reply = await new BasicMessageChannel(config.requestChannel).send({ function: "getHeadImage" });
  debugPrint("返回格式:{'img':''}");
  const img = isMap(reply) ? reply.img : undefined;
  debugPrint(plainText(img));
  return typeof img === "string" ? img : undefined;
}

/** Asks the host to close the module's screen; a failure it reports is logged and the page stays. */
export async function navigationBack(): Promise<void> {
  try {
    await new MethodChannel(config.navigationChannel).invokeMethod("back");
  } catch (error) {
    debugPrint(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Takes over the host-event channel: each host message is logged and answered with a fixed
 * text. It replaces the handler installed before and stays after the page has closed.
 */
export function installMessageHandler(): void {
  new BasicMessageChannel(config.eventChannel).setMessageHandler((message) => {
    debugPrint(`message: ${plainText(message)}`);
    return NATIVE_REPLY;
  });
}
