// The touch movie, trailer and episode players reached from sign-in through the touch home, with a
// stand-in Cast receiver found by the device host.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../service/server';
import { type TestCastHost, startTestCastHost } from '../src/ui/cast/test_cast_host';
import { launchBrowser } from './harness';
import { openDrawerEntry, signInOnTouch } from './sign_in_fixture';

const instance = 'Chromecast-living._googlecast._tcp.local';
/**
 * Stored positions are read from this account, so it has to be the one that signInOnTouch signs in
 * with.
 */
const demo = 'demo@selvian.test';
let browser: Browser;
let cast: TestCastHost;
let service: RunningService;

beforeAll(async () => {
  // The service starts before the Cast host, because the host's settings carry the service's
  // address, which is known only once it runs. The host serves 'dist', so the application must
  // already be built.
  [browser, service] = await Promise.all([launchBrowser(), startService()]);
  cast = await startTestCastHost([{ instance }], {
    friendlyName: 'Living Room',
    root: 'dist',
    settings: { defaultServer: service.url, brandDirectory: service.url },
  });
});
// The optional calls cover a beforeAll that failed before these were set.
afterAll(async () => {
  await browser?.close();
  await cast?.close();
  await service?.close();
});

/**
 * $eval throws while the page has no video. Giving 0 instead lets a poll for a later time simply
 * try again.
 */
const videoTime = (page: Page) => page.$eval('video', (v) => v.currentTime).catch(() => 0);
/** The account's stored resume position of a movie, ms. */
const stored = (key: string) => service.state.accountByEmail(demo)?.interrupts.get(key);

/** Signs in on a phone and opens a section's description page of the Basic TV item `id`. */
async function description(section: 'Movies' | 'Series', id: string) {
  const { context, page, errors } = await signInOnTouch(browser, { host: cast.host, service });
  await openDrawerEntry(page, section);
  // The slash before the id and the dot after it match the whole file name of the poster, so s01
  // does not also pick s010.
  await page.click(`[data-content-card]:has(img[src*="/${id}."]) [data-vod-card]`);
  return { page, errors, close: () => context.close() };
}

/**
 * Returns only when the description is on screen, so a test can press its buttons at once.
 */
const movieDescription = async (id: string) => {
  const opened = await description('Movies', id);
  await opened.page.waitForSelector('[data-testid=vod-description]');
  return opened;
};

describe('the touch players from the touch home', () => {
  it('stores where a movie was left by the browser back, locally and while casting, and plays the trailer', async () => {
    const { page, errors, close } = await movieDescription('m03');
    await page.click('button:has-text("Play")');
    // The position is counted in media seconds, and 8 s here is the 8,000 ms expected below.
    // Leaving at 8.4 s would store about 8400.
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(8);
    await page.goBack();
    await page.waitForSelector('[data-testid=vod-description]');
    // Polled, because the service may get the position after the description is back on screen.
    // The fallback to 0 keeps the comparison numeric while the account has no entry for the movie.
    await expect.poll(() => stored('vod:m03') ?? 0).toBeGreaterThanOrEqual(8_000);
    expect(stored('vod:m03')).toBeLessThan(11_000);

    // Again, handed to the receiver: leaving stores the receiver's reported 90 s.
    await page.click('button:has-text("Play")');
    await page.getByRole('button', { name: 'cast', exact: true }).click();
    await page.getByRole('dialog').getByText('Living Room').click();
    const receiver = cast.receivers.get(instance)!;
    // This is the first test here to cast, so any LOAD is the one for this movie.
    await receiver.until((received) => received.some((m) => m.payload.type === 'LOAD'));
    // The pause button appears once the receiver's playing state has reached the page. Going back
    // sooner could store a position from before that report.
    await page.getByRole('button', { name: 'pause' }).waitFor({ state: 'attached' });
    await page.goBack();
    await page.waitForSelector('[data-testid=vod-description]');
    // An exact value, since it comes from the receiver and not from running playback. It also
    // replaces the 8 to 11 s stored earlier.
    await expect.poll(() => stored('vod:m03')).toBe(90_000);

    // The trailer, cast too while the receiver stays connected; back on the phone after.
    await page.click('button:has-text("Trailer")');
    // The movie's LOAD was the first and the trailer's is the second. It arrives without the
    // receiver being picked again.
    await receiver.until(
      (received) => received.filter((m) => m.payload.type === 'LOAD').length === 2,
    );
    await page.getByTestId('cast-filler').waitFor();
    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    // The connection has to be closed before the trailer is opened again, or it could go to the
    // receiver instead of playing on the phone.
    await receiver.waitForClose();
    await page.goBack();
    await page.click('button:has-text("Trailer")');
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    await page.goBack();
    await page.waitForSelector('[data-testid=vod-description]');
    // The trailer has played both on the receiver and on the phone, and the movie's position is
    // still the one stored before it.
    expect(stored('vod:m03')).toBe(90_000);
    expect(errors).toEqual([]);
    await close();
  });

  it('plays the next episode at the end of one and stores where an episode was left', async () => {
    const { page, errors, close } = await description('Series', 's01');
    await page.waitForSelector('[data-testid=serial-description]');
    await page.click('[role=tab]:has-text("Episodes")');
    await page.click('[data-testid=episodes] li:nth-child(1) button:first-child');
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    // Reads the list entry marked as current. Its text starts with the episode's number, which is
    // what the patterns below match.
    const onScreen = () =>
      page.locator('[data-testid=episode-entry][aria-current=true]').textContent();
    await expect.poll(() => onScreen()).toMatch(/^1/);
    // Jumps to one second before the end, so that the change to the next episode comes from the
    // video ending. Math.max covers a clip shorter than a second.
    await page.$eval('video', (v) => (v.currentTime = Math.max(0, v.duration - 1)));
    await expect.poll(onScreen, { timeout: 20_000 }).toMatch(/^2/);
    // An episode played to its end is stored at 0, so it starts from the beginning next time. That
    // is why the first episode has to play its full 8 s again after 'previous'.
    await expect.poll(() => stored('episode:s01-1-1')).toBe(0);
    await page.getByRole('button', { name: 'previous' }).click();
    await expect.poll(onScreen).toMatch(/^1/);
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThan(8);
    await page.goBack();
    await page.waitForSelector('[data-testid=serial-description]');
    // The 0 from the episode's end is still stored at first, so a single read could come before
    // the new position arrives.
    await expect.poll(() => stored('episode:s01-1-1') ?? 0).toBeGreaterThanOrEqual(8_000);
    expect(stored('episode:s01-1-1')).toBeLessThan(11_000);
    expect(errors).toEqual([]);
    await close();
  });

  it('on the live channel page in landscape, shows and hides the controls and hands the channel to a receiver and back', async () => {
    const { context, page, errors } = await signInOnTouch(
      browser,
      { host: cast.host, service },
      {
        // The clock has to be in place before the page makes its timers, or fastForward would not
        // move them. The viewport is set here too, so the channel page opens in landscape from the
        // start.
        prepare: async (fresh) => {
          await fresh.setViewportSize({ width: 844, height: 390 });
          await fresh.clock.install();
        },
      },
    );
    await page.click('[data-testid=live-row][data-channel=ch11] [data-testid=live-row-open]');
    await page.waitForSelector('[data-testid=channel-page]');
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.2);

    const shown = () => page.getByTestId('player-app-bar').getAttribute('data-shown');
    await expect.poll(() => shown()).toBe('true');
    // A jump fires a timer at most once, and the first hide is a timer that arms another.
    await page.clock.fastForward(5_050);
    // The second jump fires the timer armed by the first one, and that hides the controls.
    await page.clock.fastForward(5_050);
    await expect.poll(shown).toBe('false');
    // Measured once and used for both taps, as the viewport does not change in between.
    const area = (await page.getByTestId('gesture-area').boundingBox())!;
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(shown).toBe('true');
    // After a tap a single jump is enough, because the next timer to fire is the one that hides
    // the controls.
    await page.clock.fastForward(5_100);
    await expect.poll(shown).toBe('false');
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(shown).toBe('true');

    const receiver = cast.receivers.get(instance)!;
    const loads = () => receiver.received.filter((m) => m.payload.type === 'LOAD');
    // The receiver is shared by the tests: when the whole file runs, it already holds the two
    // LOADs of the movie test, so the channel's LOAD is the third. Run alone, this test counts
    // from 0.
    const before = loads().length;
    await page.getByRole('button', { name: 'cast', exact: true }).click();
    await page.getByRole('dialog').getByText('Living Room').click();
    await receiver.until(() => loads().length > before);
    // The last LOAD is the channel's, and it names the live stream at the service itself.
    expect(loads().at(-1)?.payload.media).toMatchObject({
      contentId: `${service.url}/media/live/ch11.m3u8`,
    });
    await page.getByTestId('cast-filler').waitFor();
    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    // The filler stands in for the video while casting, so its removal marks the return to the
    // phone. The time check after it needs a running video, since videoTime gives 0 without one.
    await page.getByTestId('cast-filler').waitFor({ state: 'detached' });
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
