import type { Param, PostHandlers, ServerContext } from "./types";

// The recruitment form's server side: saving an activity (as a draft or for review) and the
// platform setting that presets the free volunteer insurance. What is saved stays in the
// "recruitment" bucket while the simulator page is open.

const BUCKET = "recruitment";

export interface SavedRecruitment {
  recruitid: string;
  /** The request as it came, every value a text. */
  param: Param;
}

export interface RecruitmentBucket {
  saved: SavedRecruitment[];
  /** "insuranceSelected": "1" presets 志愿者免费保险 on a new form. */
  insuranceSelected: string;
}

export function recruitmentBucket(ctx: Pick<ServerContext, "store">): RecruitmentBucket {
  let bucket = ctx.store.get(BUCKET) as RecruitmentBucket | undefined;
  if (!bucket) {
    bucket = { saved: [], insuranceSelected: "1" };
    ctx.store.set(BUCKET, bucket);
  }
  return bucket;
}

/** A platform-style id: the time in milliseconds followed by hexadecimal digits. */
function newId(count: number): string {
  return `${Date.now()}${(count + 1).toString(16).padStart(32, "0")}`;
}

export const recruitmentHandlers: PostHandlers = {
  "/apprecruit/save.do": (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "保存失败" };
    const bucket = recruitmentBucket(ctx);
    const given = typeof param.id === "string" ? param.id : "";
    const recruitid = given !== "" ? given : newId(bucket.saved.length);
    const entry = { recruitid, param: { ...param, id: recruitid } };
    const at = bucket.saved.findIndex((saved) => saved.recruitid === recruitid);
    if (at >= 0) bucket.saved[at] = entry;
    else bucket.saved.push(entry);
    return { errCode: "0000", mess: "", data: { recruitid } };
  },
  "/comm/getBasicStaticValue.do": (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "查询失败" };
    const value = param.code === "insuranceSelected" ? recruitmentBucket(ctx).insuranceSelected : "";
    return { errCode: "0000", mess: "", value };
  },
};
