/*
 * Covers the form text field and the userid lookup. The field cases render baseTextField with a
 * fresh controller and read the result from both the DOM and the controller; the userid cases swap
 * the host's reply through setupHost before each lookup.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { callNames, setupHost } from "../../tests/support/renderWithHost";
import { TextEditingController } from "../platform/textController";
import { baseTextField } from "./BaseTextField";
import { userid } from "./userid";

describe("baseTextField", () => {
  it("takes at most imaxlength characters, shows no counter and writes to its controller", () => {
    const controller = new TextEditingController();
    const { container } = render(baseTextField("请输入", controller, { imaxlength: 20 }));
    const field = screen.getByPlaceholderText("请输入") as HTMLTextAreaElement;
    // 25 characters go in and the first 20 must remain. fireEvent sets the value directly, so the
    // cut comes from the field's change handler and not from the browser's maxlength.
    fireEvent.change(field, { target: { value: "一".repeat(25) } });
    expect(controller.text).toBe("一".repeat(20));
    expect(field.value).toBe("一".repeat(20));
    // A lone TEXTAREA in the whole container shows that no counter element or wrapper was added.
    expect([...container.querySelectorAll("*")].map((e) => e.tagName)).toEqual(["TEXTAREA"]);
  });

  it.each([
    [undefined, "enter"],
    ["text", "done"],
    ["number", "done"],
  ] as const)("keyboard %s has the return key %s", (keyboardType, hint) => {
    render(baseTextField("h", new TextEditingController(), { keyboardType }));
    expect(screen.getByPlaceholderText("h").getAttribute("enterkeyhint")).toBe(hint);
  });

  it("read-only text can be selected but not changed", () => {
    render(baseTextField("h", new TextEditingController("固定"), { readonly: true }));
    expect((screen.getByPlaceholderText("h") as HTMLTextAreaElement).readOnly).toBe(true);
  });
});

describe("userid", () => {
  it("asks the host every time and falls back to the sample user", async () => {
    const host = setupHost(() => null);
    expect(await userid()).toBe("1");
    expect(await userid()).toBe("1");
    // Two lookups leave two host calls, so the first answer was not cached.
    expect(callNames(host)).toEqual(["getRecuitmentActivitiesInfo", "getRecuitmentActivitiesInfo"]);
  });

  it("gives the host's id unchanged, and fails without a data map", async () => {
    setupHost(() => ({ code: "0000", data: { userid: 77 } }));
    expect(await userid()).toBe(77);
    // The reply succeeds by its code, yet a string as data must reject instead of giving the
    // sample user.
    setupHost(() => ({ code: "0000", data: "x" }));
    await expect(userid()).rejects.toThrow();
  });
});
