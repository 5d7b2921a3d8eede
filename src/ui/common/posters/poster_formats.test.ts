/*
 * Pins down the pure helpers behind the poster cards: text for durations, dates and scores, the
 * sweep of the score ring, the choice of badges, and the column arithmetic of the grids. Most
 * cases are table rows of input and expected result, with the edges (zero, negative, not a number,
 * exactly at a limit) beside the ordinary values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gridLayout, touchCardGrid, tvCardGrid, vodsCardGrid } from './grid_geometry';
import { cardBadges, durationHm, primeDateText, scoreText } from './poster_formats';
import { scoreSweep } from './user_score';

const tz = process.env.TZ;
beforeAll(() => {
  // Far from UTC, where a duration read as a time of day would shift by hours.
  process.env.TZ = 'Asia/Kathmandu';
});
afterAll(() => {
  process.env.TZ = tz;
});

describe('durations and dates', () => {
  // Minutes are cut, not rounded: 90 min 59.999 s still reads 01:30. Hours run past 24 instead of
  // wrapping, and negative or NaN input reads as zero.
  it.each([
    [95 * 60_000, '01:35'],
    [90 * 60_000 + 59_999, '01:30'],
    [0, '00:00'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
    [25 * 3_600_000 + 60_000, '25:01'],
  ])('%d ms reads %s in any time zone', (ms, text) => {
    expect(durationHm(ms)).toBe(text);
  });

  it('writes a premiere date as the local dd.MM yyyy, and no date as nothing', () => {
    // Months count from 0 in `Date`, so 2 is March and reads "03".
    expect(primeDateText(new Date(2021, 2, 7, 23, 50).getTime())).toBe('07.03 2021');
    expect(primeDateText(Number.NaN)).toBe('');
  });

  it.each([
    [7.25, '7.3'],
    [10, '10.0'],
    [0, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('score %d reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('the score ring', () => {
  // Ten points make a full turn, so 5 gives half of one. A score above 10 is not capped (15 sweeps
  // 3π), while a negative one stops at 0.
  it.each([
    [10, 2 * Math.PI],
    [0, 0],
    [5, Math.PI],
    [15, 3 * Math.PI],
    [-2, 0],
  ])('score %d sweeps %d', (score, sweep) => {
    expect(scoreSweep(score)).toBeCloseTo(sweep);
  });
});

describe('card badges', () => {
  const price = { price: 3 };
  // The age appears only when it is strictly above the limit and `showAge` is set; 12 against 12
  // shows none. The corner follows the price alone.
  it.each([
    ['free, within the limit', { iarc: 12, price: null }, 18, true, undefined, 'star'],
    ['free, above the limit', { iarc: 18, price: null }, 12, true, 18, 'star'],
    ['priced, above the limit', { iarc: 18, price }, 12, true, 18, 'lock'],
    ['priced, at the limit', { iarc: 12, price }, 12, true, undefined, 'lock'],
    ['series, above the limit', { iarc: 18, price: null }, 12, false, undefined, 'star'],
  ] as const)('%s', (_, item, limit, showAge, age, corner) => {
    expect(cardBadges(item, limit, showAge)).toEqual({ age, corner });
  });
});

describe('grid layout', () => {
  it.each([
    ['phone, touch grid', 390, touchCardGrid, 2],
    ['tablet, touch grid', 800, touchCardGrid, 5],
    ['TV screen, TV grid', 1280, tvCardGrid, 10],
    ['nothing measured yet', 0, touchCardGrid, 1],
  ])('%s', (_, width, spec, columns) => {
    // For the 390 phone: 390 − 32 leaves 358, and 358 / 180 rounds up to 2 columns of (358 − 4) /
    // 2 = 177, one above the 176 maximum. Hence the allowance of one spacing below.
    const layout = gridLayout(width, spec);
    expect(layout.columns).toBe(columns);
    // As few columns as keep tiles near their widest (within one spacing).
    expect(layout.tileWidth).toBeLessThanOrEqual(spec.maxTileWidth + spec.spacing);
    expect(layout.tileHeight).toBeCloseTo(layout.tileWidth * 1.5);
    // The tiles and the gaps between them fill the width inside the padding.
    const used = layout.columns * layout.tileWidth + (layout.columns - 1) * spec.spacing;
    expect(used).toBeCloseTo(Math.max(0, width - 2 * spec.padding));
  });

  it.each([
    [390, 3],
    [844, 5],
  ])('the sections grid on %d across gives %d columns', (width, columns) => {
    // For 390 and 3 columns: 366 is available, the widest tile is 366 / 3 + 8 = 130, and 358 / 134
    // rounds up to 3.
    const { spec } = vodsCardGrid(width, columns);
    expect(gridLayout(width, spec).columns).toBe(columns);
  });
});
