/*
 * Checks which rectangle a directional move picks, using plain boxes without a DOM. Each expected
 * value is an index into the candidate list, or -1 when nothing qualifies.
 */
import { describe, expect, it } from 'vitest';
import { findInDirection, type Direction, type Rect } from './focus_geometry';

const box = (left: number, top: number, w = 100, h = 100): Rect => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
});

// A 3 x 3 grid, 10 apart, index = row * 3 + column.
const grid = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => box(col * 110, row * 110)));

describe('findInDirection', () => {
  it.each<[string, number, Direction, number]>([
    ['right in a row', 4, 'right', 5],
    ['left in a row', 4, 'left', 3],
    ['up a column', 4, 'up', 1],
    ['down a column', 4, 'down', 7],
    ['nothing beyond the right edge', 5, 'right', -1],
    ['nothing above the top row', 1, 'up', -1],
  ])('%s', (_, from, dir, expected) => {
    // The origin becomes an empty rectangle, which the search skips, so every other index still
    // matches the grid.
    const others = grid.map((r, i) => (i === from ? box(-9999, -9999, 0, 0) : r));
    expect(findInDirection(grid[from]!, others, dir)).toBe(expected);
  });

  it('prefers a nearer element in the band over a closer one outside it', () => {
    const from = box(0, 0);
    const farInBand = box(0, 400);
    const nearAside = box(150, 120);
    // The box at 400 shares the band with a gap of 300; the other is only 20 + 50 = 70 away but
    // sits 50 to the side, and band beats distance.
    expect(findInDirection(from, [nearAside, farInBand], 'down')).toBe(1);
  });

  it('breaks a tie by the best lined-up centre', () => {
    const tab = box(500, 0, 100, 40);
    const row = [box(100, 100), box(450, 100), box(560, 100)];
    // Boxes 1 and 2 are both 60 below the tab, whose centre is at 550; their centres, 500 and 610,
    // are off by 50 and 60.
    expect(findInDirection(tab, row, 'down')).toBe(1);
  });

  it('without anything in the band takes the nearest by both gaps', () => {
    const from = box(0, 0);
    expect(findInDirection(from, [box(600, 300), box(150, 150)], 'down')).toBe(1);
  });

  it('skips empty (hidden) rectangles and neighbours that touch by a pixel', () => {
    const from = box(0, 0);
    expect(findInDirection(from, [box(0, 101, 0, 0), box(0, 99)], 'down')).toBe(1);
  });
});
