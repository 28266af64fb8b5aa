/*
 * Runs the four status actions under a working and a failing context, reading their effect from
 * the log they leave in the store, then checks the share reply.
 */
import { describe, expect, it } from "vitest";
import { recruitmentActionHandlers } from "./recruitmentActions";

const ctx = (fail: boolean) => ({ fail, store: new Map<string, unknown>() });

describe("recruitment action stand-ins", () => {
  it.each(["/apprecruit/auth.do", "/apprecruit/end.do", "/apprecruit/revoke.do", "/apprecruit/delete.do"])(
    "%s answers 0000, or a failure when switched",
    (path) => {
      const handler = recruitmentActionHandlers[path]!;
      const ok = ctx(false);
      expect(handler({ id: "r1", userid: "u" }, ok)).toMatchObject({ errCode: "0000" });
      // The logged path is the one given to action() when the handler was built, so this also
      // catches a handler registered under another action's path.
      expect(ok.store.get("recruitmentActions")).toEqual([{ path, param: { id: "r1", userid: "u" } }]);
      const failing = ctx(true);
      expect(handler({ id: "r1" }, failing)).not.toMatchObject({ errCode: "0000" });
      expect(failing.store.size).toBe(0);
    },
  );

  it("gives a share link and code for the activity", () => {
    // "r1" passes through encodeURIComponent unchanged, so the plain id can be searched for.
    const reply = recruitmentActionHandlers["/appActSharePic/shareQrcodeUrl.do"]!({ actId: "r1" }, ctx(false)) as { data: { url: string; qrcode: string } };
    expect(reply.data.url).toContain("r1");
    expect(reply.data.qrcode).toContain("r1");
  });
});
