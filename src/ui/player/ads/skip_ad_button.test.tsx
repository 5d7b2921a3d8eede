import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VodPlayerController } from '../../../core/player/stream_controllers';
import { SkipAdButton } from './skip_ad_button';

// Must precede playingController, which takes its start time and its interval from the faked
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // The controller's interval is never cleared; it goes away with the fake clock.
  vi.useRealTimers();
});

/** A controller whose position follows the fake clock, told to its listeners every 250 ms. */
function playingController() {
  const listeners = new Set<() => void>();
  const started = Date.now();
  const controller = {
    get position() {
      return Date.now() - started;
    },
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
  };
  // Ticks fall on multiples of 250 ms, so the step times in the table are multiples of 250 too.
  setInterval(() => listeners.forEach((l) => l()), 250);
  return controller as unknown as VodPlayerController;
}

/**
 * The query gives null while the countdown shows, which leads to the second lookup; that one
 * throws if neither is there.
 */
const shown = () =>
  screen.queryByTestId('skip-ad')?.textContent ??
  screen.getByTestId('skip-ad-countdown').textContent;

describe('the skip button', () => {
  // The text counts to the earlier of offset and duration: an offset of 60 with a duration of 20
  // starts at 20, and an infinite offset with a duration of 10 starts at 10.
  it.each([
    // skip offset, duration, [ms, text] along the way, when the content replaces it
    [
      5,
      30,
      [
        [0, 'Skip ad in 5'],
        [1000, 'Skip ad in 4'],
        [4750, 'Skip ad in 1'],
        [5000, 'Skip now'],
        [29_750, 'Skip now'],
      ],
      30_000,
    ],
    [
      60,
      20,
      [
        [0, 'Skip ad in 20'],
        [19_750, 'Skip ad in 1'],
        [20_000, 'Skip now'],
      ],
      20_000,
    ],
    [0, 30, [[0, 'Skip now']], 30_000],
    // Not skippable: the countdown runs to the end.
    [
      Infinity,
      10,
      [
        [0, 'Skip ad in 10'],
        [10_000, 'Skip now'],
      ],
      10_000,
    ],
  ] as const)('offset %s s, duration %s s', async (skipOffset, duration, steps, end) => {
    const onSkip = vi.fn();
    render(
      <SkipAdButton
        controller={playingController()}
        skipOffset={skipOffset}
        duration={duration}
        onSkip={onSkip}
      />,
    );
    let at = 0;
    for (const [ms, text] of steps) {
      // Steps are absolute times, so only the difference is advanced: from 1000 to 4750 is 3750
      // ms.
      await act(() => vi.advanceTimersByTimeAsync(ms - at));
      at = ms;
      expect(shown()).toBe(text);
      expect(onSkip).toHaveBeenCalledTimes(ms < end ? 0 : 1);
    }
    // Advances by 0 when the last step already stood at the end.
    await act(() => vi.advanceTimersByTimeAsync(end - at));
    expect(onSkip).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('skip-ad'));
    // One call came from reaching the duration and another from the click. The button does not
    // limit the calls, so onSkip must bear being repeated.
    expect(onSkip.mock.calls.length).toBeGreaterThan(1);
  });

  it('shows nothing for an advertisement that is not skippable and of unknown length', () => {
    render(
      <SkipAdButton
        controller={playingController()}
        skipOffset={Infinity}
        duration={undefined}
        onSkip={() => undefined}
      />,
    );
    // An infinite offset without a duration leaves no finite number to count down.
    expect(screen.queryByTestId('skip-ad')).toBeNull();
    expect(screen.queryByTestId('skip-ad-countdown')).toBeNull();
  });

  it('does nothing when the countdown is tapped', async () => {
    const onSkip = vi.fn();
    render(
      <SkipAdButton
        controller={playingController()}
        skipOffset={5}
        duration={30}
        onSkip={onSkip}
      />,
    );
    fireEvent.click(screen.getByTestId('skip-ad-countdown'));
    expect(onSkip).not.toHaveBeenCalled();
  });
});
