/*
 * Checks the panel's slide and its hide timer against a fake clock, which moves both setTimeout
 * and the Date.now that PlayerPageTvState reads its offset from. Each test opens a started page,
 * then reads its visibility, offset or pending timer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerPageTvState } from './player_page_tv_state';

describe('panel timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const opened = () => {
    const page = new PlayerPageTvState();
    page.start();
    return page;
  };

  it('is in at the start and slides out 5 s later', () => {
    const page = opened();
    expect(page.isSnackbarVisible()).toBe(true);
    vi.advanceTimersByTime(4_999);
    expect(page.isSnackbarVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.isSnackbarVisible()).toBe(false);
    vi.advanceTimersByTime(250);
    expect(page.value).toBeCloseTo(0.5);
    vi.advanceTimersByTime(250);
    expect(page.value).toBe(1);
  });

  it('a key restarts the 5 s; once it is coming back, the next key finds it visible', () => {
    const page = opened();
    vi.advanceTimersByTime(4_000);
    page.showSnackbar();
    vi.advanceTimersByTime(4_000);
    expect(page.isSnackbarVisible()).toBe(true);
    // This makes 9,100 ms in all: the restarted timer fired at 9,000, and 100 ms of sliding puts
    // the offset at 0.2.
    vi.advanceTimersByTime(1_100);
    expect(page.isSnackbarVisible()).toBe(false);
    expect(page.isGoing).toBe(true);
    page.showSnackbar();
    expect(page.value).toBeGreaterThan(0);
    expect(page.isSnackbarVisible()).toBe(true);
    expect(page.isGoing).toBe(false);
  });

  it('toggle hides at once and stops the timer; toggled again it slides in and restarts it', () => {
    const page = opened();
    page.toggleSnackbar();
    expect(vi.getTimerCount()).toBe(0);
    expect(page.isSnackbarVisible()).toBe(false);
    vi.advanceTimersByTime(500);
    page.toggleSnackbar();
    vi.advanceTimersByTime(500);
    expect(page.isSnackbarVisible()).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    // With the 500 ms already passed since the second toggle, this reaches exactly the 5,000 ms of
    // the new timer.
    vi.advanceTimersByTime(4_500);
    expect(page.isSnackbarVisible()).toBe(false);
  });

  it('toggle while sliding out reverses nothing: the panel keeps going out', () => {
    const page = opened();
    vi.advanceTimersByTime(5_200);
    // At 200 ms into the slide the offset is 0.4, not 1, so toggle hides again from there; 300 ms
    // more add the missing 0.6.
    page.toggleSnackbar();
    vi.advanceTimersByTime(300);
    expect(page.value).toBe(1);
  });

  it('dispose cancels the timer', () => {
    const page = opened();
    page.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
