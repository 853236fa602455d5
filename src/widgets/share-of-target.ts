/** How much of `target` that `amount` fills, within 0 to 1; nothing fills a target of 0 or less. */
export function shareOfTarget(amount: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(Math.max(amount / target, 0), 1);
}
