// Live channels whose playlist goes away for a while, against the substitute. The cases run
// side by side on channels of their own, so the 40 s outage sets the length of the file.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import type { RunningService } from '../service/server';
import { failFor, lastState, openPlayerPage, states, videoTime } from './player_journey';
import { usePlayerWorld } from './player_world';

/**
 * Takes a live channel's playlist away while it plays and follows the controller through its
 * states until the picture moves again. playing brings a channel to a moving picture, failFor
 * starts the fault, and polls of lastState follow the changes in order. afterPlaying then compares
 * the whole sequence, so that a state too many fails as well. The cases share one service at the
 * same time, which works because each sets its fault on a different channel's playlist.
 */
const world = usePlayerWorld();
const service = (): RunningService => world().service;

const live = (id: string) => `${service().url}/media/live/${id}.m3u8`;
const latency = (page: Page) => page.evaluate(() => window.playerTest.latency());

/** Opens the channel and waits until its picture moves. */
async function playing(expect: ExpectStatic, id: string) {
  // expect comes from the case's own context, because with concurrent cases the global one cannot
  // tell which case an assertion belongs to.
  const opened = await openPlayerPage(world().browser, world().host);
  const { page } = opened;
  await page.evaluate((url) => window.playerTest.open(url), live(id));
  await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${live(id)})`);
  // The state alone does not prove a moving picture, so the position has to pass the one read
  // here.
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(start);
  return opened;
}

/** Waits until the picture moves on by `seconds`. */
async function movesOn(
  expect: ExpectStatic,
  page: Page,
  seconds: number,
  timeout: number,
): Promise<void> {
  const from = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout }).toBeGreaterThan(from + seconds);
}

/**
 * Cuts the log after the first Playing: Connecting, Playing(a), Loading, Playing(a) gives Loading,
 * Playing(a). Observer entries start with their own prefix and do not match. Without any Playing
 * the index is -1 and the whole log comes back.
 */
const afterPlaying = (log: string[]) =>
  log.slice(log.findIndex((s) => s.startsWith('Playing')) + 1);

describe.concurrent('live playback through an outage of its playlist', () => {
  it('404 for 10 s: Loading during the outage, then plays on at the live edge by itself', async ({
    expect,
  }) => {
    const [id, seconds] = ['ch03', 10];
    const { context, page, errors } = await playing(expect, id);
    await failFor(service(), `/media/live/${id}.m3u8`, seconds * 1000);
    // Loading has to be seen first. The next poll would otherwise be satisfied at once by the
    // Playing that the opening left as the last state.
    await expect.poll(() => lastState(page), { timeout: 15_000 }).toBe('Loading');
    await expect.poll(() => lastState(page), { timeout: 30_000 }).toBe(`Playing(${live(id)})`);
    await movesOn(expect, page, 2, 15_000);
    // A latency of NaN, as given when there is no video, fails this check too.
    expect(await latency(page)).toBeLessThan(16);
    const log = await states(page);
    // The exact list also shows that a 10 s outage stays below the point where an error is told.
    expect(afterPlaying(log)).toEqual(['Loading', `Playing(${live(id)})`]);
    // One view report for the opening, none for the recovery.
    expect(log.filter((s) => s.startsWith('observer.'))).toEqual([
      `observer.onPlaying(${live(id)})`,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('404 for 40 s: the error shows during the outage, and the channel plays again within 20 s of its return', async ({
    expect,
  }) => {
    const { context, page, errors } = await playing(expect, 'ch04');
    await failFor(service(), '/media/live/ch04.m3u8', 40_000);
    const back = Date.now() + 40_000;
    await expect.poll(() => lastState(page), { timeout: 30_000 }).toMatch(/^Error\(.+\)$/);
    // The error has to come during the fault, which also leaves a positive time for the wait
    // below.
    expect(Date.now()).toBeLessThan(back);
    // Sleeps out the rest of the outage, so the 20 s of the next poll count from the stream's
    // return.
    await new Promise((resolve) => setTimeout(resolve, back - Date.now()));
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${live('ch04')})`);
    await movesOn(expect, page, 1, 10_000);
    expect(await latency(page)).toBeLessThan(16);
    // The view is told before the Error state is set, and the recovery goes from Error straight to
    // Playing with no Loading between.
    expect(afterPlaying(await states(page))).toEqual([
      'Loading',
      expect.stringMatching(/^observer\.onPlayingError\(/),
      expect.stringMatching(/^Error\(/),
      `Playing(${live('ch04')})`,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  }, 100_000);

  it('moving to another channel during the outage plays that channel', async ({ expect }) => {
    const { context, page, errors } = await playing(expect, 'ch05');
    await failFor(service(), '/media/live/ch05.m3u8', 30_000);
    // The switch is made once the controller has noticed the outage, so it happens in the middle
    // of its waiting.
    await expect.poll(() => lastState(page), { timeout: 15_000 }).toBe('Loading');
    await page.evaluate((url) => window.playerTest.setUrl(url), live('ch06'));
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${live('ch06')})`);
    await movesOn(expect, page, 2, 15_000);
    await expect.poll(() => lastState(page)).toBe(`Playing(${live('ch06')})`);
    // Two players were made, one for each channel. The first is disposed and the second is in use,
    // and a third entry would mean that the abandoned channel was tried again.
    await expect
      .poll(() => page.evaluate(() => window.playerTest.made().map((p) => p.disposed)))
      .toEqual([true, false]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
