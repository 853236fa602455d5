// @vitest-environment node
import { waitAfterFailures, waitText } from "./sign-in-backoff";

// The wait is 5 s times 2 to the power of failures minus 3: seven give 5 s × 16 = 80 s, while nine
// would give 320 s and stop at the cap of 300 s.
describe("the wait after wrong passwords", () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 5_000],
    [4, 10_000],
    [7, 80_000],
    [9, 300_000],
    [25, 300_000],
  ])("after %i in a row is %i ms", (failures, ms) => {
    expect(waitAfterFailures(failures)).toBe(ms);
  });

  // A started second counts whole, so 4,001 ms left still reads 5 s.
  it.each([
    [5_000, "Too many tries. Try again in 5 s."],
    [4_001, "Too many tries. Try again in 5 s."],
    [80_000, "Too many tries. Try again in 1 min 20 s."],
  ])("%i ms left reads %j", (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
