/*
 * Checks the chart's geometry by reading the SVG it renders. The helper drawn renders a list of
 * weights at a fixed width and hands back the labels, the line's points, the fill and the dot, so
 * the tests can compare plain numbers.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KelvoraTheme } from "../../app/theme";
import { WeightChart } from "./weight-chart";

// jsdom lays nothing out: the chart's box is given a phone card's width.
const width = 300;

function drawn(weights: number[]) {
  // Without this the measured width would be 0 in jsdom, and the chart draws no svg at that width.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ width, height: 200 }),
  );
  const { container } = render(
    <ThemeProvider theme={KelvoraTheme.light()}>
      <WeightChart points={weights.map((y, x) => ({ x, y }))} />
    </ThemeProvider>,
  );
  const svg = container.querySelector("svg");
  // Relies on the order in the chart: the fill is the first path, the line the second.
  const [area, line] = [...(svg?.querySelectorAll("path") ?? [])];
  const points = [...(line?.getAttribute("d") ?? "").matchAll(/[ML]([\d.]+),([\d.]+)/g)].map(
    ([, x, y]) => [Number(x), Number(y)],
  );
  return {
    labels: [...(svg?.querySelectorAll("text") ?? [])].map((text) => text.textContent),
    points,
    area: area?.getAttribute("d") ?? "",
    dot: svg?.querySelector("circle"),
  };
}

// The spy sits on the shared HTMLElement prototype, so it has to be taken off after each test.
afterEach(() => vi.restoreAllMocks());

describe("WeightChart", () => {
  it("spans the card from the label column to the edge, highest weight on top", () => {
    const { labels, points, area } = drawn([72, 71, 70]);
    expect(labels).toEqual(["70.0", "70.5", "71.0", "71.5", "72.0"]);
    // The plot runs from x = 40 to 300 - 8 = 292 and from y = 8 to 192, so the middle point falls
    // at 40 + 252 / 2 = 166 and 8 + 184 / 2 = 100.
    expect(points).toEqual([
      [40, 8],
      [166, 100],
      [292, 192],
    ]);
    // The fill closes along the bottom of the plot.
    expect(area).toMatch(/L292,192L40,192Z$/);
  });

  it.each([
    { case: "equal weights", weights: [70, 70], labels: ["69.5", "70.0", "70.5"], y: 100 },
    { case: "a lone weight", weights: [70], labels: ["69.5", "70.0", "70.5"], y: 100 },
  ])("centres $case in one kilogram", ({ weights, labels, y }) => {
    const chart = drawn(weights);
    // The five ticks are 69.5, 69.75, 70, 70.25 and 70.5; a row names just the three that need no
    // rounding to one decimal.
    expect(chart.labels).toEqual(expect.arrayContaining(labels));
    expect(chart.points.every(([, at]) => at === y)).toBe(true);
  });

  it("shows a lone weight as a dot in the middle, and a line without one", () => {
    expect(drawn([70]).dot?.getAttribute("cx")).toBe("166");
    expect(drawn([70, 71]).dot).toBeNull();
  });
});
