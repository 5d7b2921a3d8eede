/*
 * Checks the arithmetic behind the printed figures on inputs small enough to work out by hand:
 * interpolated quartiles, empty input, the ratio of two medians and number formatting.
 */
import { describe, expect, it } from 'vitest';
import { atMost, formatNumber, ratioFigure, roundsFigure, summarise } from './figure';

describe('summarise', () => {
  // A quartile sits at (n - 1) * p of the sorted rounds: for 1, 2, 3, 4 q1 is at 0.75, which gives
  // 1.75.
  it.each([
    { values: [3, 1, 2], median: 2, q1: 1.5, q3: 2.5 },
    { values: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
    { values: [7], median: 7, q1: 7, q3: 7 },
  ])('takes the median and quartiles of unsorted rounds $values', ({ values, median, q1, q3 }) => {
    const before = [...values];
    const s = summarise(values);
    expect(s).toMatchObject({ n: values.length, median, q1, q3 });
    expect([s.min, s.max]).toEqual([Math.min(...values), Math.max(...values)]);
    // The caller's rounds keep their order: they pair up with another page's rounds.
    expect(values).toEqual(before);
  });

  it('answers NaN for no rounds, so a missing figure cannot pass for zero', () => {
    expect(summarise([]).median).toBeNaN();
    expect(atMost(4, 'ms')(Number.NaN).met).toBe(false);
  });
});

describe('figures', () => {
  it('divides the medians and spreads the ratio over the rounds taken pair by pair', () => {
    // The medians 20 and 10 give 2, above the limit of 1.5; the pairs give 3, 1 and 2, hence 1-3.
    const f = ratioFigure('a / b', [30, 10, 20], [10, 10, 10], atMost(1.5, 'x'));
    expect(f).toMatchObject({ value: 2, spread: '1-3', met: false });
  });

  it('prints a count whole and a timing with its range', () => {
    expect(formatNumber(1)).toBe('1');
    expect(roundsFigure('t', [1.5, 2.25, 120.4], 'ms')).toMatchObject({
      name: 't (n=3)',
      value: 2.25,
      spread: '1.50-120',
    });
  });
});
