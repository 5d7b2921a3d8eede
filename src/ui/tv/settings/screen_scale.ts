/**
 * The screen scale as the settings page holds it: whole thousandths from 900 to 1000, so that
 * a hundred steps of 0.1 % from 100.0 % land on 90.0 % exactly.
 */
export const minScale = 900;
export const maxScale = 1000;

/** The stored scale (a real) in thousandths, within the range the page offers. */
export function scaleThousandths(stored: number): number {
  if (!Number.isFinite(stored)) return maxScale;
  return Math.min(maxScale, Math.max(minScale, Math.round(stored * 1000)));
}

/** One step up (+1) or down (-1); a value at a bound stays. */
export function stepScale(thousandths: number, delta: 1 | -1): number {
  return Math.min(maxScale, Math.max(minScale, thousandths + delta));
}

/** The scale as the control shows it: one decimal and a per-cent sign (1000 is "100.0%"). */
export function scalePercentText(thousandths: number): string {
  return `${(thousandths / 10).toFixed(1)}%`;
}
