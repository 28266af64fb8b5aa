import type { Param, PostHandler, PostHandlers, ServerContext } from "./types";

// Status changes of a recruitment activity. Each answers "0000" unless the simulator is
// switched to fail, and notes what it did in the "recruitmentActions" bucket so a test can
// see the server's side of an action.

const BUCKET = "recruitmentActions";

export interface RecruitmentActionEntry {
  path: string;
  param: Param;
}

function remember(ctx: ServerContext, path: string, param: Param): void {
  const done = (ctx.store.get(BUCKET) as RecruitmentActionEntry[] | undefined) ?? [];
  done.push({ path, param: { ...param } });
  ctx.store.set(BUCKET, done);
}

function action(path: string): PostHandler {
  return (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "操作失败" };
    remember(ctx, path, param);
    return { errCode: "0000", mess: "" };
  };
}

export const recruitmentActionHandlers: PostHandlers = {
  "/apprecruit/auth.do": action("/apprecruit/auth.do"),
  "/apprecruit/end.do": action("/apprecruit/end.do"),
  "/apprecruit/revoke.do": action("/apprecruit/revoke.do"),
  "/apprecruit/delete.do": action("/apprecruit/delete.do"),
  "/appActSharePic/shareQrcodeUrl.do": (param, ctx) => {
    if (ctx.fail) return { errCode: "9999", mess: "操作失败" };
    const id = typeof param.actId === "string" ? param.actId : "";
    return {
      errCode: "0000",
      data: {
        url: `https://share.velmara.example/recruit/${encodeURIComponent(id)}`,
        qrcode: `https://share.velmara.example/qrcode/${encodeURIComponent(id)}.png`,
      },
    };
  },
};
