import { whenShownAndIdle } from "./when-idle";

/** A browser's paint timings, reported when `paint` is called. */
function stubPaintTimings() {
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = ["paint"];
    constructor(private readonly report: (typeof observers)[number]) {}
    observe() {
      observers.push(this.report);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.report), 1);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return (name: string) => {
    for (const report of [...observers]) {
      report({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
    }
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("whenShownAndIdle", () => {
  it("waits for the first contentful paint, then for a quiet moment", async () => {
    const paint = stubPaintTimings();
    const run = vi.fn();
    whenShownAndIdle(run);
    await vi.advanceTimersByTimeAsync(5_000);
    paint("first-paint");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).not.toHaveBeenCalled();
    paint("first-contentful-paint");
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the paint", true],
    ["after the paint, before the quiet moment", false],
  ])("runs nothing once cancelled %s", async (_, beforePaint) => {
    const paint = stubPaintTimings();
    const run = vi.fn();
    const cancel = whenShownAndIdle(run);
    if (beforePaint) cancel();
    paint("first-contentful-paint");
    await vi.advanceTimersByTimeAsync(0);
    if (!beforePaint) cancel();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).not.toHaveBeenCalled();
  });

  it("where no paint timings are reported, runs at the first quiet moment", async () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const run = vi.fn();
    whenShownAndIdle(run);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).toHaveBeenCalledOnce();
  });
});
