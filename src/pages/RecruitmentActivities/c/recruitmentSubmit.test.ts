/*
 * Checks the form's start-up load and its submission against a fake host, without rendering a
 * page. `startDataLoad` is judged by the cells and params it leaves behind, `submit` by its
 * result, the posted request and the calls that follow. `host` supplies default success replies
 * that a test can override, and `readyForm` gives a valid form whose recruitment end the test
 * controls. Since some calls follow after a promise settles, tests run `flushAll` before reading
 * the recorded calls.
 */
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callName, callNames, captureLog, type HostCall, hostCalls, setupHost } from "../../../../tests/support/renderWithHost";
import { filledForm } from "../m/filledForm.testing";
import { NewRecruitmentActivitiesM } from "../m/newRecruitmentActivitiesM";
import { RecruitmentActivitiesM } from "../m/recruitmentActivitiesM";
import { CURRENT_USER as USER } from "./currentUser.testing";
import { FREE_INSURANCE_ID, startDataLoad, submit } from "./recruitmentSubmit";

type Answers = Record<string, unknown>;

/** A host answering each function (or "post <url>") from the table, "data" wrapped. */
function host(answers: Answers = {}) {
  // Unless overridden, the user request and every post succeed, and other functions, such as
  // `getDepList` or `back`, answer null.
  return setupHost((call: HostCall) => {
    const key = callName(call);
    if (key in answers) return answers[key];
    if (call.function === "getRecuitmentActivitiesInfo") return { code: "0000", data: USER };
    if (call.function === "post") return { errCode: "0000" };
    return null;
  });
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a chain of
 * immediately answered host calls gets through.
 */
const flushAll = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startDataLoad", () => {
  it("fills a new form with the user's data, the fixed registration items and the insurance default", async () => {
    const h = host({
      getDepList: { code: "0000", data: [{ id: "o1", name: "甲" }] },
      getRegistrationInformation: {
        code: "0000",
        data: [
          { id: 1, value: "姓名", type: "1" },
          { id: 2, value: "年龄", type: "2" },
          { id: 3, value: "电话", type: 1 },
        ],
      },
      "post /comm/getBasicStaticValue.do": { errCode: "0000", value: 1 },
    });
    const form = new NewRecruitmentActivitiesM();
    await startDataLoad(form, true);
    expect(callNames(h)).toEqual(["getDepList", "getRecuitmentActivitiesInfo", "getRegistrationInformation", "post /comm/getBasicStaticValue.do"]);
    // Index 3 is the fourth call, the request for the insurance default. Its reply above holds the
    // number 1, which works like the string "1".
    expect(hostCalls(h)[3]?.param).toEqual({ code: "insuranceSelected" });
    expect(form.params).toEqual({ id: "", userid: "u9" });
    expect(form.cell("所属组织")).toMatchObject({ value: "我的组织", formValue: "dept9", options: [{ id: "o1", name: "甲" }] });
    expect(form.cell("联系电话")).toMatchObject({ value: "13900000000", formValue: "13900000000" });
    expect(form.cell("联系人")).toMatchObject({ value: "李四", formValue: "李四" });
    expect(form.cell("所属区域")).toMatchObject({
      value: "浙江省杭州市西湖区",
      formValue: { address: "浙江省杭州市西湖区", province: "zj", city: "hz", county: "xh" },
    });
    expect(form.cell("报名信息")).toMatchObject({ value: "姓名、电话", formValue: "1,3" });
    // The default writes the label and the id directly, without a chooser entry in `selected`.
    expect(form.cell("活动保障")).toMatchObject({ value: "志愿者免费保险", formValue: FREE_INSURANCE_ID, selected: undefined });
  });

  it("leaves the guarantee empty when the platform's default is off, and stops after the user for a copy", async () => {
    host({ "post /comm/getBasicStaticValue.do": { errCode: "0000", value: "0" } });
    const form = new NewRecruitmentActivitiesM();
    await startDataLoad(form, true);
    expect(form.cell("活动保障")?.value).toBe("");
    // The registration request was answered with null here, and the row still holds two items, so
    // a missing reply falls back to built-in ones.
    expect(form.cell("报名信息")?.value).toBe("姓名、年龄");

    // A second fake host gives this part its own call record, separate from the load above.
    const h = host();
    const copy = NewRecruitmentActivitiesM.model(RecruitmentActivitiesM.jsonFormat({ recruitid: "r1", linkman: "旧" }), true);
    await startDataLoad(copy, false);
    expect(callNames(h)).toEqual(["getDepList", "getRecuitmentActivitiesInfo"]);
    // The source's "r1" is not kept as the id, so a later save does not name the source activity.
    expect(copy.params).toEqual({ id: "", userid: "u9" });
    expect(copy.cell("联系人")?.value).toBe("李四");
  });

  it.each([
    ["a user reply without data", { getRecuitmentActivitiesInfo: { code: "0000" } }, ""],
    ["registration items that are not a list", { getRegistrationInformation: { code: "0000", data: { id: 1 } } }, "李四"],
  ])("ends at %s, keeping what was filled before", async (_, answers, linkman) => {
    const h = host(answers);
    const form = new NewRecruitmentActivitiesM();
    // The load may reject on such a reply. The test accepts either outcome and looks only at what
    // the cells hold afterwards.
    await startDataLoad(form, true).catch(() => undefined);
    // Without user data the contact stays empty. With a bad registration reply the user step has
    // already run, so 李四 remains.
    expect(form.cell("联系人")?.value).toBe(linkman);
    expect(form.cell("报名信息")?.value).toBe("");
    expect(callNames(h)).not.toContain("post /comm/getBasicStaticValue.do");
  });
});

describe("submit", () => {
  // A day ahead, in the minute-precision format the form uses, so the overdue question does not
  // arise by default.
  const future = dayjs().add(1, "day").format("YYYY-MM-DD HH:mm");

  function readyForm(recendtime = future) {
    const form = filledForm();
    // Replaces the end time from `filledForm`, so that each test decides whether the activity is
    // overdue.
    form.cell("结束招募")!.formValue = recendtime;
    return form;
  }

  it("posts once however often it is tapped while the save is on its way, and again after a refusal", async () => {
    let answer: (reply: unknown) => void = () => {};
    const h = setupHost((call: HostCall) => {
      if (call.function === "getRecuitmentActivitiesInfo") return { code: "0000", data: USER };
      // The reply stays pending until the test calls `answer`, which holds the save open for the
      // second tap.
      if (call.function === "post") return new Promise((resolve) => (answer = resolve));
      return null;
    });
    const form = readyForm();
    const first = submit(form, "save");
    // Lets `submit` get past the user request to the post; before that, `answer` is still the
    // empty function and calling it would release nothing.
    await flushAll();
    // The repeated tap gives false at once and adds no post.
    expect(await submit(form, "save")).toBe(false);
    answer({ errCode: "9999" });
    expect(await first).toBe(false);
    // The refusal has ended the first attempt, so the same form can be sent again. That makes two
    // posts for three calls of `submit`.
    const again = submit(form, "save");
    await flushAll();
    answer({ errCode: "0000" });
    expect(await again).toBe(true);
    expect(callNames(h).filter((name) => name.startsWith("post"))).toHaveLength(2);
  });

  it.each([
    ["save", "0"],
    ["submit", "1"],
  ])("%s posts the request once with status %s, then goes back and shows the success toast", async (word, status) => {
    const h = host();
    const form = readyForm();
    expect(await submit(form, word)).toBe(true);
    await flushAll();
    // The order matters: the host is asked to go back first and shows the toast after that.
    expect(callNames(h)).toEqual(["getRecuitmentActivitiesInfo", "post /apprecruit/save.do", "refreashView", "back", "showToast"]);
    const post = hostCalls(h)[1]!;
    const keys = Object.keys(post.param ?? {});
    // Only both ends of the key order are pinned: the picture right after the id, and the user id
    // and status after the form's own rows.
    expect(keys.slice(0, 3)).toEqual(["id", "picurl", "picpath"]);
    expect(keys.slice(-3)).toEqual(["promises", "userid", "status"]);
    expect(post.param).toMatchObject({ userid: "u9", status, recendtime: future });
    // Numbers, lists and missing values would fail here; each parameter has to be turned into text
    // before posting.
    expect(Object.values(post.param ?? {}).every((v) => typeof v === "string")).toBe(true);
    expect(hostCalls(h)[4]?.param).toEqual({ name: "保存成功", type: "success" });
  });

  it("shows the first failing message as a fail toast and sends nothing, after fetching the user id", async () => {
    const h = host();
    const form = new NewRecruitmentActivitiesM();
    expect(await submit(form, "submit")).toBe(false);
    await flushAll();
    expect(callNames(h)).toEqual(["getRecuitmentActivitiesInfo", "showToast"]);
    expect(hostCalls(h)[1]?.param).toEqual({ name: "招募图片不能为空", type: "fail" });
    // The keys show how far collection went: the cover image's are written before its check fails,
    // and no later row follows. The user id is stored even so.
    expect(Object.keys(form.params)).toEqual(["id", "picurl", "picpath", "userid"]);
    expect(log.lines).toContain("招募图片不能为空");
  });

  it("keeps the form open and says so when the server refuses the save", async () => {
    const h = host({ "post /apprecruit/save.do": { errCode: "9999", message: "busy" } });
    expect(await submit(readyForm(), "save")).toBe(false);
    await flushAll();
    // There is no `back` in the list, so the user's input stays on screen for another try.
    expect(callNames(h)).toEqual(["getRecuitmentActivitiesInfo", "post /apprecruit/save.do", "showToast"]);
    expect(hostCalls(h)[2]?.param).toEqual({ name: "保存失败", type: "fail" });
  });

  // The end time is cut to the minute, so an end in the current minute is already past. At
  // 10:30:20, an end of 10:30 asks first, while 10:31 posts directly.
  it.each([
    ["one minute ago", -1, true],
    ["this minute", 0, true],
    ["next minute", 1, false],
  ])("asks first when recruitment ended %s", async (_, minutes, asks) => {
    const end = dayjs().add(minutes, "minute");
    const h = host();
    const confirmOverdue = vi.fn();
    const result = await submit(readyForm(end.format("YYYY-MM-DD HH:mm")), "submit", { confirmOverdue });
    expect(confirmOverdue).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Undefined means the decision was handed to the callback; true means the save went through.
    expect(result).toBe(asks ? undefined : true);
    expect(callNames(h).includes("post /apprecruit/save.do")).toBe(!asks);
  });

  it("saves an overdue activity only on 确认, and never for a plain save", async () => {
    const h = host();
    let confirm: (() => void) | undefined;
    const form = readyForm(dayjs().subtract(1, "day").format("YYYY-MM-DD HH:mm"));
    await submit(form, "submit", { confirmOverdue: (onConfirm) => (confirm = onConfirm) });
    // The request is fully prepared before the question is asked, and confirming only has to send
    // it.
    expect(form.params.status).toBe("1");
    expect(callNames(h)).not.toContain("post /apprecruit/save.do");
    // If the callback had not been stored, this would do nothing and the count of one post below
    // would fail.
    confirm?.();
    await flushAll();
    expect(callNames(h).filter((n) => n === "post /apprecruit/save.do")).toHaveLength(1);
    expect(callNames(h).slice(-3)).toEqual(["refreashView", "back", "showToast"]);

    const overdueSave = vi.fn();
    // The same overdue end saves at once as a draft: the question belongs to "submit" alone.
    expect(await submit(readyForm(dayjs().subtract(1, "day").format("YYYY-MM-DD HH:mm")), "save", { confirmOverdue: overdueSave })).toBe(true);
    expect(overdueSave).not.toHaveBeenCalled();
  });

  it("sends a picked address's latitude as yCoordinate and longitude as xCoordinate", async () => {
    const h = host();
    const form = readyForm();
    // A picked address holds the two the other way round from the request: 30.2 sits in the cell's
    // `xCoordinate` and is posted as `yCoordinate`, and 120.1 moves the opposite way.
    form.cell("活动地址")!.formValue = { detailaddress: "某地", xCoordinate: "30.2", yCoordinate: "120.1" };
    await submit(form, "save");
    expect(hostCalls(h)[1]?.param).toMatchObject({ yCoordinate: "30.2", xCoordinate: "120.1" });
  });
});
