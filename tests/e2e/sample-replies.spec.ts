/*
 * Opens the detail page twice, first with the host answering and then with it silent, and tells
 * the two apart by a text found on the page.
 */
import { expect, test } from "./fixtures";

// With "answer nothing" the host gives no data, and the module shows its built-in samples.
test("the simulator's answer-nothing switch brings up the sample replies", async ({ sim }) => {
  const shown = async (text: string) => {
    const body = sim.frame.locator("body");
    await expect
      .poll(async () => {
        // What a field holds is in its `value`, not in textContent, so inputs and textareas are
        // read separately.
        const values = await body.evaluate((b) =>
          [b.textContent, ...[...b.querySelectorAll("input, textarea")].map((f) => (f as HTMLInputElement).value)].join("\n"),
        );
        return values.includes(text);
      })
      .toBe(true);
  };
  await sim.open("/zm");
  await shown("玄武湖环湖清洁志愿服务");
  await sim.setAnswerNothing(true);
  await sim.open("/zm");
  await shown("hhhh");
  const requests = await sim.requests();
  // Shows that the page did ask the host, in whatever order, before falling back.
  expect(requests.map((r) => r.function)).toEqual(expect.arrayContaining(["getRejectObject", "getRecuitmentActivities"]));
});
