/*
 * Drives the picker sheets with clicks and raw touch events, then compares the row a wheel marks
 * as selected with the text `out` holds once 完成 is pressed. A test loads the page afresh through
 * openKit and opens a sheet with openPicker; most then turn wheels or close the sheet in one of
 * several ways. openPicker has to finish before a wheel is dragged, because it waits until the
 * sheet accepts input.
 */
import type { Locator, Page } from "@playwright/test";
import { DEV, expect, test } from "./fixtures";

// The wheel pickers and a choice sheet on their test-only page (tests/kit/pickers.html): the
// real library wheels, turned by touch, and the values the callbacks print into the page.

async function openKit(page: Page) {
  await page.goto(`${DEV}/tests/kit/pickers.html`);
  // goto resolves on the load event, which can come before script has drawn the buttons, so a
  // visible button marks the page as ready.
  await expect(page.getByRole("button", { name: "日期时间" })).toBeVisible();
}

/** Opens a picker from its button and waits until the sheet has slid in and takes taps. */
async function openPicker(page: Page, button: string) {
  // Names match by substring unless `exact` is set: 时间 would also find 日期时间, and a click on two
  // matches fails.
  await page.getByRole("button", { name: button, exact: true }).click();
  await expect(page.locator(".adm-popup-body")).toHaveCSS("pointer-events", "auto");
}

const wheel = (page: Page, index: number) => page.getByTestId(`wheel-${index}`);
const selectedRow = (w: Locator) => w.locator('[data-selected="true"]');
const out = (page: Page) => page.getByTestId("out");

/** A slow finger drag on a wheel, `dy` points up (positive) or down, held still before lifting. */
async function dragWheel(page: Page, w: Locator, dy: number) {
  // The box is null for a hidden wheel. The drag starts at the wheel's centre, in viewport
  // coordinates, which the touch events below take as they are.
  const box = await w.boundingBox();
  if (!box) throw new Error("wheel not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch moves go through the DevTools protocol, and newCDPSession exists in Chromium only,
  // so tests with a drag are tied to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Screen y grows downwards, so subtracting moves the finger up and brings later rows in. With
    // y 300 and dy 40 the moves go to 296, 292 and so on down to 260.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y - (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // Held still, so the wheel stops on the row under the finger instead of flinging on.
  await page.waitForTimeout(150);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("wheel pickers", () => {
  test("a date-time picker on 31 January turned to February shows and hands over 28 February", async ({ page }) => {
    await openKit(page);
    await openPicker(page, "日期时间");
    await expect(page.getByText("选择招募开始时间")).toBeVisible();
    // Locators are looked up again at each check, so this one array serves both before and after
    // the drag, although other rows are selected by then.
    const rows = [0, 1, 2, 3, 4].map((i) => selectedRow(wheel(page, i)));
    for (const [i, text] of ["2021年", "1月", "31日", "10时", "20分"].entries()) await expect(rows[i]!).toHaveText(text);

    await dragWheel(page, wheel(page, 1), 40);
    await expect(rows[1]!).toHaveText("2月");
    // Nobody touched the day wheel. February 2021 has no 31st, so the day falls back to the last
    // one and the wheel shrinks to 28 rows.
    await expect(rows[2]!).toHaveText("28日");
    await expect(wheel(page, 2).locator(".adm-picker-view-column-item")).toHaveCount(28);

    await page.getByRole("button", { name: "完成" }).click();
    // The second part counts month and day from zero: February is 1 and the 28th is 27, while hour
    // 10 and minute 20 read the same in both parts.
    await expect(out(page)).toHaveText("2021-02-28 10:20 | 121,1,27,10,20");
    await expect(page.locator(".adm-popup-body")).toHaveCount(0);
  });

  test("the one-wheel picker turned by a drag hands over the text it stopped on", async ({ page }) => {
    await openKit(page);
    await openPicker(page, "列表");
    await expect(selectedRow(wheel(page, 0))).toHaveText("不限制");
    await dragWheel(page, wheel(page, 0), 28);
    await expect(selectedRow(wheel(page, 0))).toHaveText("需按天报名(即志愿者需选择具体参与日期)");
    await page.getByRole("button", { name: "完成" }).click();
    // Even a single wheel hands its text over inside an array.
    await expect(out(page)).toHaveText('list ["需按天报名(即志愿者需选择具体参与日期)"]');
  });

  test("the area wheels follow the province: two wheels for a city without counties, three otherwise", async ({ page }) => {
    await openKit(page);
    await openPicker(page, "地区");
    await expect(page.getByText("选择所属区域")).toBeVisible();
    await expect(page.getByTestId(/^wheel-/)).toHaveCount(2);
    // The start province shows two wheels. Turning to 浙江省 adds the third and puts the city wheel
    // on 杭州市 without a touch of its own.
    await dragWheel(page, wheel(page, 0), 40);
    await expect(selectedRow(wheel(page, 0))).toHaveText("浙江省");
    await expect(page.getByTestId(/^wheel-/)).toHaveCount(3);
    await expect(selectedRow(wheel(page, 1))).toHaveText("杭州市");
    await dragWheel(page, wheel(page, 2), 40);
    await expect(selectedRow(wheel(page, 2))).toHaveText("西湖区");
    await page.getByRole("button", { name: "完成" }).click();
    // Row positions from zero: second province, first city, second county.
    await expect(out(page)).toHaveText("area 1,0,1");
  });

  test("取消, the dimmed page and the back key close the sheet and call nothing", async ({ page }) => {
    await openKit(page);
    await openPicker(page, "时间");
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.locator(".adm-popup-body")).toHaveCount(0);

    await openPicker(page, "组织");
    await expect(page.getByText("选择所属组织")).toBeVisible();
    // The sheet sits at the bottom, so a point near the top, about halfway across a 375 wide
    // screen, lands on the dimmed page.
    await page.mouse.click(187, 100);
    await expect(page.locator(".adm-popup-body")).toHaveCount(0);

    await openPicker(page, "地区");
    // Going back must close the sheet and stay on the page. If it left the page, the popup count
    // would still be zero, but the check on `out` would find no element and fail.
    await page.goBack();
    await expect(page.locator(".adm-popup-body")).toHaveCount(0);
    await expect(out(page)).toHaveText("");
  });

  test("a long title is cut with an ellipsis and keeps both buttons on the screen", async ({ page }) => {
    await openKit(page);
    await openPicker(page, "长标题");
    const title = page.getByText(/^一个很长/);
    // The style alone would be set for a short title too; scrollWidth above clientWidth shows that
    // this text really is wider than its box.
    const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === "ellipsis");
    expect(cut).toBe(true);
    for (const name of ["取消", "完成"]) {
      const box = await page.getByRole("button", { name }).boundingBox();
      // A button without a box gives null here, which is not `true`, so a hidden button fails as
      // well as one over the edge.
      expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
    }
    await page.getByRole("button", { name: "完成" }).click();
    await expect(out(page)).toHaveText('long ["甲"]');
  });
});

test("a choice sheet takes chips by tap and hands them over in tap order", async ({ page }) => {
  await openKit(page);
  await openPicker(page, "服务对象");
  await expect(page.getByText("选择服务对象")).toBeVisible();
  // 残障人士 is tapped twice: the second tap takes it off again, which leaves 儿童 and 老人 in the order
  // they were tapped.
  for (const chip of ["儿童", "老人", "残障人士", "残障人士"]) await page.getByRole("button", { name: chip }).click();
  await expect(page.getByRole("button", { name: "儿童" })).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "完成" }).click();
  await expect(out(page)).toHaveText("modal 儿童、老人");
});
