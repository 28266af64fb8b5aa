/*
 * Runs the sign-in activity form at `/addqd` against a host whose replies come from `respond`.
 * Each test opens the form blank or with `RECORD`, acts on it as a user would, and then compares
 * the recorded host calls, whose order is part of what is checked. `USER` and `RECORD` carry
 * different organisations, which shows whose data ends up in the post.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { callNames, captureLog, flush, type HostCall, hostCalls, renderWithHost } from "../../../tests/support/renderWithHost";
import { config } from "../../config";
import { HOST_EVENT_REPLY } from "./addQianDao";

beforeAll(async () => {
  // the route's page loads lazily; load it once so each test draws it at once
  await import("./addQianDao");
});

const USER = {
  userid: "u-1",
  deptID: "d-2",
  deptName: "梅园社区",
  personName: "陈静",
  personPhone: "13800000000",
  location: "江苏省南京市秦淮区",
  province: "32",
  city: "3201",
  county: "320104",
};

/**
 * Returned for each tapped point row, so two filled pairs hold equal values.
 */
const POINT = { address: "玄武巷1号", name: "玄武门广场", signType: "3", signRadius: "300", longitude: "118.79", latitude: "32.07" };

/** A record to copy: every row filled, ending in 2099 so no question comes up. */
const RECORD = {
  title: "玄武湖环湖清洁",
  deptid: "dept-9",
  deptname: "玄武区志愿者协会",
  opentype: 2,
  volunteerNum: 30,
  targetGroup: "tg-1",
  targetGroupName: "社区居民",
  targetGroupNum: 200,
  acttype: [{ _id: "at-1", name: "环境保护" }],
  place: "pl-1",
  placeName: "公园",
  serviceProtection: [],
  timetype: 4,
  actstarttime: "2099-06-01",
  actendtime: "2099-06-30",
  signstarttime: "08:00",
  signendtime: "17:30",
  sign: [{ address: "玄武巷1号", signtype: 3, rangetype: 300, xcoordinate: "118.79", ycoordinate: "32.07" }],
  content: "清理湖岸垃圾，劝导游客文明游览，协助维持秩序，并做好活动记录和安全提示。",
  remark: "",
};

/**
 * Answers by function name. Reads report success in `code` while the post uses `errCode`; a post
 * gets the same reply whatever its address, and an unlisted function gets null.
 */
function respond(call: HostCall): unknown {
  switch (call.function) {
    case "getRecuitmentActivitiesInfo":
      return { code: "0000", data: USER };
    case "getDepList":
      return { code: "0000", data: [{ id: "d-2", name: "梅园社区" }] };
    case "getSignInArea":
      return POINT;
    case "post":
      return { errCode: "0000" };
    default:
      return null;
  }
}

/**
 * The title appears before the start-up replies have been handled, so the extra flush lets the two
 * awaited host reads finish before a test looks at the rows.
 */
async function open(args?: unknown) {
  const app = renderWithHost({ route: "/addqd", args, respond });
  await screen.findByText("新增签到活动");
  await flush(10);
  return app;
}

/**
 * Gives an empty string for a row that is not drawn, so a failed `toContain` shows a text
 * comparison and does not throw.
 */
const rowText = (title: string) => (document.querySelector(`[data-row="${title}"]`) as HTMLElement | null)?.textContent ?? "";
/**
 * A function, not a stored result, so each use looks up the bar that is drawn at that moment.
 */
const bar = () => within(screen.getByTestId("action-bar"));

describe("the sign-in activity form", () => {
  it("opens blank behind the agreement, then shows the user's organisation, contact and region", async () => {
    const { host } = await open();
    expect(screen.getByText("新增签到活动")).toBeTruthy();
    expect(screen.getByTestId("privacy")).toBeTruthy();
    expect(bar().getByText("保存草稿")).toBeTruthy();
    expect(bar().getByText("提交审核")).toBeTruthy();
    // The list comes first because the page awaits it before it asks for the user.
    expect(callNames(host).slice(0, 2)).toEqual(["getDepList", "getRecuitmentActivitiesInfo"]);
    expect(rowText("所属组织")).toContain("梅园社区");
    expect(rowText("所属区域")).toContain("江苏省南京市秦淮区");
    // The contact sits in an editable field, whose text is read from `value`; the row's text would
    // not show it.
    expect((within(document.querySelector('[data-row="联系人"]') as HTMLElement).getByRole("textbox") as HTMLTextAreaElement).value).toBe("陈静");
    expect(screen.queryByText("地址预览")).toBeNull();
  });

  it("opens a copy without the agreement and with the record's rows and point", async () => {
    await open(RECORD);
    expect(screen.getByText("新增签到活动")).toBeTruthy();
    expect(screen.queryByTestId("privacy")).toBeNull();
    expect(rowText("服务领域")).toContain("环境保护");
    expect(rowText("开始活动")).toContain("2099-06-01");
    expect(screen.getAllByTestId("point-pair")).toHaveLength(1);
    // A copied range is written with spaces, unlike the text of a freshly chosen point in the test
    // further down.
    expect(rowText("签到范围")).toContain("300 米范围内 可签到/签退");
    expect(screen.getByText("地址预览")).toBeTruthy();
  });

  it("submits a filled copy: one post, then refreashView and back, and no toast", async () => {
    const { host } = await open(RECORD);
    const name = within(document.querySelector('[data-row="活动名称"]') as HTMLElement).getByRole("textbox");
    // The new name differs from the record's title, so the post must take it from the field.
    fireEvent.change(name, { target: { value: "梅园社区敬老助餐" } });
    fireEvent.click(screen.getByRole("checkbox", { name: /本人承诺/ }));
    // Remembers how many calls start-up made, so that the slice below begins with the submission.
    const before = hostCalls(host).length;
    fireEvent.click(bar().getByText("提交审核"));
    // The exact list also rules out a toast, and it shows that the user's details are read again
    // before the post.
    await waitFor(() => expect(callNames(host).slice(before)).toEqual(["getRecuitmentActivitiesInfo", "post /appactivity/submit.do", "refreashView", "back"]));
    const post = hostCalls(host).find((c) => c.function === "post");
    // The organisation posted is the user's `d-2`, not the record's `dept-9`, and the empty `id`
    // goes with a new activity. `toMatchObject` ignores fields that are not named here.
    expect(post?.param).toMatchObject({ userid: "u-1", id: "", title: "梅园社区敬老助餐", deptid: "d-2", linkman: "陈静", status: "0", promises: "1" });
    // Address, type, range, longitude and latitude in this order, joined by `!##!`; the numbers 3
    // and 300 of the record's `sign` entry become text.
    expect(post?.param?.actsign).toBe("玄武巷1号!##!3!##!300!##!118.79!##!32.07");
  });

  it("a second tap while an attempt runs, or after the post, sends nothing more", async () => {
    const { host } = await open(RECORD);
    fireEvent.click(screen.getByRole("checkbox", { name: /本人承诺/ }));
    fireEvent.click(bar().getByText("提交审核"));
    // Tapped with no wait in between, so the first attempt is still running.
    fireEvent.click(bar().getByText("保存草稿"));
    await waitFor(() => expect(callNames(host)).toContain("back"));
    // Comes after the host was told to go back; the page keeps its lock once the post has
    // succeeded.
    fireEvent.click(bar().getByText("提交审核"));
    await flush();
    expect(callNames(host).filter((name) => name.startsWith("post"))).toEqual(["post /appactivity/submit.do"]);
  });

  it("shows the first failing row as a fail toast and posts nothing", async () => {
    const { host } = await open();
    fireEvent.click(bar().getByText("保存草稿"));
    await waitFor(() => expect(hostCalls(host).some((c) => c.function === "showToast")).toBe(true));
    const toast = hostCalls(host).find((c) => c.function === "showToast");
    // A blank form fails at the activity name, so that message is the one shown.
    expect(toast?.param).toEqual({ name: "活动名称不能为空", type: "fail" });
    expect(callNames(host)).not.toContain("post /appactivity/save.do");
  });

  it("a tapped point fills its pair; added points come and go; the preview lists the chosen ones", async () => {
    const { host } = await open();
    fireEvent.click(screen.getByText("+新增签到点"));
    fireEvent.click(screen.getByText("+新增签到点"));
    // The fixed pair and the two added ones make three.
    expect(screen.getAllByTestId("point-pair")).toHaveLength(3);
    // The fixed pair has no delete button, so index 1 is the second added pair.
    fireEvent.click(screen.getAllByRole("button", { name: "删除签到点" })[1] as HTMLElement);
    expect(screen.getAllByTestId("point-pair")).toHaveLength(2);

    const [, added] = screen.getAllByTestId("point-pair");
    // Tapping the range row asks the host for a point, and the reply fills both rows of this pair.
    fireEvent.click(within(added as HTMLElement).getByText("请选择签到范围"));
    await waitFor(() => expect(within(added as HTMLElement).getByText("300米范围内可签到/签退")).toBeTruthy());
    // One chosen pair is not enough here, as the fixed pair is still empty.
    expect(screen.queryByText("地址预览")).toBeNull();

    // `getByText` needs a single match, and it has one because the added pair no longer shows this
    // hint.
    fireEvent.click(screen.getByText("请选择签到地点"));
    await waitFor(() => expect(screen.getByText("地址预览")).toBeTruthy());
    fireEvent.click(screen.getByText("地址预览"));
    await flush();
    const preview = hostCalls(host).find((c) => c.function === "showSignInAreaList");
    expect(preview?.param).toEqual({
      data: [
        ["玄武巷1号", "3", "300", "118.79", "32.07"],
        ["玄武巷1号", "3", "300", "118.79", "32.07"],
      ],
    });
  });

  it("the title-bar back asks the host to close the screen", async () => {
    const { host } = await open(RECORD);
    const before = hostCalls(host).length;
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await flush();
    // Two host calls and no post: leaving the form does not save it.
    expect(callNames(host).slice(before)).toEqual(["refreashView", "back"]);
  });

  it("answers the host's messages itself", async () => {
    const log = captureLog();
    const { host } = await open();
    // The page's handler returns the same constant whatever the message holds.
    await expect(host.sendEvent(config.eventChannel, { hello: 1 })).resolves.toBe(HOST_EVENT_REPLY);
    expect(log.lines).toContain('message: {"hello":1}');
    log.restore();
  });
});
