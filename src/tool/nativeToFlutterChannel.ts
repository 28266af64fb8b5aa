import { config } from "../config";
import { BasicMessageChannel } from "../platform/channels";
import { isMap, type JsonMap, plainText } from "../platform/json";
import { debugPrint } from "../platform/log";
import type { SampleFunction } from "./sampleReplies";

const SHARE_TEMPLATE =
  "{title: '',describe: '',url: '','actTitle': '','actDepart': '','actArea': '','actTime':'', shareImage: '',actImage: '', scanCodeImage: ''}";
const HEAD_IMAGE_FORMAT = "返回格式:{'code':'0000','message':'','data':{'picurl':'','picpath':''}}";

let instance: NativeToFlutterChannel | undefined;

/**
 * The module's only way to the host and, through it, to the platform's server. It keeps no
 * state: one instance serves every page. Replies are handed back as they came, except that a
 * data function the host answers with nothing gets its built-in sample reply.
 */
export class NativeToFlutterChannel {
  private readonly request = new BasicMessageChannel(config.requestChannel);
  private readonly events = new BasicMessageChannel(config.eventChannel);

  static get _singletion(): NativeToFlutterChannel {
    instance ??= new NativeToFlutterChannel();
    return instance;
  }

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the bridge is one process-wide instance
    if (instance) return instance;
    instance = this;
  }

  /** Sends a named host function and logs the host's own reply when it arrives. */
  async getNative(fn: string, param: JsonMap): Promise<unknown> {
    const reply = await this.request.send({ function: fn, param });
    debugPrint(`-------${fn}-------`);
    debugPrint(plainText(reply));
    debugPrint("-------++++++++-------");
    return reply;
  }

  /** A server request through the host; the reply map, or null when the host gave nothing. */
  async post(url: string, param: JsonMap): Promise<JsonMap | null> {
    debugPrint(`--------${url}--------`);
    const reply = await this.request.send({ function: "post", url, param });
    if (reply !== null && reply !== undefined && !isMap(reply)) {
      throw new TypeError(`reply to ${url} is not a map`);
    }
    debugPrint("--------返回格式--------");
    return reply ?? null;
  }

  /** Asks the host to close the module's screen: "refreashView" first, not awaited. */
  async back(): Promise<void> {
    void this.refreashView();
    await this.getNative("back", {});
  }

  async refreashView(): Promise<void> {
    await this.getNative("refreashView", {});
  }

  /** Installs the host-event handler; only the one installed last receives messages. */
  receiveMessage(callback: (message: unknown) => unknown): void {
    this.events.setMessageHandler((message) => {
      callback(message);
      return null;
    });
  }

  private async withSample(fn: SampleFunction, param: JsonMap = {}): Promise<JsonMap> {
    // The samples load only when a host first answers nothing, as a real one seldom does.
    const reply = (await this.getNative(fn, param)) ?? (await import("./sampleReplies")).sampleReply(fn);
    if (!isMap(reply)) throw new TypeError(`reply to ${fn} is not a map`);
    return reply;
  }

  getRecuitmentActivitiesInfo(): Promise<JsonMap> {
    return this.withSample("getRecuitmentActivitiesInfo");
  }
  getRecuitmentActivities(): Promise<JsonMap> {
    return this.withSample("getRecuitmentActivities");
  }
  getRegistrationInformation(): Promise<JsonMap> {
    return this.withSample("getRegistrationInformation");
  }
  getServiceGuarantee(): Promise<JsonMap> {
    return this.withSample("getServiceGuarantee");
  }
  getServiceObject(): Promise<JsonMap> {
    return this.withSample("getServiceObject");
  }
  getServicePlace(): Promise<JsonMap> {
    return this.withSample("getServicePlace");
  }
  getActivitytype(): Promise<JsonMap> {
    return this.withSample("getActivitytype");
  }
  getAreaList(): Promise<JsonMap> {
    return this.withSample("getAreaList");
  }
  getDepList(): Promise<JsonMap> {
    return this.withSample("getDepList");
  }
  getActivityArea(): Promise<JsonMap> {
    return this.withSample("getActivityArea");
  }
  getHeadImage(): Promise<JsonMap> {
    debugPrint(HEAD_IMAGE_FORMAT);
    return this.withSample("getHeadImage");
  }
  /** {"type": "recruitment"} or {"type": "sign"}. */
  getRejectObject(param: JsonMap): Promise<JsonMap> {
    return this.withSample("getRejectObject", param);
  }

  /** The reply itself is the id of the sign-in activity to show. */
  getSignInId(): Promise<unknown> {
    return this.getNative("getSignInId", {});
  }
  getSignInArea(param: JsonMap = {}): Promise<unknown> {
    return this.getNative("getSignInArea", param);
  }
  getAbortActivty(param: JsonMap = {}): Promise<unknown> {
    return this.getNative("getAbortActivty", param);
  }
  gotoDepartVC(param: JsonMap): Promise<unknown> {
    return this.getNative("gotoDepartVC", param);
  }
  gotoSignInTodayVC(param: JsonMap): Promise<unknown> {
    return this.getNative("gotoSignInTodayVC", param);
  }
  gotoCreditNum(param: JsonMap): Promise<unknown> {
    return this.getNative("gotoCreditNum", param);
  }

  async shareRecruitActivity(param: JsonMap): Promise<void> {
    debugPrint(SHARE_TEMPLATE);
    await this.getNative("shareRecruitActivity", param);
  }
  async commentRecruitActivity(activityId: unknown): Promise<void> {
    await this.getNative("commentRecruitActivity", { activityId });
  }
  async callPhone(tel: unknown): Promise<void> {
    await this.getNative("callPhone", { tel });
  }
  /** Toast types: "fail", "error", "success", "sucess". */
  async showToast(name: string, type: string): Promise<void> {
    debugPrint(name);
    await this.getNative("showToast", { name, type });
  }
  async showSignInAreaList(data: unknown[]): Promise<void> {
    await this.getNative("showSignInAreaList", { data });
  }
}
