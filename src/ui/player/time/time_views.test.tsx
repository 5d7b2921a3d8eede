/*
 * Tests the time formats and the views that show time on screen, rendering each view inside the
 * shared theming wrapper. The programme views run under a fake clock pinned to T0, so elapsed
 * times and bar widths follow from plain arithmetic and the number of live timers can be counted.
 * The movie time view runs on real timers instead, with a fake player whose events drive the
 * controller through its states.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { VodPlayerController } from '../../../core/player/stream_controllers';
import { VodStream } from '../../../core/player/streams';
import { vodRecord } from '../../../core/player/test_records';
import { FakeThemeStore } from '../../common/theme/fake_theme_store';
import { Theming } from '../../common/theme/theming';
import { ThemingState } from '../../common/theme/theming_state';
import { LiveTime, LiveTimeWithoutEPG } from './live_time';
import { LiveTimeLine } from './live_time_line';
import { PlayerTimeline } from './player_timeline';
import { clockText, formatDuration, formatMs } from './time_format';
import { VodPlayerTime } from './vod_player_time';

/**
 * One theming state serves every test. A rerender replaces the whole root, so those calls must
 * repeat the Theming wrapper with this same state, or the view would be remounted without it.
 */
const theming = new ThemingState(new FakeThemeStore());
const themed = (ui: ReactNode) => render(<Theming state={theming}>{ui}</Theming>);

const T0 = Date.UTC(2026, 11, 21, 20, 0, 0);
const MIN = 60_000;
/**
 * Start and stop are minutes relative to T0, so a negative start is a programme already running
 * when the clock is pinned.
 */
const programme = (startMin: number, stopMin: number) =>
  new ProgrammeInfo('epg-ch01', T0 + startMin * MIN, T0 + stopMin * MIN, 'News');

afterEach(() => {
  // Unmounting comes first so that the views cancel their intervals through the same fake clock
  // that created them; only then do real timers return.
  cleanup();
  vi.useRealTimers();
});

describe('time formats', () => {
  // The two formats differ only in the padding of the hours. Both round down to whole seconds: 59
  // 999 ms reads 59 seconds, not a minute.
  it.each<[number, string, string]>([
    [0, '0:00:00', '00:00:00'],
    [3_725_000, '1:02:05', '01:02:05'],
    [5 * MIN, '0:05:00', '00:05:00'],
    [10 * 3_600_000, '10:00:00', '10:00:00'],
    [59_999, '0:00:59', '00:00:59'],
  ])('%i ms reads %s as a position and %s as a length', (ms, position, length) => {
    expect(formatMs(ms)).toBe(position);
    expect(formatDuration(ms)).toBe(length);
  });

  it('clock times are local hours and minutes of two digits', () => {
    // The instant is built from local date parts, so the expected text holds in whatever time zone
    // the tests run.
    expect(clockText(new Date(2026, 0, 2, 7, 5).getTime())).toBe('07:05');
    expect(clockText(new Date(2026, 0, 2, 21, 40).getTime())).toBe('21:40');
  });
});

describe('programme views under a fake clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });

  const text = () => screen.getByTestId('live-time').textContent;
  const elapsedWidth = () => screen.getByTestId('live-time-line-elapsed').style.width;

  // The second row is a 60-minute programme that began 15 minutes ago: 15 / 60 of the 200-pixel
  // line gives 50 pixels. Outside the programme, or with zero length, both views fall back to
  // zero.
  it.each<[string, number, number, string, string]>([
    ['before the start', 10, 70, '00:00:00', '0px'],
    ['a quarter through', -15, 45, '00:15:00', '50px'],
    ['after the stop', -70, -10, '00:00:00', '0px'],
    ['with start equal to stop', 0, 0, '00:00:00', '0px'],
  ])('%s', (_name, startMin, stopMin, time, width) => {
    const p = programme(startMin, stopMin);
    themed(
      <>
        <LiveTime programme={p} live />
        <LiveTimeLine programme={p} width={200} height={4} />
      </>,
    );
    expect(text()).toBe(time);
    expect(elapsedWidth()).toBe(width);
  });

  it('live mode ticks every second; otherwise shows the length without a timer', () => {
    const p = programme(0, 600);
    const view = themed(<LiveTime programme={p} live />);
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(text()).toBe('00:00:03');
    view.rerender(
      <Theming state={theming}>
        <LiveTime programme={p} live={false} />
      </Theming>,
    );
    // With live off, the text is the full length: 600 minutes is 10 hours.
    expect(text()).toBe('10:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer across programme changes and none after removal', () => {
    const view = themed(<LiveTimeLine programme={programme(-30, 30)} width={100} height={4} />);
    for (const p of [programme(0, 60), programme(-60, 0)]) {
      view.rerender(
        <Theming state={theming}>
          <LiveTimeLine programme={p} width={100} height={4} />
        </Theming>,
      );
      // A count of two would mean that a programme change had left the previous interval running.
      expect(vi.getTimerCount()).toBe(1);
    }
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('LiveTimeWithoutEPG restarts only when its times change', () => {
    const start = T0 - 2_000;
    const view = themed(<LiveTimeWithoutEPG start={start} stop={T0 + MIN} />);
    expect(text()).toBe('00:00:02');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(text()).toBe('00:00:03');
    view.rerender(
      <Theming state={theming}>
        <LiveTimeWithoutEPG start={start} stop={T0} />
      </Theming>,
    );
    // The clock now stands at T0 + 1 s, past the new stop of T0, so the elapsed time drops to zero
    // while the one timer keeps running.
    expect(text()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('PlayerTimeline', () => {
  // Out-of-range progress is clamped to 1 and NaN becomes 0, so the dash stays on the track.
  it.each<[number, string, string]>([
    [0.25, '0.25', 'calc(25% - 2px)'],
    [1.5, '1', 'calc(100% - 2px)'],
    [Number.NaN, '0', 'calc(0% - 2px)'],
  ])('progress %s centres the dash on the position', (progress, shown, left) => {
    themed(<PlayerTimeline progress={progress} />);
    expect(screen.getByTestId('player-timeline').dataset['progress']).toBe(shown);
    expect(screen.getByTestId('player-timeline-dash').style.left).toBe(left);
  });
});

describe('VodPlayerTime', () => {
  it('shows zeros until Playing, then follows the position, and keeps it after the end', async () => {
    const players = new FakeVideoPlayerFactory();
    const controller = new VodPlayerController(new VodStream(vodRecord('m1')), undefined, players);
    themed(<VodPlayerTime controller={controller} />);
    const shown = () => screen.getByTestId('vod-player-time').textContent;
    expect(shown()).toBe('0:00:00 / 0:00:00');
    controller.initLink();
    await act(async () => {
      // The duration of 10 hours is already known here, yet the zeros stay because the view waits
      // for the Playing state.
      players.last.initialized(36_000_000);
      await Promise.resolve();
    });
    expect(shown()).toBe('0:00:00 / 0:00:00');
    await act(async () => {
      players.last.played();
      // A zero timeout lets pending promise callbacks finish before the position changes; under a
      // fake clock this wait would hang.
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => players.last.change({ position: 3_725_000 }));
    expect(shown()).toBe('1:02:05 / 10:00:00');
    // At the end the state changes, but the view still reads the controller, so the last position
    // remains.
    act(() => players.last.change({ position: 36_000_000, isCompleted: true }));
    expect(shown()).toBe('10:00:00 / 10:00:00');
  });
});
