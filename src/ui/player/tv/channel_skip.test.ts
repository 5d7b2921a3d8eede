/*
 * Checks the search for the next unblocked channel in both directions, including wrap-around, a
 * lone free channel and lists with none.
 */
import { describe, expect, it } from 'vitest';
import { nextFreeIndex } from './channel_skip';

describe('previous and next channel skip priced channels', () => {
  const F = false;
  const P = true;
  // P marks a blocked channel. In the second row, stepping from index 2 wraps to 0, finds it
  // blocked and stops at 1.
  it.each<[string, boolean[], number, 1 | -1, number | undefined]>([
    ['next goes to the following free channel', [F, P, F], 0, 1, 2],
    ['next on the last wraps to the first free', [P, F, F], 2, 1, 1],
    ['previous on the first wraps to the last free', [F, F, P], 0, -1, 1],
    ['previous skips priced ones', [F, P, P, F], 3, -1, 0],
    ['only the channel on screen free: it restarts', [P, F, P], 1, 1, 1],
    ['only the channel on screen free, backwards', [P, F, P], 1, -1, 1],
    ['every channel priced: nothing', [P, P, P], 1, 1, undefined],
    ['every channel priced, backwards', [P, P], 0, -1, undefined],
    ['a single free channel', [F], 0, 1, 0],
  ])('%s', (_name, priced, current, step, expected) => {
    expect(nextFreeIndex(priced, current, step)).toBe(expected);
  });
});
