/** The youngest and the oldest limit the selector offers, in whole years. */
export const minAge = 0;
export const maxAge = 21;

/** `age` moved by `delta` within 0 to 21. */
export function stepAge(age: number, delta: number): number {
  return Math.min(maxAge, Math.max(minAge, age + delta));
}

/** Whether an item rated `iarc` may open under the stored `limit`. */
export function isAgeAllowed(iarc: number, limit: number): boolean {
  return iarc <= limit;
}
