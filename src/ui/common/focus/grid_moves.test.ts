/*
 * Checks the index arithmetic of gridStep on plain numbers, with no DOM. A table tries single
 * arrows around a short last row, one case covers a full last row, and a walk feeds each answer
 * back in as the next index.
 */
import { describe, expect, it } from 'vitest';
import type { Direction } from './focus_geometry';
import { gridStep, type GridStep } from './grid_moves';

const card = (index: number): GridStep => ({ to: 'card', index });

describe('gridStep in a grid of 23 cards, 5 per row (the last row holds 3)', () => {
  // From 19 down, 19 + 5 = 24 is past the end, but row 3 is above last row 4, so card 22 answers.
  it.each<[string, number, Direction, GridStep]>([
    ['right inside a row', 1, 'right', card(2)],
    ['right on the last of a row to the first of the next', 4, 'right', card(5)],
    ['right on the last card of a short last row stays', 22, 'right', { to: 'stay' }],
    ['left inside a row', 7, 'left', card(6)],
    ['left on the first of a row to the last of the row above', 5, 'left', card(4)],
    ['left on card 0 leaves upwards', 0, 'left', { to: 'outside', dir: 'up' }],
    ['up a column', 12, 'up', card(7)],
    ['up from the first row leaves the grid', 3, 'up', { to: 'outside', dir: 'up' }],
    ['down a column', 2, 'down', card(7)],
    ['down onto a shorter last row lands on its last card', 19, 'down', card(22)],
    ['down from the last row leaves the grid', 21, 'down', { to: 'outside', dir: 'down' }],
  ])('%s', (_, index, dir, expected) => {
    expect(gridStep(index, 5, 23, dir)).toEqual(expected);
  });

  it('right on the last column of the last full row, with no row after, goes to its first', () => {
    // The next row would start at 9 - 4 + 5 = 10, which equals the count, so the step falls back
    // to 9 - 4 = 5.
    expect(gridStep(9, 5, 10, 'right')).toEqual(card(5));
  });

  it('walks every row of 500 cards down and back up, and only the first row leaves', () => {
    let at = 3;
    const seen = new Set<number>();
    for (;;) {
      seen.add(Math.floor(at / 10));
      const step = gridStep(at, 10, 500, 'down');
      if (step.to !== 'card') break;
      at = step.index;
    }
    // 3 + 49 × 10; one more step would give 503, beyond the 500 cards.
    expect(at).toBe(493);
    for (;;) {
      const step = gridStep(at, 10, 500, 'up');
      if (step.to !== 'card') {
        expect(step).toEqual({ to: 'outside', dir: 'up' });
        break;
      }
      at = step.index;
    }
    expect(at).toBe(3);
    expect(seen.size).toBe(50);
  });
});
