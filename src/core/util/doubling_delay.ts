/**
 * The wait before the `failures`-th new try: `firstMs` after the first failure, doubling
 * after each further one, never more than `capMs`.
 */
export function doublingDelayMs(failures: number, firstMs: number, capMs: number): number {
  return Math.min(firstMs * 2 ** Math.max(0, failures - 1), capMs);
}
