/*
 * Tests the touch player's frame by rendering it with stub parts and sending it pointer events.
 * Two clocks are in play: fake timers drive the hiding of the controls, while a hand-moved value
 * answers performance.now(). The helpers set the window size, render the frame and perform
 * touches; the tests then read the outcome from test ids and data attributes. The window size has
 * to be set before rendering, since it selects the layout and the halves of the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VolumeManager } from '../../../core/player/volume_manager';
import { installPlatformServices } from '../../../core/startup/platform_services';
import { testPlatform } from '../../../core/startup/test_platform';
import { FakeThemeStore } from '../../common/theme/fake_theme_store';
import { Theming } from '../../common/theme/theming';
import { ThemingState } from '../../common/theme/theming_state';
import { MobileAppBarPlayer, type MobileAppBarPlayerProps } from './mobile_app_bar_player';

const theming = new ThemingState(new FakeThemeStore());
/**
 * Advancing the fake timers leaves this value alone, so a test that needs time to pass for a
 * gesture adds to it by hand.
 */
let now = 0;
beforeAll(async () => installPlatformServices(await testPlatform()));
// The volume manager is reset because the drag test changes its level, which would otherwise carry
// over into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  VolumeManager.resetForTest();
});
// Cleanup comes first so that unmounting still runs against the fake timers under which the
// component was mounted.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The resize event tells listeners already mounted about the new size; assigning the two
 * properties alone would notify nobody.
 */
function setSize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The given props are spread last, so a test can replace any default. With both absolute flags
 * false, a drag moves the level relative to where it stood.
 */
function frame(props: Partial<MobileAppBarPlayerProps> = {}) {
  render(
    <Theming state={theming}>
      <MobileAppBarPlayer
        playerView={<div data-testid="video" />}
        absoluteBrightness={false}
        absoluteVolume={false}
        appBar={() => <div>bar</div>}
        bottomControls={(_bg, _text, button) => <div data-testid="controls">{button}</div>}
        bottomControlsHeight={126}
        onPrimary={() => '#fff'}
        {...props}
      />
    </Theming>,
  );
}

const shown = () => screen.getByTestId('player-app-bar').getAttribute('data-shown');
const area = () => screen.getByTestId('gesture-area');

function pointer(type: 'down' | 'move' | 'up', x: number, y: number) {
  const init = { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', button: 0 };
  if (type === 'down') fireEvent.pointerDown(area(), init);
  else if (type === 'move') fireEvent.pointerMove(area(), init);
  else fireEvent.pointerUp(area(), init);
}

/**
 * Down and up are 50 ms apart at one point, well under the 500 ms of a long press and without
 * movement, so this counts as a tap.
 */
async function tap(x = 100, y = 300) {
  pointer('down', x, y);
  now += 50;
  pointer('up', x, y);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('MobileAppBarPlayer', () => {
  it('hides the controls 10 s after it shows, then 5 s after each tap', async () => {
    setSize(400, 800);
    frame();
    await act(() => vi.advanceTimersByTimeAsync(9_900));
    expect(shown()).toBe('true');
    // 9,900 + 200 = 10,100 ms, just past the first hiding at 10,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shown()).toBe('false');
    expect(screen.getByTestId('player-bottom-controls').style.transform).toBe('none');
    await tap();
    expect(shown()).toBe('true');
    expect(screen.getByTestId('player-bottom-controls').style.transform).toBe('translateY(-126px)');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    await tap();
    // This is 7 s after the first tap but only 4 s after the second, so the bar is still shown
    // only if the second tap restarted the countdown.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(shown()).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(shown()).toBe('false');
  });

  it('keeps the controls 10 s after showing when tapped in the first seconds', async () => {
    setSize(400, 800);
    frame();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await tap();
    // The tap at 1 s would hide the controls at 6 s, but the first delay ends at 5 s and arms a
    // fresh 5 s timer in its place. Hence they are still shown at 9,800 ms and gone at 10,100 ms.
    await act(() => vi.advanceTimersByTimeAsync(8_800));
    expect(shown()).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBe('false');
  });

  it('runs the double-tap and long-press actions', async () => {
    setSize(400, 800);
    const onDoubleTap = vi.fn();
    const onLongPressLeft = vi.fn();
    const onLongPressRight = vi.fn();
    frame({ onDoubleTap, onLongPressLeft, onLongPressRight });
    await tap();
    // The second tap starts 100 ms after the first ended and at the same point, inside the 300 ms
    // window and the distance allowed for a double tap.
    now += 100;
    await tap();
    expect(onDoubleTap).toHaveBeenCalledOnce();
    // On a 400 px wide screen the middle is at 200, so 50 is a left press and 350 a right one.
    // Holding for 600 ms passes the 500 ms limit.
    for (const x of [50, 350]) {
      now += 1000;
      pointer('down', x, 300);
      await act(() => vi.advanceTimersByTimeAsync(600));
      now += 600;
      pointer('up', x, 300);
    }
    expect(onLongPressLeft).toHaveBeenCalledOnce();
    expect(onLongPressRight).toHaveBeenCalledOnce();
  });

  it('shows the volume while dragging on the left, the brightness on the right', async () => {
    setSize(400, 800);
    frame();
    await act(() => vi.advanceTimersByTimeAsync(0));
    pointer('down', 100, 500);
    pointer('move', 100, 400);
    // Moving up 100 of 800 px adds 0.125 to a starting level of 0.5, giving 0.625, which is
    // displayed rounded.
    expect(screen.getByTestId('gesture-readout').textContent).toBe('63%');
    expect((await VolumeManager.getInstance()).currentVolume).toBeCloseTo(0.625);
    // Moving over to the right half changes the brightness, under the volume read-out.
    pointer('move', 300, 300);
    expect(screen.getByTestId('gesture-readout').getAttribute('data-kind')).toBe('VOLUME');
    pointer('up', 300, 300);
    expect(screen.queryByTestId('gesture-readout')).toBeNull();
    pointer('down', 300, 500);
    pointer('move', 300, 300);
    const readout = screen.getByTestId('gesture-readout');
    expect(readout.getAttribute('data-kind')).toBe('BRIGHTNESS');
    // The earlier crossing to the right half had already raised the brightness by 0.125 to 0.625;
    // these 200 px add 0.25, making 0.875.
    expect(readout.textContent).toBe('88%');
  });

  it.each<[string, number, number, boolean, string]>([
    ['portrait without a list', 400, 800, false, 'stack'],
    ['portrait with a list', 400, 800, true, 'column'],
    ['landscape without a list', 800, 400, false, 'stack'],
    ['landscape with a list', 800, 400, true, 'stack+list'],
  ])('%s', (_name, width, height, withList, layout) => {
    setSize(width, height);
    frame(withList ? { sideList: () => <div data-testid="list-content" /> } : {});
    const parts = [
      screen.queryByTestId('gesture-area') ? 'stack' : '',
      screen.queryByTestId('player-column') ? 'column' : '',
      screen.queryByTestId('side-list') ? 'list' : '',
    ].filter(Boolean);
    expect(parts.join('+')).toBe(layout);
    // The button depends on orientation alone: it is there in landscape even when no list was
    // given.
    expect(screen.queryByTestId('side-list-button') !== null).toBe(width > height);
  });

  it('toggles the side list in landscape', () => {
    setSize(800, 400);
    frame({ sideList: () => <div /> });
    // The list starts open in landscape, so the first click closes it.
    fireEvent.click(screen.getByTestId('side-list-button'));
    expect(screen.queryByTestId('side-list')).toBeNull();
    fireEvent.click(screen.getByTestId('side-list-button'));
    expect(screen.getByTestId('side-list')).toBeTruthy();
  });
});
