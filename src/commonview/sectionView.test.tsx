/*
 * Checks how sectionView lays out a titled block at two screen widths and with no rows. Each case
 * renders the block and lets parts() split its children by position, so the assertions depend on
 * the order header, divider, rows. The screen is a shared fake whose width a case sets before
 * rendering, since the sizes are worked out during the render.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeScreen } from "../../tests/kit/fakeScreen";
import { sectionView } from "./sectionView";

// vi.mock is hoisted above the imports, so the factory loads the fake with its own dynamic import
// instead of using the imported binding.
vi.mock("../platform/screen", async () => (await import("../../tests/kit/fakeScreen")).screenModule);

beforeEach(() => fakeScreen.reset());

function parts(container: HTMLElement) {
  const block = container.firstElementChild as HTMLElement;
  // Rows sit directly beside the header and divider because the Fragment around each one adds no
  // element.
  const [header, divider, ...rows] = Array.from(block.children) as HTMLElement[];
  const marker = header!.firstElementChild as HTMLElement;
  return { header: header!, marker, divider: divider!, rows };
}

describe("sectionView", () => {
  it.each([
    [375, "40px", "4px", "16px"],
    [750, "80px", "8px", "32px"],
  ])("on a %s-point screen: header %s, marker %s x %s, title unscaled", (width, headerHeight, markerWidth, markerHeight) => {
    fakeScreen.set({ width });
    const { container } = render(sectionView("基本信息", [<div key="a">行一</div>, <div key="b">行二</div>]));
    const { header, marker, rows } = parts(container);
    expect(header.style.height).toBe(headerHeight);
    expect([marker.style.width, marker.style.height]).toEqual([markerWidth, markerHeight]);
    expect(header.textContent).toBe("基本信息");
    expect(header.lastElementChild!.className).toContain("title");
    expect(rows.map((r) => r.textContent)).toEqual(["行一", "行二"]);
  });

  it("with no rows draws the header and the divider only", () => {
    const { container } = render(sectionView("报名信息", []));
    const { divider, rows } = parts(container);
    expect(divider.className).toContain("divider");
    expect(rows).toEqual([]);
  });
});
