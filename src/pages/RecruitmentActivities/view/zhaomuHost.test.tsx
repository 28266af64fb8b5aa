import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../../../tests/kit/fakeScreen";
import { captureLog, flush, hostCalls, type Responder, renderWithHost } from "../../../../tests/support/renderWithHost";
import { config } from "../../../config";
import { COVER_ASSET } from "./zhaomuCells";

// What the two early pages send on the channels themselves: the cover request and the
// navigation "back".

vi.mock("../../../platform/screen", async () => (await import("../../../../tests/kit/fakeScreen")).screenModule);

beforeAll(async () => {
  // Loading both page modules here keeps their load time out of the limited wait of the first
  // findByText.
  await Promise.all([import("../vm/addZhaoMu"), import("../zhaoMuInfo")]);
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  fakeScreen.reset();
  log = captureLog();
});
afterEach(() => log.restore());

const PAGES = [
  ["the early new-recruitment page", "/nosuchpage"],
  ["the early read-only page", "/zminfo"],
] as const;

async function open(route: string, respond?: Responder) {
  const view = renderWithHost({ route, respond });
  await screen.findByText("基础信息设置");
  // The new-recruitment page asks for an agreement first, so it is ticked and confirmed here; the
  // read-only page has no such step.
  if (route !== "/zminfo") {
    fireEvent.click(screen.getByRole("checkbox", { name: /我已阅读并同意/ }));
    fireEvent.click(screen.getByText("发布活动"));
  }
  return view;
}

/**
 * Reads the attribute, not the src property, which the DOM would resolve to an absolute address
 * that no longer equals COVER_ASSET.
 */
const cover = () => (screen.getByTestId("cover-image") as HTMLImageElement).getAttribute("src");
const tapCover = () => fireEvent.click(screen.getByRole("button", { name: "封面图片" }));
const PICTURE = "https://img.velmara.example/cover-1.jpg";

describe.each(PAGES)("%s", (_name, route) => {
  it("asks for the cover with {function: getHeadImage} and no param, and shows the reply's img", async () => {
    const view = await open(route, () => ({ img: PICTURE }));
    expect(cover()).toBe(COVER_ASSET);
    tapCover();
    await flush();
    const calls = hostCalls(view.host);
    expect(calls).toEqual([{ function: "getHeadImage" }]);
    // toEqual ignores keys whose value is undefined, so the absence of param needs its own check.
    expect(calls[0]).not.toHaveProperty("param");
    expect(cover()).toBe(PICTURE);
    expect(log.lines.slice(-3)).toEqual(["点击图片", "返回格式:{'img':''}", PICTURE]);
  });

  it("leaves the cover as it was for a reply without a text under img", async () => {
    // A good picture is loaded first; otherwise an unchanged cover could not be told from one
    // reset to the packaged picture.
    let reply: unknown = { img: PICTURE };
    await open(route, () => reply);
    tapCover();
    await flush();
    // None of these holds a string at the top-level img: the last one has it under data, where
    // getHeadImage does not look.
    for (const bad of [null, [], "https://img.velmara.example/x.jpg", { img: 5 }, { code: "0000", data: { img: PICTURE } }]) {
      reply = bad;
      tapCover();
      await flush();
      expect(cover()).toBe(PICTURE);
    }
  });

  it("takes the reply that arrives last when the cover is tapped twice", async () => {
    // The resolvers are kept so the replies can be given in reverse order: the second tap's
    // picture comes first, then the first tap's, which stays.
    const answers: ((reply: unknown) => void)[] = [];
    await open(route, () => new Promise((resolve) => answers.push(resolve)));
    tapCover();
    tapCover();
    await flush();
    answers[1]?.({ img: "https://img.velmara.example/second.jpg" });
    await flush();
    answers[0]?.({ img: "https://img.velmara.example/first.jpg" });
    await flush();
    expect(cover()).toBe("https://img.velmara.example/first.jpg");
  });

  it("keeps the packaged picture for an address that is not a network one", async () => {
    // The text is a string, so getHeadImage passes it on; the startsWith("http") test in
    // ZhaoMuCover is what turns it down.
    await open(route, () => ({ img: "javascript:alert(1)" }));
    tapCover();
    await flush();
    expect(cover()).toBe(COVER_ASSET);
  });

  it("sends the navigation method back from its round back button, and the page stays", async () => {
    const view = await open(route);
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0] as HTMLElement);
    await flush();
    expect(view.host.requests(config.navigationChannel)).toEqual([{ method: "back", args: null }]);
    expect(hostCalls(view.host)).toEqual([]);
    // Still one entry: the page does not pop itself, closing is left to the host.
    expect(view.navigator.snapshot.entries).toHaveLength(1);
  });

  it("logs a failure of the navigation call and stays", async () => {
    const view = await open(route);
    const send = view.host.port.send;
    // Only the navigation channel throws; other messages still go through the original send.
    view.host.port.send = (envelope) => {
      if (envelope.channel === config.navigationChannel) throw new Error("navigation refused");
      send(envelope);
    };
    fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0] as HTMLElement);
    await flush();
    expect(log.lines).toContain("navigation refused");
    expect(screen.getByText("基础信息设置")).toBeTruthy();
  });
});

describe("the early new-recruitment page's other ways back", () => {
  it("sends the navigation back for the title-bar arrow and for a declined agreement", async () => {
    const view = renderWithHost({ route: "/nosuchpage" });
    await screen.findByText("基础信息设置");
    fireEvent.click(screen.getByText("取消本次发布"));
    await flush();
    expect(view.host.requests(config.navigationChannel)).toEqual([{ method: "back", args: null }]);
    expect(log.lines.slice(-2)).toEqual(["back", ""]);

    fireEvent.click(screen.getByRole("checkbox", { name: /我已阅读并同意/ }));
    fireEvent.click(screen.getByText("发布活动"));
    const body = screen.getByTestId("frame-body");
    // Setting scrollTop alone does not tell the page, so the scroll event is fired by hand before
    // the title bar's button is used.
    body.scrollTop = 200;
    fireEvent.scroll(body);
    fireEvent.click(screen.getByTestId("title-bar").querySelector("button") as HTMLElement);
    await flush();
    // The count runs over the whole test: one back from declining, one from the arrow.
    expect(view.host.requests(config.navigationChannel)).toHaveLength(2);
    expect(hostCalls(view.host)).toEqual([]);
  });
});
