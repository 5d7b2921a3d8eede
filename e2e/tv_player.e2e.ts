/*
 * Plays a movie and a run of episodes on a purpose-built TV page, without the home around it. The
 * page offers `window.tvPlayerTest`, through which the tests sign in, open content and read the
 * `reports` it gathers; keys are used only inside the player. One browser, host and service are
 * started before all tests and shared, while each test opens its own page and context. Results are
 * compared on three sides: the page's reports, the video's time and the service's log.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningHost } from '../host/server';
import { CONTROL_TOKEN_HEADER, type RunningService } from '../service/server';
import { openProfile } from './harness';
import { startPageWorld, type PageWorld } from './test_pages';
import { buildTvPlayerPage } from './tv_player_page.build';

let world: PageWorld;
let browser: Browser;
let host: RunningHost;
let service: RunningService;

beforeAll(async () => {
  world = await startPageWorld(buildTvPlayerPage);
  // `browser`, `host` and `service` are taken out once here, so the helpers may be called only
  // from within tests, after this has run.
  ({ browser, host, service } = world);
});
// If the start failed, `world` is still undefined and there is nothing to close.
afterAll(() => world?.close());

async function openPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openProfile(browser, 'tv');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${host.url}tv_player_page.html`);
  // The page's script sets up `tvPlayerTest` after loading; calling signIn earlier would throw.
  await page.waitForFunction(() => 'tvPlayerTest' in window);
  await page.evaluate((url) => window.tvPlayerTest.signIn(url), service.url);
  return { context, page, errors };
}

/**
 * The list is copied inside the page and then sent over, so each poll sees a fresh snapshot.
 */
const reports = (page: Page) => page.evaluate(() => [...window.tvPlayerTest.reports]);
/**
 * -1 stands for no video element and lies below all the bounds used here.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

interface LogEntry {
  method: string;
  path: string;
  status: number;
}
async function serviceLog(): Promise<LogEntry[]> {
  // The log belongs to the service's control paths, so the request carries the control token.
  const answer = await fetch(`${service.url}/_control/log`, {
    headers: { [CONTROL_TOKEN_HEADER]: service.controlToken },
  });
  const body = (await answer.json()) as { data: LogEntry[] };
  return body.data;
}

describe('the TV players in Chromium against the substitute', () => {
  it('stores where a movie was left and plays it again from there', async () => {
    const { context, page, errors } = await openPage();
    // Nothing is stored for the movie yet, so a later position must come from this play.
    await expect.poll(() => page.evaluate(() => window.tvPlayerTest.resumeOf('m03'))).toBe(0);
    await page.evaluate(() => window.tvPlayerTest.openMovie('m03'));
    await expect.poll(() => reports(page), { timeout: 20_000 }).toEqual(['vod m03']);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    // Up from play/pause reaches the time line above it (a press while the panel is out or
    // sliding only brings it back); there right seeks 5 s.
    await expect
      .poll(async () => {
        // The key is pressed again at each try of the poll, because the first presses may be spent
        // on bringing the panel in.
        await page.keyboard.press('ArrowUp');
        return page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      })
      .toBe('vod-timeline');
    const before = await videoTime(page);
    await page.keyboard.press('ArrowRight');
    // The 5 s step is checked with a margin of one second.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(before + 4);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => window.tvPlayerTest.isOpen())).toBe(false);

    // A report reads `interrupt m03 6200`, so the third word is the position in ms. If there is
    // none, Number gives NaN and the check below fails.
    const stored = (await reports(page)).find((r) => r.startsWith('interrupt m03'));
    const position = Number(stored?.split(' ')[2]);
    expect(position).toBeGreaterThanOrEqual(5_000);
    await expect
      .poll(async () => (await serviceLog()).map((e) => `${e.method} ${e.path} ${e.status}`))
      .toContain('POST /panel_pro/api/client/content/pkg-basic/vod/m03/interrupt 200');

    // After the reload, resumeOf must give exactly the position reported on leaving, which the
    // service has accepted with status 200.
    await page.evaluate(() => window.tvPlayerTest.reload());
    await expect
      .poll(() => page.evaluate(() => window.tvPlayerTest.resumeOf('m03')))
      .toBe(position);
    await page.evaluate(() => window.tvPlayerTest.openMovie('m03'));
    await expect
      .poll(() => videoTime(page), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(position / 1000 - 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts the next episode at the end of one', async () => {
    const { context, page, errors } = await openPage();
    await page.evaluate(() => window.tvPlayerTest.openEpisodes('pkg-basic', 's01-1', 0));
    // The first episode must be the only report so far, since the full list is compared again
    // after the jump.
    await expect.poll(() => reports(page), { timeout: 20_000 }).toEqual(['episode s01-1-1']);
    // Close to the end, so the episode ends soon.
    await page.evaluate(() => {
      // A video of 10 s jumps to 9 s, and one shorter than a second to 0. Without a video nothing
      // happens and the poll below times out.
      const video = document.querySelector('video');
      if (video) video.currentTime = Math.max(0, video.duration - 1);
    });
    // The episode that ended is stored as seen to its end.
    await expect
      .poll(() => reports(page), { timeout: 20_000 })
      .toEqual(['episode s01-1-1', 'interrupt s01-1-1 0', 'episode s01-1-2']);
    // The last entry of `made` must be the second episode's stream, so the player has loaded it
    // and not just reported it.
    await expect
      .poll(() => page.evaluate(() => window.tvPlayerTest.made.at(-1)))
      .toBe(`${service.url}/media/vod/s01-1-2.m3u8`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
