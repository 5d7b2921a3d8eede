/*
 * Checks the wait for given failure counts: the sixth would double to 32 s and is held at 30 s.
 */
import { describe, expect, it } from 'vitest';
import { contentRetryDelayMs } from './use_content_load';

describe('the content load retry', () => {
  it('waits 1 s after the first failure, doubling to at most 30 s', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(contentRetryDelayMs)).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });
});
