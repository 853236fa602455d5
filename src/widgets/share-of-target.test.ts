/*
 * Checks shareOfTarget inside its range, at both limits and for targets that cannot be filled.
 */
import { shareOfTarget } from "./share-of-target";

describe("shareOfTarget", () => {
  // NaN gives 0 because NaN > 0 is false, so the early return catches it.
  it.each([
    { amount: 0, target: 2000, share: 0 },
    { amount: 500, target: 2000, share: 0.25 },
    { amount: 2000, target: 2000, share: 1 },
    { amount: 2500, target: 2000, share: 1 },
    { amount: -100, target: 2000, share: 0 },
    { amount: 500, target: 0, share: 0 },
    { amount: 500, target: -10, share: 0 },
    { amount: 500, target: Number.NaN, share: 0 },
  ])("$amount of $target fills $share", ({ amount, target, share }) => {
    expect(shareOfTarget(amount, target)).toBe(share);
  });
});
