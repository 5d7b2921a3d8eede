/*
 * Checks that the volume manager reads the platform once and then answers from its own copy, and
 * that leaving fullscreen reaches the system bars port. The volume port is driven by hand, so a
 * test decides when the first volume arrives and when a change is reported. The volume singleton
 * outlives a test and has to be reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaVolume, SystemBars } from '../ports';
import { FullscreenManager, setSystemBarsPort } from './fullscreen_manager';
import { VolumeManager } from './volume_manager';

function fakeVolume(answer: Promise<number | undefined>) {
  let notify: ((v: number) => void) | undefined;
  const port: MediaVolume = {
    getVolume: vi.fn(() => answer),
    setVolume: vi.fn(() => new Promise<void>(() => undefined)),
    onChange: vi.fn((listener: (v: number) => void) => {
      // Kept so that `change` can play the platform; before a listener registers, `change` does
      // nothing.
      notify = listener;
      return () => undefined;
    }),
  };
  return { port, change: (v: number) => notify?.(v) };
}

// Without the reset the second test would get the manager left at 0.3 instead of a new one at 0.5.
afterEach(() => VolumeManager.resetForTest());

describe('VolumeManager', () => {
  it('is one singleton: only the first call reads the platform and follows its changes', async () => {
    let answer!: (v: number) => void;
    const { port, change } = fakeVolume(new Promise((r) => (answer = r)));
    const first = VolumeManager.getInstance(port);
    // This must resolve while the platform read is still pending, or the test would hang: `answer`
    // is called only further down.
    const meanwhile = await VolumeManager.getInstance(port);
    expect(meanwhile.currentVolume).toBe(0.5);
    answer(0.8);
    expect(await first).toBe(meanwhile);
    expect(meanwhile.currentVolume).toBe(0.8);
    change(0.3);
    expect((await VolumeManager.getInstance(port)).currentVolume).toBe(0.3);
    expect(port.getVolume).toHaveBeenCalledOnce();
    expect(port.onChange).toHaveBeenCalledOnce();
  });

  it('keeps 0.5 without an answer and takes a set volume before the platform confirms', async () => {
    const { port } = fakeVolume(Promise.resolve(undefined));
    const manager = await VolumeManager.getInstance(port);
    expect(manager.currentVolume).toBe(0.5);
    // Not awaited, because the port's `setVolume` promise never settles; the 0.9 has to show
    // straight after the call.
    void manager.setVolume(0.9);
    expect(manager.currentVolume).toBe(0.9);
    expect(port.setVolume).toHaveBeenCalledWith(0.9);
  });
});

describe('FullscreenManager', () => {
  it('is made once and shows the system bars with setFullscreen(false)', async () => {
    const bars: SystemBars = {
      showSystemBars: vi.fn(() => Promise.resolve()),
      hideSystemBars: vi.fn(() => Promise.resolve()),
    };
    setSystemBarsPort(bars);
    expect(FullscreenManager.instance).toBe(FullscreenManager.instance);
    await FullscreenManager.instance.setFullscreen(false);
    expect(bars.showSystemBars).toHaveBeenCalledOnce();
    expect(bars.hideSystemBars).not.toHaveBeenCalled();
  });
});
