/*
 * Drives the new and copy recruitment pages through a fake host and checks the host calls in their
 * order, the rows on screen and the toasts. `respond` builds the host's answers and takes per-test
 * overrides, while `openNew` and `openCopy` mount a page and wait until its start-up load has
 * settled. The tests then act through the DOM and read the result back with `rowValue`, `toasts`
 * and the recorded calls. Expected call lists are compared whole, so an extra or reordered request
 * at start-up fails a test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { callName, callNames, captureLog, flush, type HostCall, hostCalls, renderWithHost } from "../../../../tests/support/renderWithHost";
import { CURRENT_USER as USER } from "./currentUser.testing";

/**
 * Ten items: one of type "1", which the form selects by itself, and nine of type "2" with ids 10
 * to 18. Nine is one more than the eight optional items a form accepts, so tapping them all
 * reaches the refusal.
 */
const REGISTRATION = [{ id: 1, value: "姓名", type: "1" }, ...Array.from({ length: 9 }, (_, i) => ({ id: 10 + i, value: `选项${i + 1}`, type: "2" }))];

/**
 * The chooser's list. It is not requested when the new page opens, so the insurance name shown
 * there at first does not come from here.
 */
const GUARANTEES = [
  { _id: "g1", shortName: "志愿者免费保险" },
  { _id: "g2", shortName: "志愿者补贴" },
];

/**
 * Organisation, contact, phone and region differ from the current user's, so a row shows at once
 * whether it was replaced. There is no `demandnum`, which makes this record fail validation;
 * `full` adds what is needed to save.
 */
const COPIED = {
  recruitid: "r1",
  status: 3,
  name: "敬老活动",
  department_name: "旧组织",
  departmentid: "old",
  linkman: "旧联系人",
  tel: "13000000000",
  provinceName: "江苏省",
  cityName: "南京市",
  countyName: "玄武区",
  promises: "1",
  subsidies: "每天50元",
  serviceProtection: [{ id: "g2", name: "志愿者补贴" }],
  picurl: "https://img.velmara.example/pic/a.jpg",
};

/**
 * Host functions answer with `code` and posts with `errCode`, as the callers expect. Calls not
 * listed, such as `getDepList`, get null.
 */
function respond(extra: Record<string, unknown> = {}) {
  return (call: HostCall) => {
    const key = callName(call);
    // Testing for the key rather than its value lets an override of null or undefined still win
    // over the default answer.
    if (key in extra) return extra[key];
    switch (key) {
      case "getRecuitmentActivitiesInfo":
        return { code: "0000", data: USER };
      case "getRegistrationInformation":
        return { code: "0000", data: REGISTRATION };
      case "getServiceGuarantee":
        return { code: "0000", data: GUARANTEES };
      case "getRecuitmentActivities":
        return { code: "0000", data: { activity: COPIED } };
      case "post /comm/getBasicStaticValue.do":
        return { errCode: "0000", value: "1" };
      case "post /apprecruit/save.do":
        return { errCode: "0000" };
      default:
        return null;
    }
  };
}

let log: ReturnType<typeof captureLog>;
// Modules load once and stay in the module cache, so a later dynamic import of the same module in
// a test resolves without loading it again.
beforeAll(async () => {
  await import("../../../const/ChoiceSheet");
  await import("./recruitmentActivitiesNewCPage");
  await import("./recruitmentActivitiesCopyCPage");
});
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Goes from the title up to its parent and takes a span that is a third child there. `getByText`
 * throws unless exactly one element has the title, while a row without such a span gives
 * undefined.
 */
const rowValue = (title: string) => screen.getByText(title).parentElement?.querySelector("span:nth-child(3)")?.textContent;
/**
 * Toasts stay in call order, so `at(-1)` is the latest one.
 */
const toasts = (app: { host: Parameters<typeof hostCalls>[0] }) =>
  hostCalls(app.host)
    .filter((c) => c.function === "showToast")
    .map((c) => c.param);

/**
 * An override must still let the load reach the insurance request, or the wait below times out.
 */
async function openNew(extra?: Record<string, unknown>) {
  const app = renderWithHost({ route: "/RecruitmentActivitiesNew", respond: respond(extra) });
  await screen.findByText("志愿组织管理员诚信协议");
  // This sees only that the last start-up request was sent. The flush after it lets the reply
  // reach the cells; without it the guarantee row could still be empty.
  await waitFor(() => expect(callNames(app.host)).toContain("post /comm/getBasicStaticValue.do"));
  await flush();
  return app;
}

describe("new recruitment page", () => {
  it("opens on the agreement and fills the user's rows and the defaults", async () => {
    const app = await openNew();
    expect(callNames(app.host)).toEqual(["getDepList", "getRecuitmentActivitiesInfo", "getRegistrationInformation", "post /comm/getBasicStaticValue.do"]);
    expect(rowValue("所属组织")).toBe("我的组织");
    expect(rowValue("所属区域")).toBe("浙江省杭州市西湖区");
    expect(rowValue("活动保障")).toBe("志愿者免费保险");
    // Only the type "1" item is preselected out of the ten offered.
    expect(rowValue("报名信息")).toBe("姓名");
    expect((screen.getByPlaceholderText("请输入联系人") as HTMLTextAreaElement).value).toBe("李四");
    expect((screen.getByPlaceholderText("请输入联系电话") as HTMLTextAreaElement).value).toBe("13900000000");
    expect(screen.getByText("保存草稿")).toBeTruthy();
  });

  it("asks the host to go back from the cover's back button and stays on the stack", async () => {
    const app = await openNew();
    const entries = app.navigator.snapshot.entries.length;
    fireEvent.click(screen.getByLabelText("返回"));
    await flush();
    // The page itself calls just `channel.back()`; the host sees the refresh request first and
    // then the closing one.
    expect(callNames(app.host).slice(-2)).toEqual(["refreashView", "back"]);
    expect(app.navigator.snapshot.entries).toHaveLength(entries);
  });

  it("keeps the fixed registration item and refuses a ninth optional one", async () => {
    const app = await openNew();
    fireEvent.click(screen.getByText("报名信息"));
    await screen.findByText("选择报名信息");
    for (let i = 1; i <= 9; i++) fireEvent.click(screen.getByText(`选项${i}`));
    // 姓名 is also the value of the form's row, so the selector narrows the match to the chooser's
    // own entry.
    fireEvent.click(screen.getByText("姓名", { selector: "[aria-pressed] span" }));
    await flush();
    // One toast in all: the ninth option is refused, and tapping the fixed item neither deselects
    // it nor complains. The final row is therefore 姓名 plus 选项1 to 选项8.
    expect(toasts(app)).toEqual([{ name: "其他最多支持选择8个", type: "fail" }]);
    fireEvent.click(screen.getByText("完成"));
    await flush();
    expect(rowValue("报名信息")).toBe(["姓名", ...Array.from({ length: 8 }, (_, i) => `选项${i + 1}`)].join("、"));
  });

  it("adds 补贴金额 under 活动保障 when a subsidy is chosen and removes it again", async () => {
    // The value "0" turns the insurance default off, so the row starts empty and the first pick
    // selects the subsidy alone.
    await openNew({ "post /comm/getBasicStaticValue.do": { errCode: "0000", value: "0" } });
    const pick = async (labels: string[]) => {
      fireEvent.click(screen.getByText("活动保障"));
      await screen.findByText("选择活动保障");
      for (const label of labels) fireEvent.click(screen.getByText(label, { selector: "[aria-pressed] span" }));
      fireEvent.click(screen.getByText("完成"));
      await flush();
    };
    await pick(["志愿者补贴"]);
    // Whole-text comparison keeps the chooser's title 选择活动保障 out of the list. Document order shows
    // that the extra row sits directly between its two neighbours.
    const titles = () =>
      Array.from(document.querySelectorAll("span"), (s) => s.textContent).filter((t) => t === "活动保障" || t === "补贴金额" || t === "所属区域");
    expect(titles()).toEqual(["活动保障", "补贴金额", "所属区域"]);
    // The chooser reopens with the earlier choice still marked, so the same tap now clears it.
    await pick(["志愿者补贴"]);
    expect(titles()).toEqual(["活动保障", "所属区域"]);
  });

  it("refuses the untouched form with the cover image's message and sends nothing", async () => {
    const app = await openNew();
    fireEvent.click(screen.getByText("提交审核"));
    await flush();
    expect(toasts(app)).toEqual([{ name: "招募图片不能为空", type: "fail" }]);
    expect(callNames(app.host)).not.toContain("post /apprecruit/save.do");
  });
});

describe("copy recruitment page", () => {
  async function openCopy(extra?: Record<string, unknown>) {
    // Starting at "/" leaves an entry beneath the copy page, which the back button test needs in
    // order to pop.
    const app = renderWithHost({ route: "/", respond: respond(extra) });
    await flush();
    void app.navigator.push("/copyzm", { type: 9, id: "r1" });
    // The action bar shows even when no activity arrives, so this text does not prove that the
    // load is over; the flush after it gives the load time to finish.
    await screen.findByText("保存草稿");
    await flush(10);
    return app;
  }

  it("copies the host's activity for the current user: no ended mark, pledge unticked, subsidy kept", async () => {
    const app = await openCopy();
    // The load ends after the user's data. Registration items and the insurance default are not
    // requested, and the copied choices stay as they were.
    expect(callNames(app.host)).toEqual(["getRecuitmentActivities", "getDepList", "getRecuitmentActivitiesInfo"]);
    expect(screen.queryByAltText("活动已结束")).toBeNull();
    expect((screen.getByPlaceholderText("请输入活动名称 建议不超过20个字") as HTMLTextAreaElement).value).toBe("敬老活动");
    expect(rowValue("所属组织")).toBe("我的组织");
    expect((screen.getByPlaceholderText("请输入联系人") as HTMLTextAreaElement).value).toBe("李四");
    expect(rowValue("所属区域")).toBe("浙江省杭州市西湖区");
    expect((screen.getByPlaceholderText("请写明补贴的具体金额和内容等.") as HTMLTextAreaElement).value).toBe("每天50元");
    const pledge = screen.getByRole("checkbox", { name: /本人承诺/ });
    expect(pledge.getAttribute("aria-checked")).toBe("false");
    expect(screen.queryByText("志愿组织管理员诚信协议")).toBeNull();

    fireEvent.click(screen.getByText("保存草稿"));
    await flush();
    // A draft is validated too. `COPIED` has a picture and a name but no head count, so it is
    // stopped there.
    expect(toasts(app).at(-1)).toEqual({ name: "招募人数格式只能为纯数字", type: "fail" });
  });

  it("saves the copy as a new activity with the empty id", async () => {
    const app = await openCopy({ getRecuitmentActivities: { code: "0000", data: { activity: full() } } });
    // The stored pledge does not carry over to the copy, so it has to be ticked again before the
    // save can pass.
    fireEvent.click(screen.getByRole("checkbox", { name: /本人承诺/ }));
    await flush();
    fireEvent.click(screen.getByText("保存草稿"));
    await flush();
    const save = hostCalls(app.host).find((c) => c.url === "/apprecruit/save.do");
    // The source record has `recruitid` "r1", yet the posted id is empty, so the source's id is
    // not sent. Status "0" belongs to the draft button.
    expect(save?.param).toMatchObject({ id: "", userid: "u9", deptid: "dept9", linkman: "李四", promises: "1", status: "0" });
    expect(toasts(app).at(-1)).toEqual({ name: "保存成功", type: "success" });
  });

  it("pops itself from the cover's back button", async () => {
    const app = await openCopy();
    const entries = app.navigator.snapshot.entries.length;
    fireEvent.click(screen.getByLabelText("返回"));
    await flush();
    expect(app.navigator.snapshot.entries).toHaveLength(entries - 1);
    // Unlike the new page, the copy leaves through the navigator, and the host is not asked to
    // close anything.
    expect(callNames(app.host)).not.toContain("back");
  });

  it("keeps an empty body when the reply holds no activity, and the bar does nothing", async () => {
    const app = await openCopy({ getRecuitmentActivities: { code: "0000", data: {} } });
    expect(screen.queryByText("活动名称")).toBeNull();
    fireEvent.click(screen.getByText("提交审核"));
    await flush();
    // The single call shows that the user's data was never requested and that the tap led to
    // neither a save nor a toast.
    expect(callNames(app.host)).toEqual(["getRecuitmentActivities"]);
  });
});

/** A stored activity complete enough to pass validation once the pledge is ticked. */
function full() {
  // The four times are epoch milliseconds starting at 2100-01-01 UTC, each 86,400,000 (one day)
  // after the one before. Recruitment thus ends before the activity starts, and nothing is
  // overdue.
  return {
    ...COPIED,
    demandnum: 20,
    targetGroupName: "老人",
    targetGroupId: "t1",
    targetGroupNum: 50,
    category: "助老",
    categoryid: "c1",
    placeName: "社区",
    place: "pl1",
    recruit_start_time: 4102444800000,
    recruit_finish_time: 4102531200000,
    act_start_time: 4102617600000,
    act_finish_time: 4102704000000,
    detailaddress: "示例路1号",
    xCoordinate: "120.1",
    yCoordinate: "30.2",
    rectype: 0,
    information: [{ id: 1, name: "姓名" }],
    content: "服务内容",
  };
}
