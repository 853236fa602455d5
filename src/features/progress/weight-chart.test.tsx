/*
 * Renders the chart in a box of faked size and reads the SVG back as labels, dot centres, trend
 * path and goal line, so that each case compares plain numbers. At a width of 300 the plot runs
 * from x 40 to 292 and from y 8 to 178.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KelvoraTheme } from "../../app/theme";
import { WeightChart } from "./weight-chart";

// jsdom lays nothing out: the chart's box is given a phone card's width.
const width = 300;

function drawn(weights: (number | null)[], target: number | null = null) {
  // Faked before the render, because the width is read in a layout effect and a width of 0 draws
  // no SVG.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ width, height: 200 }),
  );
  const points = weights.flatMap((y, x) => (y === null ? [] : [{ x, y }]));
  const { container } = render(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <WeightChart
        data={{ points, trend: points, from: 0, to: weights.length - 1 }}
        target={target}
      />
    </ThemeProvider>,
  );
  const svg = container.querySelector("svg");
  const dots = [...(svg?.querySelectorAll('[data-role="weigh-in"]') ?? [])].map((dot) => [
    Number(dot.getAttribute("cx")),
    Number(dot.getAttribute("cy")),
  ]);
  return {
    labels: [...(svg?.querySelectorAll("text") ?? [])].map((text) => text.textContent),
    dots,
    trend: svg?.querySelector('[data-role="trend"]')?.getAttribute("d") ?? "",
    goal: svg?.querySelector('[data-role="goal"]'),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("WeightChart", () => {
  it("places the weigh-ins by day from the label column to the edge, highest on top", () => {
    const { labels, dots, trend } = drawn([72, null, 70]);
    expect(labels.slice(0, 5)).toEqual(["70.0", "70.5", "71.0", "71.5", "72.0"]);
    // A day without a weigh-in keeps its place.
    expect(dots).toEqual([
      [40, 8],
      [292, 178],
    ]);
    expect(trend).toBe("M40,8L292,178");
  });

  // With no spread the axis gets half a unit on either side, so 70 lands halfway down: 8 + 170 / 2
  // = 93.
  it.each([
    { case: "equal weights", weights: [70, 70], y: 93 },
    { case: "a lone weight", weights: [70], y: 93 },
  ])("centres $case in one unit", ({ weights, y }) => {
    const chart = drawn(weights);
    expect(chart.labels).toEqual(expect.arrayContaining(["69.5", "70.0", "70.5"]));
    expect(chart.dots.every(([, at]) => at === y)).toBe(true);
  });

  // Weights of 71 and 72 give a reach of 2, so goals between 69 and 74 are drawn: 69.5 becomes the
  // bottom of the axis at y 178, while 40 is dropped.
  it("draws the goal as a line when it is near the weights, and leaves out a far one", () => {
    const near = drawn([72, 71], 69.5);
    expect(near.goal?.getAttribute("y1")).toBe("178");
    expect(near.labels).toContain("69.5");
    expect(drawn([72, 71], 40).goal).toBeNull();
  });
});
