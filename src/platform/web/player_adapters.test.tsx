import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../core/player/fake_video_player';
import { ScreenBrightness } from '../../ui/player/controls/screen_brightness';
import { WebBrightness } from './brightness';
import { WebMediaVolume, withMediaVolume } from './media_volume';
import { WebSystemBars } from './system_bars';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebBrightness', () => {
  it('answers 1 at first and dims the page with a layer that lets pointers through', async () => {
    const channel = new WebBrightness();
    expect(await ScreenBrightness.value(channel)).toBe(1);
    await ScreenBrightness.set(0.2, channel);
    const layer = document.querySelector<HTMLElement>('[data-testid=brightness-layer]')!;
    expect(Number(layer.style.opacity)).toBeCloseTo(0.68);
    // Without this the layer would swallow clicks and touches meant for the page beneath.
    expect(layer.style.pointerEvents).toBe('none');
    expect(await ScreenBrightness.value(channel)).toBe(0.2);
  });

  it.each<[string, unknown]>([
    ['a missing value', {}],
    ['a text', { brightness: '0.5' }],
    ['not a number', { brightness: Number.NaN }],
  ])('refuses %s', async (_name, args) => {
    // Calls the channel directly, so the check under test is the channel's own and not that of
    // `ScreenBrightness`.
    await expect(new WebBrightness().invokeMethod('setBrightness', args)).rejects.toThrow(
      '"brightness" must be a number from 0 to 1',
    );
  });

  it('refuses an unknown method and a level outside 0..1 before it reaches the channel', async () => {
    const channel = new WebBrightness();
    await expect(channel.invokeMethod('dim')).rejects.toThrow('No implementation for dim');
    await expect(ScreenBrightness.set(1.5, channel)).rejects.toThrow(RangeError);
  });
});

describe('WebMediaVolume', () => {
  it('applies one level to every player made until it is disposed, and tells each change', async () => {
    const volume = new WebMediaVolume(0.6);
    const fakes = new FakeVideoPlayerFactory();
    // Wraps the fake factory so that each player gets a real video element; `withMediaVolume`
    // returns a player unchanged when its view is not a media element.
    const players = withMediaVolume(
      {
        create(url, options) {
          const player = fakes.create(url, options);
          player.view = document.createElement('video');
          return player;
        },
      },
      volume,
    );
    const options = { mixWithOthers: true, allowBackgroundPlayback: false, headers: {} };
    const a = players.create('http://127.0.0.1/a.m3u8', options);
    const b = players.create('http://127.0.0.1/b.m3u8', options);
    const element = (p: typeof a) => p.view as HTMLVideoElement;
    expect(element(a).volume).toBeCloseTo(0.6);
    const heard = vi.fn();
    volume.onChange(heard);
    // Disposing detaches the element of `b`, so the level changes that follow must not reach it.
    await b.dispose();
    await volume.setVolume(0.25);
    // Out of range: 7 is clamped to 1, and listeners hear the clamped level.
    await volume.setVolume(7);
    expect(element(a).volume).toBe(1);
    // Still the level it was given when created, as it was detached before the first change.
    expect(element(b).volume).toBeCloseTo(0.6);
    // Two calls only: the initial 0.6 was set before anyone listened, and attaching a player is
    // not a change.
    expect(heard.mock.calls).toEqual([[0.25], [1]]);
    expect(await volume.getVolume()).toBe(1);
  });
});

describe('WebSystemBars', () => {
  it.each<[string, boolean, string[]]>([
    ['in full screen, showing the bars leaves it', true, ['exit']],
    ['in a window, hiding them asks for full screen; a refusal is no failure', false, ['request']],
  ])('%s', async (_name, inFullscreen, expected) => {
    const calls: string[] = [];
    // `fullscreenElement` is fixed and does not follow the calls, so each case stays in its
    // starting state throughout.
    const doc = {
      fullscreenElement: inFullscreen ? {} : null,
      exitFullscreen: () => {
        calls.push('exit');
        return Promise.resolve();
      },
      documentElement: {
        requestFullscreen: () => {
          calls.push('request');
          // Browsers refuse full screen without a user gesture; `hideSystemBars` must swallow
          // this, or the await below would fail the test.
          return Promise.reject(new TypeError('needs a user gesture'));
        },
      },
    } as unknown as Document;
    const bars = new WebSystemBars(doc);
    // Both methods run in both cases, yet one call is expected: the method whose state already
    // holds returns early.
    await bars.showSystemBars();
    await bars.hideSystemBars();
    expect(calls).toEqual(expected);
  });
});
