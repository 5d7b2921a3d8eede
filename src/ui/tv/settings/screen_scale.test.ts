/*
 * Checks the arithmetic of the screen scale: steps and their bounds, the text shown, and the
 * turning of a stored fraction into whole thousandths.
 */
import { describe, expect, it } from 'vitest';
import { scalePercentText, scaleThousandths, stepScale } from './screen_scale';

/**
 * Feeds each result into the next step, so that a rounding error or a missed bound would add up
 * over the count.
 */
function steps(from: number, delta: 1 | -1, count: number): number {
  let at = from;
  for (let i = 0; i < count; i++) at = stepScale(at, delta);
  return at;
}

describe('the screen size steps', () => {
  it.each([
    // [from, step, count, reached, shown]
    [1000, -1, 1, 999, '99.9%'],
    [1000, -1, 100, 900, '90.0%'],
    [1000, -1, 150, 900, '90.0%'],
    [900, -1, 1, 900, '90.0%'],
    [900, 1, 1, 901, '90.1%'],
    [900, 1, 100, 1000, '100.0%'],
    [1000, 1, 1, 1000, '100.0%'],
  ] as const)('%i stepped by %i %i times is %i (%s)', (from, delta, count, reached, shown) => {
    const at = steps(from, delta, count);
    expect(at).toBe(reached);
    expect(scalePercentText(at)).toBe(shown);
  });

  // Values out of range go to the nearer bound (0.5 to 900, 3 to 1000); NaN has none and gives the
  // full size.
  it.each([
    [1, 1000],
    [0.9, 900],
    [0.95, 950],
    // 0.1 less a float's error still reads as the thousandth it stands for.
    [1 - 0.001 * 100, 900],
    [0.5, 900],
    [3, 1000],
    [Number.NaN, 1000],
  ])('a stored %s is held as %i thousandths', (stored, held) => {
    expect(scaleThousandths(stored)).toBe(held);
  });
});
