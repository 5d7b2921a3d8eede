/*
 * Checks the offset between network time and a local clock held at a fixed value, which makes the
 * expected sums exact. An answer 1500 ms ahead gives offset 1500; a missing, failed, non-finite or
 * late answer leaves it at 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NetworkTime } from '../ports';
import { TimeManager } from './time_manager';

const local = 1_700_000_000_000;

describe('TimeManager', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds the measured offset to the local clock', async () => {
    const manager = await TimeManager.create(
      { now: () => Promise.resolve(local + 1500) },
      () => local,
    );
    expect(manager.offset).toBe(1500);
    expect(manager.realTimeMSec()).toBe(local + 1500);
  });

  it.each<[string, NetworkTime]>([
    ['no answer', { now: () => Promise.resolve(undefined) }],
    ['a failed query', { now: () => Promise.reject(new Error('ENOTFOUND')) }],
    ['a nonsense answer', { now: () => Promise.resolve(Number.NaN) }],
  ])('uses offset 0 after %s', async (_, networkTime) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manager = await TimeManager.create(networkTime, () => local);
    expect(manager.offset).toBe(0);
    expect(manager.realTimeMSec()).toBe(local);
  });

  it('stops waiting after the time-out', async () => {
    // Fake timers must be in place before create runs, because it sets its time-out at once. The
    // query never settles, so only that timer can end the wait.
    vi.useFakeTimers();
    const pending = TimeManager.create({ now: () => new Promise(() => {}) }, () => local, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await pending).offset).toBe(0);
  });
});
