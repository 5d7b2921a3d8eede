/*
 * Checks that the wait doubles from 1 s with each attempt and stays at 10 s from the fifth.
 */
import { describe, expect, it } from 'vitest';
import { rebuildDelayMs } from './web_video_player';

describe('rebuildDelayMs', () => {
  it.each([
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [4, 8_000],
    [5, 10_000],
    [40, 10_000],
  ])('attempt %i waits %i ms', (attempt, ms) => {
    expect(rebuildDelayMs(attempt)).toBe(ms);
  });
});
