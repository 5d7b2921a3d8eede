import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedLines } from './player_journey';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();

/** Presses `key` until the focus rests on `id` (a move may meet a page still drawing). */
async function pressOnto(page: Page, key: string, id: string, most = 12) {
  await pressUntil(page, key, async () => (await focusedId(page)) === id, most);
}

/** The position of the selected tab in the tab bar `testId`. */
const selectedIndex = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid=${id}] [data-selected]`)].findIndex(
        (t) => t.getAttribute('data-selected') === 'true',
      ),
    testId,
  );

/** Signed in on the home's tab bar, with the page's uncaught errors from then on. */
async function signedInTv() {
  const { context, page } = await signedInTvHome(browser, world);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** From the home's tab bar: the home tab `steps` to the right, then down onto its package tabs. */
async function openHomeTab(page: Page, steps: number) {
  await pressUntil(
    page,
    'ArrowRight',
    async () => (await selectedIndex(page, 'home-tab-bar')) === steps,
    steps,
  );
  await pressOnto(page, 'ArrowDown', 'tv-content-tabs');
}

/** The package tab `steps` to the right, then down into its first row and left to its first poster. */
async function openPackage(page: Page, steps: number, firstCard: string) {
  await pressUntil(
    page,
    'ArrowRight',
    async () => (await selectedIndex(page, 'tv-content-tabs')) === steps,
    steps,
  );
  await page.waitForSelector(`[data-testid=${firstCard}]`);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedId(page)).not.toBe('tv-content-tabs');
  await pressOnto(page, 'ArrowLeft', firstCard);
}

/** How many posters the first row of the grid holds. */
const rowLength = (page: Page) =>
  page.evaluate(() => {
    // The tiles' rows: a focused poster stands out of its tile.
    const cards = [...document.querySelectorAll('[data-testid^=movie-]')];
    const top = cards[0]?.parentElement?.getBoundingClientRect().top;
    return cards.filter((c) => c.parentElement?.getBoundingClientRect().top === top).length;
  });

const cardIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^=movie-]')].map((c) =>
      c.getAttribute('data-testid'),
    ),
  );

/** The video of the player page on top (the live tab keeps a video of its own beneath). */
const videoTime = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-page-entry] video')].at(-1)
        ?.currentTime ?? -1,
  );

const served = () => servedLines(world.service);

describe('the TV movies and series tabs, from sign-in, with the keys alone', () => {
  it('walks the movie grid row by row and back to the tab bar', async () => {
    const { context, page, errors } = await signedInTv();
    await openHomeTab(page, 1);
    await openPackage(page, 1, 'movie-m05');
    const columns = await rowLength(page);
    const ids = await cardIds(page);
    expect(columns).toBeGreaterThan(2);
    // Right along the first row, and once more from its last card to the next row's first.
    await pressOnto(page, 'ArrowRight', ids[columns - 1]!, columns - 1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe(ids[columns]);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedId(page)).toBe(ids[columns - 1]);
    // Left from the first card of a row goes up to the last card of the row above.
    await pressOnto(page, 'ArrowLeft', 'movie-m05', columns - 1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedId(page)).toBe('tv-content-tabs');
    // Rows below the screen are drawn as the focus reaches them, and scrolled to.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toMatch(/^movie-/);
    for (let i = 0; i < 4; i++) {
      const from = await focusedId(page);
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => focusedId(page)).not.toBe(from);
    }
    const below = () =>
      page.evaluate(() => {
        const r = document.activeElement?.getBoundingClientRect();
        return r && { id: document.activeElement?.getAttribute('data-testid'), bottom: r.bottom };
      });
    expect((await below())?.id).toMatch(/^movie-/);
    expect(ids.slice(0, 4 * columns)).not.toContain((await below())?.id);
    // Scrolled to once the row is drawn.
    await expect.poll(async () => (await below())?.bottom).toBeLessThanOrEqual(720);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a free movie on OK, plays it, and plays it again from where it was left', async () => {
    const { context, page, errors } = await signedInTv();
    await openHomeTab(page, 1);
    await openPackage(page, 1, 'movie-m05');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=tv-vod-description]');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await page.keyboard.press('Enter');
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(8);
    await page.keyboard.press('Escape');
    await expect
      .poll(served)
      .toContain('POST /panel_pro/api/client/content/pkg-cinema/vod/m05/interrupt 200');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await page.keyboard.press('Enter');
    // Once it plays it stands at the stored 8 s: opened there, or moved there far sooner than
    // playing on from where it was first seen could take it.
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0);
    const seen = { at: Date.now(), time: await videoTime(page) };
    await expect.poll(() => videoTime(page)).toBeGreaterThan(7.5);
    const played = (Date.now() - seen.at) / 1000;
    if (seen.time <= 7.5) expect((await videoTime(page)) - seen.time).toBeGreaterThan(played + 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the locked dialog for a priced movie instead of its page', async () => {
    const { context, page, errors } = await signedInTv();
    await openHomeTab(page, 1);
    await openPackage(page, 1, 'movie-m05');
    await pressOnto(page, 'ArrowRight', 'movie-m07');
    await page.keyboard.press('Enter');
    const dialog = await page.waitForSelector('[role=dialog]');
    await expect.poll(() => dialog.textContent()).toContain('199');
    await expect.poll(() => page.$('[data-testid=tv-vod-description]')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a serial page, plays an episode and starts the next at its end', async () => {
    const { context, page, errors } = await signedInTv();
    await openHomeTab(page, 2);
    await page.waitForSelector('[data-testid=serial-s01]');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).not.toBe('tv-content-tabs');
    await pressOnto(page, 'ArrowLeft', 'serial-s01');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=tv-serial-description]');
    await expect.poll(() => focusedId(page)).toBe('tv-back');
    // Down to the seasons, down again to the poster, right onto the tabs: right selects Episodes.
    await pressOnto(page, 'ArrowDown', 'season-s01-1');
    await pressOnto(page, 'ArrowDown', 'tv-poster');
    await pressOnto(page, 'ArrowRight', 'tv-season-tabs');
    await page.keyboard.press('ArrowRight');
    await page.waitForSelector('[data-testid=episode-s01-1-1]');
    await pressOnto(page, 'ArrowDown', 'episode-s01-1-1');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=tv-episode-description]');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await page.keyboard.press('Enter');
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    // Close to the end, so the episode ends soon and the next one starts.
    await page.evaluate(() => {
      const video = [...document.querySelectorAll<HTMLVideoElement>('[data-page-entry] video')].at(
        -1,
      );
      if (video) video.currentTime = Math.max(0, video.duration - 1);
    });
    await expect
      .poll(served, { timeout: 20_000 })
      .toContain('POST /panel_pro/api/client/content/pkg-basic/episode/s01-1-2/views 200');
    await expect
      .poll(() => served())
      .toContain('POST /panel_pro/api/client/content/pkg-basic/episode/s01-1-1/interrupt 200');
    expect(errors).toEqual([]);
    await context.close();
  });
});
