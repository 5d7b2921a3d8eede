// Live playback past a missing segment and a hidden page, and a recording served as
// MPEG-TS, against the substitute.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RunningService } from '../service/server';
import {
  failFor,
  lastState,
  openPlayerPage,
  servedLog,
  setHidden,
  states,
  video,
  videoTime,
} from './player_journey';
import { usePlayerWorld } from './player_world';

/**
 * Plays live channels and one recording on the player test page and disturbs them: with a missing
 * segment, a hidden page, and a picture taken out of the page. playing opens an address and hands
 * over the page once the controller says Playing, movesOn then proves that the picture really
 * advances, and the state log shows what the controller told on the way. The world exists only
 * once its hook has run, so service and live are functions to be called inside a case. The caller
 * of playing closes the context it gets.
 */
const world = usePlayerWorld();
const service = (): RunningService => world().service;

const live = (id: string) => `${service().url}/media/live/${id}.m3u8`;

async function playing(url: string, open: 'open' | 'openRecording' = 'open') {
  const opened = await openPlayerPage(world().browser, world().host);
  const { page } = opened;
  // The tuple is passed as const, so that how keeps its two literal names and can index playerTest
  // by type.
  await page.evaluate(([u, how]) => window.playerTest[how](u), [url, open] as const);
  // The address is part of the state's text, so Playing of some other address does not count.
  await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${url})`);
  return opened;
}

async function movesOn(page: Page, seconds: number, timeout = 15_000): Promise<void> {
  // Measures from the present position, so it can be called repeatedly: from 3.2 with 10 seconds
  // asked, the position has to pass 13.2. A jump forward counts as well as steady play.
  const from = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(from + seconds);
}

describe('live playback in Chromium against the substitute', () => {
  it('goes on past a segment that answers 404', async () => {
    const { context, page, errors } = await playing(live('ch07'));
    await movesOn(page, 0.5);
    // The segment that enters the window next; all channels share the loop's files.
    const playlist = await (await fetch(live('ch07'))).text();
    // The playlist ends in a newline, or may, so it is trimmed before its last line is taken.
    const last = playlist.trim().split('\n').at(-1) ?? '';
    // The loop has five files, so the number wraps: after seg_3 comes 4, after seg_4 comes (4 + 1)
    // % 5 = 0. Without a match the number is NaN, and the check of the served log below fails.
    const next = (Number(/seg_(\d+)/.exec(last)?.[1]) + 1) % 5;
    await failFor(service(), `/media/live/seg_${next}.m2ts`, 8_000);
    await movesOn(page, 10, 30_000);
    const served = await servedLog(service());
    // Proves that the player did ask for the segment while it was failing. Without this the case
    // could pass with no gap at all.
    expect(served).toContainEqual(
      expect.objectContaining({ path: `/media/live/seg_${next}.m2ts`, status: 404 }),
    );
    const log = await states(page);
    // Loading may occur and is filtered out. What must not appear is an Error or a second report
    // to the observer.
    expect(log.filter((s) => s.startsWith('Error') || s.startsWith('observer.'))).toEqual([
      `observer.onPlaying(${live('ch07')})`,
    ]);
    await expect.poll(() => lastState(page)).toBe(`Playing(${live('ch07')})`);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('plays again at the live edge when a hidden page is shown; what the viewer paused stays paused', async () => {
    const { context, page, errors } = await playing(live('ch08'));
    await movesOn(page, 0.5);
    await setHidden(page, true);
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    // Long enough for the live edge to move on by more than a segment.
    await page.waitForTimeout(6_000);
    // Read while the page is still hidden and paused, so it is the position that playback would
    // resume from.
    const left = await videoTime(page);
    const shown = Date.now();
    await setHidden(page, false);
    await expect.poll(async () => (await video(page))?.paused).toBe(false);
    // Back at the live edge: it gained more than playing on for the time taken could give.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(left + 3);
    const taken = (Date.now() - shown) / 1000;
    // Playing on at normal speed gains no more than the time taken: after 2.5 s at most 2.5,
    // whereas 3.5 is asked for here. Only a jump towards the live edge can give the difference.
    expect((await videoTime(page)) - left).toBeGreaterThan(taken + 1);
    await movesOn(page, 1);
    expect(await page.evaluate(() => window.playerTest.latency())).toBeLessThan(16);

    await page.evaluate(() => window.playerTest.pause());
    await setHidden(page, true);
    await setHidden(page, false);
    // A poll for paused would succeed at once, so the case waits a second to let an unwanted
    // resume show itself.
    await page.waitForTimeout(1_000);
    expect((await video(page))?.paused).toBe(true);
    // A pause by the viewer is not a state of its own: the controller still says Playing.
    await expect.poll(() => lastState(page)).toBe(`Playing(${live('ch08')})`);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('plays on when the picture is put back after the view took it out of the page', async () => {
    const { context, page } = await playing(live('ch10'));
    await movesOn(page, 0.5);
    // As the view does while it shows the Loading spinner: the browser pauses the element.
    await page.evaluate(() => {
      const v = document.querySelector('video')!;
      const parent = v.parentElement!;
      v.remove();
      // Once removed, the video can no longer be found with querySelector, so it is kept on window
      // together with its parent for the next two steps.
      (window as { parked?: [HTMLElement, HTMLVideoElement] }).parked = [parent, v];
    });
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as { parked?: [HTMLElement, HTMLVideoElement] }).parked?.[1].paused,
        ),
      )
      .toBe(true);
    await page.evaluate(() => {
      const [parent, v] = (window as { parked?: [HTMLElement, HTMLVideoElement] }).parked!;
      parent.appendChild(v);
    });
    // Nothing here calls play, so the resume has to come from the player itself.
    await expect.poll(async () => (await video(page))?.paused).toBe(false);
    await movesOn(page, 1);
    await context.close();
  });

  it('plays a recording served as MPEG-TS with its duration and reaches its end once', async () => {
    const recording = `${service().url}/media/vod/c01-rec.m2ts`;
    const { context, page, errors } = await playing(recording, 'openRecording');
    const duration = () => page.evaluate(() => window.playerTest.duration());
    // Durations are in milliseconds: the recording is about 12 s long, and the value is polled
    // because it may not be known at the first Playing.
    await expect.poll(duration, { timeout: 10_000 }).toBeGreaterThan(11_000);
    await expect.poll(() => duration()).toBeLessThan(13_000);
    // Starts 1.5 s before the end, for example at 10,500 of 12,000, so the end is reached by
    // playing and not by the seek.
    await page.evaluate((d) => window.playerTest.seekTo(d - 1_500), await duration());
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`EOS(${recording})`);
    await expect.poll(() => page.evaluate(() => window.playerTest.isEOS())).toBe(true);
    await page.waitForTimeout(1_000);
    // The observer is told before the state is. The second of waiting gives a repeated end time to
    // turn up in this exact list.
    expect((await states(page)).filter((s) => s.includes('EOS'))).toEqual([
      `observer.onEOS(${recording})`,
      `EOS(${recording})`,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
