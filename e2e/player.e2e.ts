/*
 * Drives a player page in Chromium through `window.playerTest` and compares the states it
 * publishes with what the video element really does. Media comes from the substitute service: a
 * live channel, a VOD, a broken address and a bare transport stream segment. Each test opens its
 * own page, so the state log and the list of made players start empty. Most checks poll, since
 * playback moves on outside the test's control.
 */
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../service/server';
import { lastState, openPlayerPage, states, video } from './player_journey';
import { usePlayerWorld } from './player_world';

/**
 * `world` is a function, and so is `service`: they are called inside the tests, after the hooks
 * have started things, not while the module loads.
 */
const world = usePlayerWorld();
const service = (): RunningService => world().service;

const openPage = () => openPlayerPage(world().browser, world().host);

describe('the player in Chromium against the substitute', () => {
  it('plays the live HLS channel through Init, Connecting, Loading, Ready, Playing', async () => {
    const { context, page, errors } = await openPage();
    const live = `${service().url}/media/live/ch01.m3u8`;
    await page.evaluate((url) => window.playerTest.open(url), live);
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${live})`);
    // The whole log is compared, so an extra or repeated state fails too. The observer is told of
    // playing before the `Playing` state is published.
    await expect
      .poll(() => states(page))
      .toEqual([
        'Init',
        'Init',
        'Connecting',
        'Loading',
        'Ready',
        `observer.onPlaying(${live})`,
        `Playing(${live})`,
      ]);
    // Reaching `Playing` doesn't prove that frames advance, so the element's clock is sampled and
    // must then pass that sample.
    const start = (await video(page))?.time ?? 0;
    await expect
      .poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(start);
    // A live stream has no end, and the player reports its duration as 0.
    await expect.poll(() => page.evaluate(() => window.playerTest.duration())).toBe(0);

    // A change of layout moves the element; it keeps playing.
    await page.evaluate(() => {
      // A property set on the element object itself. A newly created video element would lack it,
      // so finding it after the layout change proves that the same element was moved.
      (document.querySelector('video') as unknown as { tag: string }).tag = 'first';
      window.playerTest.setWide(false);
    });
    const moved = await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement & { tag?: string }>('aside video');
      return v && { tag: v.tag, paused: v.paused };
    });
    expect(moved).toEqual({ tag: 'first', paused: false });
    const after = (await video(page))?.time ?? 0;
    await expect
      .poll(async () => (await video(page))?.time ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(after);
    // One player made in total: the move did not open the stream a second time.
    await expect.poll(() => page.evaluate(() => window.playerTest.made().length)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches the end of a VOD once', async () => {
    const { context, page } = await openPage();
    const vod = `${service().url}/media/vod/m05.m3u8`;
    await page.evaluate((url) => window.playerTest.open(url), vod);
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${vod})`);
    const duration = await page.evaluate(() => window.playerTest.duration());
    expect(duration).toBeGreaterThan(10_000);
    // Jumps close to the end so the test needn't play the whole item. With a duration of 12,000
    // the seek goes to 10,500.
    await page.evaluate((d) => window.playerTest.seekTo(d - 1_500), duration);
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`EOS(${vod})`);
    await expect.poll(() => page.evaluate(() => window.playerTest.isEOS())).toBe(true);
    // More notifications while completed publish nothing new.
    await page.evaluate((d) => window.playerTest.seekTo(d), duration);
    // Waits for one animation frame, so that anything the extra seek publishes promptly is in the
    // log before it is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const eos = (await states(page)).filter((s) => s.includes('EOS'));
    // One observer call and one state, in that order. A second completion would add entries and
    // fail here.
    expect(eos).toEqual([`observer.onEOS(${vod})`, `EOS(${vod})`]);
    await context.close();
  });

  it('shows the error state and its text for a broken address', async () => {
    const { context, page } = await openPage();
    await page.evaluate((url) => window.playerTest.open(url), `${service().url}/media/broken.m3u8`);
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toMatch(/^Error\(/);
    // Only the first three entries are compared: the opening gets as far as `Connecting` before
    // the error.
    expect((await states(page)).slice(0, 3)).toEqual(['Init', 'Init', 'Connecting']);
    await expect.poll(() => page.textContent('[data-testid=player-error]')).toContain('(HTTP 404)');
    await context.close();
  });

  it('ends on the second address when setUrl comes during an opening, and releases the first', async () => {
    const { context, page } = await openPage();
    const live = `${service().url}/media/live/ch01.m3u8`;
    const vod = `${service().url}/media/vod/m05.m3u8`;
    // Both calls are made within one `evaluate`. Separate calls would add round trips, in which
    // the first opening could get further or even finish.
    await page.evaluate(
      ([a, b]) => {
        window.playerTest.open(a!);
        // LitePlayer starts the first opening in an effect; switch right after it.
        requestAnimationFrame(() => window.playerTest.setUrl(b!));
      },
      [live, vod],
    );
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${vod})`);
    // The first opening was still under way: it never reached Playing.
    await expect.poll(() => states(page)).not.toContain(`Playing(${live})`);
    // The log of made players keeps disposed ones, in order of creation, so it shows both that the
    // first was released and that the second is still held.
    await expect
      .poll(() => page.evaluate(() => window.playerTest.made()))
      .toEqual([
        { url: live, disposed: true },
        { url: vod, disposed: false },
      ]);
    await context.close();
  });

  it('plays MPEG-TS over HTTP and stops every download on dispose', async () => {
    const { context, page } = await openPage();
    const playlist = await (await fetch(`${service().url}/media/live/ch02.m3u8`)).text();
    const segment = playlist.split('\n').find((line) => line.endsWith('.m2ts'));
    // Segment names in a playlist may be relative, so the name is resolved against the playlist's
    // own address.
    const ts = new URL(segment ?? '', `${service().url}/media/live/ch02.m3u8`).href;
    await page.evaluate((url) => window.playerTest.open(url), ts);
    await expect.poll(() => lastState(page), { timeout: 20_000 }).toBe(`Playing(${ts})`);

    const live = `${service().url}/media/live/ch01.m3u8`;
    await page.evaluate((url) => window.playerTest.switchTo(url), live);
    await page.evaluate(() => window.playerTest.dispose());
    const requests: string[] = [];
    // Attached only after `dispose` has returned, so the list holds just the requests that begin
    // afterwards.
    page.on('request', (r) => requests.push(r.url()));
    await expect
      .poll(() => page.evaluate(() => window.playerTest.made().every((p) => p.disposed)))
      .toBe(true);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    // A live playlist is reloaded every target duration (4 s); none may follow a dispose.
    await page.waitForTimeout(5_000);
    // The wait of 5 s is longer than the 4 s reload interval, so a surviving reload timer would
    // have shown up here.
    expect(requests).toEqual([]);
    await context.close();
  });
});
