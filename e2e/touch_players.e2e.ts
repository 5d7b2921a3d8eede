import { renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../service/server';
import { type TestCastHost, startTestCastHost } from '../src/ui/cast/test_cast_host';
import { launchBrowser, openProfile } from './harness';
import { servedLines } from './player_journey';
import { buildTestPages } from './test_pages';

const instance = 'Chromecast-living._googlecast._tcp.local';
let browser: Browser;
let cast: TestCastHost;
let service: RunningService;
let removePages: () => void;

// The pages are built first, because the Cast host serves the folder they are built into.
beforeAll(async () => {
  const built = await buildTestPages('touch-players', ['touch_player_page.html']);
  // The host writes its bridge block, which casting needs, only into index.html.
  renameSync(join(built.dir, 'touch_player_page.html'), join(built.dir, 'index.html'));
  // Kept before anything is started, so the folder can still be removed when a start fails.
  removePages = built.remove;
  [browser, cast, service] = await Promise.all([
    launchBrowser(),
    startTestCastHost([{ instance }], { friendlyName: 'Living Room', root: built.dir }),
    startService(),
  ]);
});
// The optional calls cover a beforeAll that failed before these were set. The folder goes last,
// after the host that serves it has closed.
afterAll(async () => {
  await browser?.close();
  await cast?.close();
  await service?.close();
  removePages?.();
});

/**
 * Opens the test page in a fresh context and signs in, returning once the home is shown. The
 * caller has to call close().
 */
async function openPage(
  withClock = false,
  profile: 'phone' | 'tablet' = 'phone',
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page } = await openProfile(browser, profile);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The clock goes in before the page loads, so that the page's own timers are made on it and
  // fastForward can move them.
  if (withClock) await page.clock.install();
  await page.goto(cast.host.url);
  // Loading the address is not enough: the page's script has to put touchPlayerTest on the window
  // before signIn can be called.
  await page.waitForFunction(() => 'touchPlayerTest' in window);
  await page.evaluate((url) => window.touchPlayerTest.signIn(url), service.url);
  await page.locator('#home').waitFor();
  return { page, errors, close: () => context.close() };
}

const reports = (page: Page) => page.evaluate(() => [...window.touchPlayerTest.reports]);
/**
 * Without a video element this gives -1, which is below every time the tests wait for, so they
 * keep waiting.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
/**
 * The attribute is text, so it is compared with 'true' and 'false' as strings.
 */
const controlsShown = (page: Page) => page.getByTestId('player-app-bar').getAttribute('data-shown');
const castState = (page: Page) => page.locator('#cast-state').textContent();

/** Plays for about `seconds` of media time, then leaves the page by the browser's back. */
async function playThenGoBack(page: Page, seconds: number): Promise<void> {
  // Media time is waited for, not elapsed time, so slow loading can't shorten what was played.
  await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(seconds);
  await page.goBack();
  // Callers may read the interrupt report straight after this without polling, so leaving has to
  // be complete by then.
  await expect.poll(() => reports(page)).toContain('closed');
}

/**
 * Takes the first matching report: 'interrupt m03 8400' splits at the spaces, and the third part
 * gives 8400. The space after the id keeps s01-1-1 from matching s01-1-10. With no report the
 * result is NaN, which fails every comparison made with it.
 */
const storedOf = async (page: Page, id: string) =>
  Number((await reports(page)).find((r) => r.startsWith(`interrupt ${id} `))?.split(' ')[2]);

describe('the touch players in Chromium', () => {
  it.each(['phone', 'tablet'] as const)(
    'on a %s shows the controls on a tap, hides them by the timer, and hands a live channel to a receiver and back',
    async (profile) => {
      const { page, errors, close } = await openPage(true, profile);
      await page.evaluate(() => window.touchPlayerTest.openLive('pkg-basic', 'ch11'));
      await expect.poll(() => castState(page)).toBe('playing here');
      // A live stream's time need not begin at 0, so progress is measured from a first reading.
      const start = await videoTime(page);
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(start);

      await expect.poll(() => controlsShown(page)).toBe('true');
      // A jump fires a timer at most once, and the first hide is a timer that arms another.
      await page.clock.fastForward(5_050);
      await expect.poll(() => controlsShown(page)).toBe('true');
      // The first jump fired the timer that arms the next one, so the controls were still shown;
      // this one fires the timer that hides them. A single jump of 10,100 ms would leave them
      // shown.
      await page.clock.fastForward(5_050);
      await expect.poll(() => controlsShown(page)).toBe('false');
      const area = await page.getByTestId('gesture-area').boundingBox();
      await page.touchscreen.tap(area!.x + area!.width / 2, area!.y + area!.height / 2);
      await expect.poll(() => controlsShown(page)).toBe('true');
      // One jump is enough here, unlike at the start: after a tap the next timer to fire hides the
      // controls.
      await page.clock.fastForward(5_100);
      await expect.poll(() => controlsShown(page)).toBe('false');
      await page.touchscreen.tap(area!.x + area!.width / 2, area!.y + area!.height / 2);
      await expect.poll(() => controlsShown(page)).toBe('true');

      const receiver = cast.receivers.get(instance)!;
      await page.getByRole('button', { name: 'cast', exact: true }).click();
      await page.getByRole('dialog').getByText('Living Room').click();
      await expect.poll(() => castState(page)).toBe('casting');
      // The page saying 'casting' is not proof enough, so the test also waits for the receiver to
      // get its LOAD. The contentId is the service's own stream address.
      await receiver.until((received) => received.some((m) => m.payload.type === 'LOAD'));
      const load = receiver.received.find((m) => m.payload.type === 'LOAD');
      expect(load?.payload.media).toMatchObject({
        contentId: `${service.url}/media/live/ch11.m3u8`,
      });
      await page.getByTestId('cast-filler').waitFor();
      // No video element may remain, or the phone would go on playing beside the receiver.
      await expect.poll(() => page.locator('video').count()).toBe(0);

      await page.getByRole('button', { name: 'stop casting' }).click();
      await page.getByRole('button', { name: 'Disconnect' }).click();
      await expect.poll(() => castState(page)).toBe('playing here');
      // videoTime gives -1 while there is no video, so passing 0.5 shows that a local player is
      // back and running.
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it('stores where a movie was left by the browser back', async () => {
    const { page, errors, close } = await openPage();
    await page.evaluate(() => window.touchPlayerTest.openMovie('m03'));
    await expect.poll(() => reports(page), { timeout: 20_000 }).toEqual(['vod m03']);
    await playThenGoBack(page, 8);
    const stored = await storedOf(page, 'm03');
    // Played time is in seconds and the stored position in milliseconds. Leaving at 8.4 s gives
    // 8400; the room up to 11,000 is for the time that polling and going back take.
    expect(stored).toBeGreaterThanOrEqual(8_000);
    expect(stored).toBeLessThan(11_000);
    // The report only shows what the player handed over; this line shows that the service received
    // and accepted it.
    await expect
      .poll(() => servedLines(service))
      .toContain('POST /panel_pro/api/client/content/pkg-basic/vod/m03/interrupt 200');
    await page.evaluate(() => window.touchPlayerTest.reload());
    await expect
      .poll(() => page.evaluate(() => window.touchPlayerTest.resumeOf('m03')))
      .toBe(stored);
    expect(errors).toEqual([]);
    await close();
  });

  it('starts the next episode at the end of one and stores where an episode was left', async () => {
    const { page, errors, close } = await openPage();
    await page.evaluate(() => window.touchPlayerTest.openEpisodes('pkg-basic', 's01-1', 0));
    await expect.poll(() => reports(page), { timeout: 20_000 }).toEqual(['episode s01-1-1']);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    // Jumps to the last second so the episode ends soon. The wait before it means that the video
    // is already playing and its duration is known; Math.max keeps a clip shorter than a second
    // from getting a negative time.
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video) video.currentTime = Math.max(0, video.duration - 1);
    });
    // The whole list is compared, so the order counts: the finished episode is stored at 0 before
    // the next one starts.
    await expect
      .poll(() => reports(page), { timeout: 20_000 })
      .toEqual(['episode s01-1-1', 'interrupt s01-1-1 0', 'episode s01-1-2']);
    // The first episode's report is already in the list, so its return is recognised by a second
    // one.
    await page.getByRole('button', { name: 'previous' }).click();
    await expect
      .poll(async () => (await reports(page)).filter((r) => r === 'episode s01-1-1').length, {
        timeout: 20_000,
      })
      .toBe(2);
    await playThenGoBack(page, 8);
    // storedOf finds the earlier report, the 0 from the episode's end. The position from leaving
    // is in the last report, picked out by at(-1).
    await expect.poll(() => storedOf(page, 's01-1-1')).toBe(0);
    const last = (await reports(page)).filter((r) => r.startsWith('interrupt s01-1-1 ')).at(-1);
    const stored = Number(last?.split(' ')[2]);
    expect(stored).toBeGreaterThanOrEqual(8_000);
    expect(stored).toBeLessThan(11_000);
    await expect
      .poll(() => servedLines(service))
      .toContain('POST /panel_pro/api/client/content/pkg-basic/episode/s01-1-1/interrupt 200');
    expect(errors).toEqual([]);
    await close();
  });

  it('plays a trailer and reports nothing', async () => {
    const { page, errors, close } = await openPage();
    await page.evaluate(() => window.touchPlayerTest.openTrailer('m03'));
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    await page.goBack();
    // The exact list means that neither a start nor an interrupt was reported for the trailer.
    await expect.poll(() => reports(page)).toEqual(['closed']);
    expect(errors).toEqual([]);
    await close();
  });

  // Last: the host keeps the receiver's session for the pages after this one.
  it('while casting, leaving a movie stores the receiver position once', async () => {
    const { page, errors, close } = await openPage();
    await page.evaluate(() => window.touchPlayerTest.openMovie('m01'));
    await expect.poll(() => reports(page), { timeout: 20_000 }).toEqual(['vod m01']);
    const receiver = cast.receivers.get(instance)!;
    const loads = () => receiver.received.filter((m) => m.payload.type === 'LOAD');
    // The receiver still holds the LOADs of earlier tests, so a new one is recognised by the count
    // going up.
    const before = loads().length;
    await page.getByRole('button', { name: 'cast', exact: true }).click();
    await page.getByRole('dialog').getByText('Living Room').click();
    await receiver.until(() => loads().length > before);
    const address = await page.evaluate(() => window.touchPlayerTest.addressOf('m01'));
    expect(loads().at(-1)?.payload.media).toMatchObject({ contentId: address });
    // The stand-in receiver reports playing at 90 s; the page shows it by its pause button.
    await page.getByRole('button', { name: 'pause' }).waitFor({ state: 'attached' });
    await page.goBack();
    await expect.poll(() => reports(page)).toContain('closed');
    // Exactly one report is allowed, and it must carry the receiver's 90 s as 90000, not the short
    // time played on the phone.
    expect((await reports(page)).filter((r) => r.startsWith('interrupt m01'))).toEqual([
      'interrupt m01 90000',
    ]);
    await expect
      .poll(() => servedLines(service))
      .toContain('POST /panel_pro/api/client/content/pkg-basic/vod/m01/interrupt 200');
    expect(errors).toEqual([]);
    await close();
  });
});
