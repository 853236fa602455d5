/*
 * Renders the ring in the light theme over a recording canvas context, then checks its texts,
 * colours and strokes. Each test gets a new recorder, and strokes pile up in it in paint order:
 * the first is the pale track, the second the progress arc if there is one, and repaints append
 * more. Tests of a changed share therefore look at the last stroke or at those after a remembered
 * length.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { KelvoraTheme } from "../app/theme";
import { CalorieRing } from "./calorie-ring";

interface Stroke {
  arc: { x: number; y: number; radius: number; start: number; end: number };
  style: unknown;
  lineWidth: number;
  lineCap: string;
}

/**
 * Keeps a gradient's start angle, centre and colour stops, in the order added, so that they can be
 * read back.
 */
class Sweep {
  readonly stops: [offset: number, color: string][] = [];
  constructor(
    readonly start: number,
    readonly x: number,
    readonly y: number,
  ) {}
  addColorStop(offset: number, color: string) {
    this.stops.push([offset, color]);
  }
}

/** Stands in for the canvas' 2D context, which jsdom lacks, and keeps what was stroked. */
class RecordingContext {
  readonly strokes: Stroke[] = [];
  readonly sweeps: Sweep[] = [];
  lineWidth = 1;
  lineCap = "butt";
  strokeStyle: unknown = "#000";
  private path: Stroke["arc"] | undefined;

  /**
   * Ignored, so recorded coordinates are exactly those passed to `arc`, whatever scaling was set.
   */
  setTransform() {}
  beginPath() {
    // Forgets the last arc, so a stroke with no new arc throws instead of recording the old one
    // again.
    this.path = undefined;
  }
  arc(x: number, y: number, radius: number, start: number, end: number) {
    this.path = { x, y, radius, start, end };
  }
  stroke() {
    if (!this.path) throw new Error("stroke without a path");
    // The settings are copied at the moment of the stroke, since later paints change them on the
    // same context.
    const { lineWidth, lineCap, strokeStyle: style } = this;
    this.strokes.push({ arc: this.path, style, lineWidth, lineCap });
  }
  createConicGradient(start: number, x: number, y: number) {
    const sweep = new Sweep(start, x, y);
    this.sweeps.push(sweep);
    return sweep;
  }
}

let context: RecordingContext;

beforeEach(() => {
  context = new RecordingContext();
  vi.stubGlobal("CanvasRenderingContext2D", RecordingContext);
  // Every `getContext` call in a test returns the same recorder, so paints after a rerender add to
  // the same list.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, including the `matchMedia` one test sets, so
  // both calls are needed.
  vi.unstubAllGlobals();
});

function inTheme(ui: ReactElement) {
  return <ThemeProvider theme={KelvoraTheme.light()}>{ui}</ThemeProvider>;
}

function ring(consumed: number, target: number) {
  return inTheme(<CalorieRing consumed={consumed} target={target} size={160} strokeWidth={14} />);
}

/**
 * Canvas angles start at three o'clock and grow clockwise, so twelve o'clock is minus a quarter
 * turn.
 */
const quarter = Math.PI / 2;

describe("CalorieRing", () => {
  it.each([
    { consumed: 0, target: 2000, eaten: "0", goal: "of 2,000 kcal" },
    { consumed: 2500, target: 2000, eaten: "2,500", goal: "of 2,000 kcal" },
    { consumed: 812.7, target: 1999.9, eaten: "813", goal: "of 2,000 kcal" },
    { consumed: 0, target: 0, eaten: "0", goal: "of 0 kcal" },
  ])("shows $consumed over $target as whole numbers", ({ consumed, target, eaten, goal }) => {
    render(ring(consumed, target));
    const gauge = screen.getByRole("img", { name: `${eaten} ${goal}` });
    expect(within(gauge).getByText(eaten)).toBeInTheDocument();
    expect(within(gauge).getByText(goal)).toBeInTheDocument();
  });

  it("always strokes the pale track as a full circle inside the canvas", () => {
    render(ring(0, 2000));
    // With size 160 and stroke 14 the radius is (160 − 14) / 2 = 73, so the stroke's outer edge,
    // 73 + 7, just reaches the canvas edge at 80.
    expect(context.strokes[0]).toEqual({
      arc: { x: 80, y: 80, radius: 73, start: 0, end: 2 * Math.PI },
      style: "rgba(212, 240, 188, 0.35)",
      lineWidth: 14,
      lineCap: "round",
    });
  });

  it.each([
    { consumed: 0, target: 2000 },
    { consumed: -50, target: 2000 },
    { consumed: 500, target: 0 },
  ])("draws no arc for $consumed of $target", ({ consumed, target }) => {
    render(ring(consumed, target));
    // The one stroke is the track; a zero target must not lead to an arc either.
    expect(context.strokes).toHaveLength(1);
    expect(context.sweeps).toHaveLength(0);
  });

  // A quarter eaten ends at −π/2 + π/2 = 0, three quarters at π; 2,500 of 2,000 stops at one full
  // turn, 3π/2.
  it.each([
    { consumed: 500, target: 2000, end: 0 },
    { consumed: 1500, target: 2000, end: Math.PI },
    { consumed: 2500, target: 2000, end: 3 * quarter },
  ])("sweeps $consumed of $target clockwise from twelve o'clock", ({ consumed, target, end }) => {
    render(ring(consumed, target));
    const arc = context.strokes[1];
    expect(arc?.arc.start).toBeCloseTo(-quarter);
    expect(arc?.arc.end).toBeCloseTo(end);
    expect(arc).toMatchObject({ lineWidth: 14, lineCap: "round" });
    // Compared by identity: the arc must be stroked with the very gradient that was created.
    expect(arc?.style).toBe(context.sweeps[0]);
  });

  it("shades the arc from brand green at its start to the lighter green at its end", () => {
    render(ring(500, 2000));
    const [sweep] = context.sweeps;
    expect(sweep).toMatchObject({ x: 80, y: 80 });
    expect(sweep?.start).toBeCloseTo(-quarter);
    // 500 of 2,000 is a share of 0.25, which is the offset where the lighter green must be
    // reached.
    expect(sweep?.stops.slice(0, 2)).toEqual([
      [0, "#3D7A5C"],
      [0.25, "#6DBF8A"],
    ]);
    // Beyond the end, the lighter green holds for the end cap before green returns for the start cap.
    const [, , afterEnd, beforeStart] = sweep?.stops ?? [];
    expect(afterEnd?.[1]).toBe("#6DBF8A");
    expect(beforeStart?.[1]).toBe("#3D7A5C");
  });

  // 500 of 2,000 and 1,000 of 4,000 are both 0.25, so the text changes but no stroke is added.
  // Half the target then ends the arc at π/2.
  it("repaints only when the share of the target changes", async () => {
    const view = render(ring(500, 2000));
    const painted = context.strokes.length;

    view.rerender(ring(1000, 4000));
    expect(screen.getByRole("img", { name: "1,000 of 4,000 kcal" })).toBeInTheDocument();
    expect(context.strokes).toHaveLength(painted);

    view.rerender(ring(1000, 2000));
    await vi.waitFor(() => expect(context.strokes.at(-1)?.arc.end).toBeCloseTo(Math.PI / 2));
  });

  it("sweeps a new share from the one shown, through the values between", async () => {
    const view = render(ring(500, 2000));
    const painted = context.strokes.length;
    view.rerender(ring(1500, 2000));
    await vi.waitFor(() => expect(context.strokes.at(-1)?.arc.end).toBeCloseTo(Math.PI));
    const ends = context.strokes
      .slice(painted)
      .filter((stroke) => stroke.arc.start !== 0)
      .map((stroke) => stroke.arc.end);
    expect(ends.length).toBeGreaterThan(2);
    expect(ends.some((end) => end > 0.1 && end < Math.PI - 0.1)).toBe(true);
    // Already being in sorted order means the sweep never runs backwards.
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
  });

  it("jumps to a new share at once for a person who asked for less motion", () => {
    // Set before the first render, and matches just queries that mention "reduce". The last stroke
    // is then checked without waiting, so an animated change would fail.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    const view = render(ring(500, 2000));
    view.rerender(ring(1500, 2000));
    expect(context.strokes.at(-1)?.arc.end).toBeCloseTo(Math.PI);
  });

  // Red needs more than the target: exactly 2,000 of 2,000 stays dark, and so does any amount
  // eaten when the target is 0, as with 500.
  it.each([
    [2001, 2000, "2,001", true],
    [2000, 2000, "2,000", false],
    [500, 0, "500", false],
  ])("turns the number red for %d of %d (%s): %s", (consumed, target, shown, red) => {
    render(ring(consumed, target));
    const number = screen.getByText(shown);
    expect(getComputedStyle(number).color).toBe(red ? "rgb(220, 38, 38)" : "rgb(26, 46, 31)");
  });
});
