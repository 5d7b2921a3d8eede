export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

// Borders and rounding let neighbours overlap by a pixel.
const slack = 1;

function isBeyond(from: Rect, c: Rect, dir: Direction): boolean {
  switch (dir) {
    case 'up':
      return c.bottom <= from.top + slack;
    case 'down':
      return c.top >= from.bottom - slack;
    case 'left':
      return c.right <= from.left + slack;
    case 'right':
      return c.left >= from.right - slack;
  }
}

function gap(from: Rect, c: Rect, dir: Direction): number {
  switch (dir) {
    case 'up':
      return Math.max(0, from.top - c.bottom);
    case 'down':
      return Math.max(0, c.top - from.bottom);
    case 'left':
      return Math.max(0, from.left - c.right);
    case 'right':
      return Math.max(0, c.left - from.right);
  }
}

const vertical = (dir: Direction) => dir === 'up' || dir === 'down';

/** Distance across the direction of travel: 0 when the two share a band. */
function sideGap(from: Rect, c: Rect, dir: Direction): number {
  return vertical(dir)
    ? Math.max(0, c.left - from.right, from.left - c.right)
    : Math.max(0, c.top - from.bottom, from.top - c.bottom);
}

function centreOffset(from: Rect, c: Rect, dir: Direction): number {
  return vertical(dir)
    ? Math.abs((c.left + c.right) / 2 - (from.left + from.right) / 2)
    : Math.abs((c.top + c.bottom) / 2 - (from.top + from.bottom) / 2);
}

/**
 * The index of the candidate that a move from `from` in `dir` lands on, or -1. Candidates
 * sharing the band of `from` (overlapping it across the direction) come first, nearest first,
 * then the one whose centre lines up best; without any in the band, the nearest by both gaps.
 * The candidate at `skip` (the origin itself, when it is among them) is passed over.
 */
export function findInDirection(
  from: Rect,
  candidates: readonly Rect[],
  dir: Direction,
  skip = -1,
): number {
  let best = -1;
  let bestBand = false;
  let bestMain = Infinity;
  let bestSide = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const c = candidates[i]!;
    if (i === skip) continue;
    if (c.right <= c.left || c.bottom <= c.top || !isBeyond(from, c, dir)) continue;
    const side = sideGap(from, c, dir);
    const band = side === 0;
    const main = band ? gap(from, c, dir) : gap(from, c, dir) + side;
    const tie = centreOffset(from, c, dir);
    const better =
      band !== bestBand
        ? band
        : main < bestMain - 0.5 || (Math.abs(main - bestMain) <= 0.5 && tie < bestSide);
    if (best === -1 || better) {
      best = i;
      bestBand = band;
      bestMain = main;
      bestSide = tie;
    }
  }
  return best;
}
