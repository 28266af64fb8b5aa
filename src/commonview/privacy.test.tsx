/*
 * Checks the integrity agreement card on its own: its exact wording, and how ticking, publishing
 * and cancelling reach the outside. A decision arrives through `onResult`, true for publish and
 * false for cancel, while a refused publish shows up only as a `showToast` call to the host. The
 * last block tests the toast helper directly, against a host that never replies.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { captureLog, flush, hostCalls, renderWithHost } from "../../tests/support/renderWithHost";
import { Privacy } from "./privacy";
import { VlmShow } from "./vlmShow";

function renderPrivacy() {
  const onResult = vi.fn();
  const view = renderWithHost({ page: <Privacy onResult={onResult} /> });
  // A function rather than a list, so the host calls are read when the test asserts and not when
  // the card is mounted.
  const toasts = () =>
    hostCalls(view.host)
      .filter((c) => c.function === "showToast")
      .map((c) => c.param);
  return { ...view, onResult, toasts };
}

/**
 * Toggles rather than sets: a second call takes the tick away again.
 */
const tick = () => fireEvent.click(screen.getByRole("checkbox"));
const publish = () => fireEvent.click(screen.getByText("发布活动"));
/**
 * The full toast payload, expected both from the card's refusal and from `VlmShow.showError`
 * called directly.
 */
const REFUSED = { name: "未同意诚信协议", type: "error" };

describe("Privacy", () => {
  it("shows the title, the four pledges and the agreement row word for word", () => {
    renderPrivacy();
    // Pairs the text of each paragraph's first span with the whole paragraph, so the lead words
    // must stand in an element of their own and the pledges must keep their order.
    const paragraphs = Array.from(screen.getByTestId("privacy").querySelectorAll("p")).map((p) => [p.querySelector("span")?.textContent, p.textContent]);
    expect(screen.getByText("志愿组织管理员诚信协议")).toBeTruthy();
    expect(paragraphs).toEqual([
      ["我承诺，", "我承诺，恪守诚信精神，严格规范和管理本组织及志愿者的志愿服务行为。"],
      ["我保证，", "我保证，所发布活动均为本组织实际开展的志愿服务活动。"],
      ["我履行，", "我履行，Velmara平台赋予的监督义务，对志愿服务活动的实际开展情况做好监管，如实记录志愿服务时长。"],
      [
        "我同意，",
        "我同意，自觉接受Velmara平台管理规定，公开本组织发布的志愿服务活动所记录的志愿服务时长等信息，配合广大志愿者和Velmara对诚信志愿的监督与核查。",
      ],
    ]);
    expect(screen.getByRole("checkbox").textContent).toBe("我已阅读并同意诚信协议");
  });

  it("refuses 发布活动 without the tick with the error toast", async () => {
    const view = renderPrivacy();
    publish();
    // The toast reaches the host asynchronously, so pending work is let through before the calls
    // are read.
    await flush();
    expect(view.toasts()).toEqual([REFUSED]);
    expect(view.onResult).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
  });

  it("publishes once after the tick", async () => {
    const view = renderPrivacy();
    tick();
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
    publish();
    await flush();
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(view.onResult.mock.calls).toEqual([[true]]);
    expect(view.toasts()).toEqual([]);
  });

  it("ticked twice is unticked again: the toast, and a later tick publishes", async () => {
    const view = renderPrivacy();
    tick();
    tick();
    publish();
    await flush();
    expect(view.toasts()).toEqual([REFUSED]);
    tick();
    publish();
    // The refused attempt before must have left no call behind, so a single true is expected here.
    expect(view.onResult.mock.calls).toEqual([[true]]);
  });

  it.each([false, true])("取消本次发布 cancels whether ticked (%s) or not", (ticked) => {
    const view = renderPrivacy();
    if (ticked) tick();
    fireEvent.click(screen.getByText("取消本次发布"));
    expect(view.onResult.mock.calls).toEqual([[false]]);
  });

  it("a tap on the dark area does nothing", async () => {
    const view = renderPrivacy();
    fireEvent.click(screen.getByTestId("privacy"));
    // Waits before asserting, so that a host call sent late would still be noticed.
    await flush();
    expect(view.onResult).not.toHaveBeenCalled();
    expect(hostCalls(view.host)).toEqual([]);
  });
});

describe("VlmShow.showError", () => {
  it("logs the text, then sends the toast without waiting for a reply", async () => {
    // Capturing starts before the call under test and is undone in `finally`, so a failed
    // assertion does not leave the log captured for later tests.
    const log = captureLog();
    try {
      // A host that never answers: the call still returns at once.
      const view = renderWithHost({ page: <div />, respond: () => new Promise(() => {}) });
      VlmShow.showError();
      // Read before the flush: the text is logged synchronously, while the host call is checked
      // only after pending work has run.
      expect(log.lines).toEqual(["未同意诚信协议"]);
      await flush();
      expect(hostCalls(view.host)).toEqual([{ function: "showToast", param: REFUSED }]);
    } finally {
      log.restore();
    }
  });
});
