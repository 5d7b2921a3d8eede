// The remote walks a movies grid of 500 posters row by row, down and back up, though most of
// its rows are not drawn when the walk reaches them.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { control } from './sign_in_fixture';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
beforeAll(async () => {
  await control(world.service, 'fill_movies', { package: 'pkg-basic', count: 500 });
});

const poster = (index: number) => `movie-g${String(index + 1).padStart(4, '0')}`;

/** Presses `key` once and waits for the focus to rest on `id`, on screen inside its grid. */
async function pressTo(page: Page, key: string, id: string) {
  await page.keyboard.press(key);
  await expect.poll(() => focusedId(page), { timeout: 10_000 }).toBe(id);
  if (!id.startsWith('movie-')) return;
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const card = document.activeElement!.getBoundingClientRect();
          const grid = document.activeElement!.closest('[data-poster-grid]')!;
          const box = grid.getBoundingClientRect();
          return card.top >= box.top - 1 && card.bottom <= box.bottom + 1;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Posters in the grid's first row. */
const columns = (page: Page) =>
  page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-poster-grid] [data-grid-index]')];
    const top = tiles[0]!.getBoundingClientRect().top;
    return tiles.filter((t) => Math.abs(t.getBoundingClientRect().top - top) < 1).length;
  });

describe('the TV movies grid of 500 posters, with the keys alone', () => {
  it.each([
    [1280, 720],
    [1920, 1080],
  ])(
    'at %ix%i: down twenty rows, up twenty rows, one more up to the package tabs',
    async (width, height) => {
      const { context, page } = await signedInTvHome(browser, world, (p) =>
        p.setViewportSize({ width, height }),
      );
      await pressTo(page, 'ArrowRight', 'home-tab-bar');
      await page.getByTestId(poster(0)).waitFor();
      await pressTo(page, 'ArrowDown', 'tv-content-tabs');
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => focusedId(page)).toMatch(/^movie-g/);
      await pressUntil(page, 'ArrowLeft', async () => (await focusedId(page)) === poster(0));
      const n = await columns(page);
      expect(n).toBeGreaterThan(2);
      for (let row = 1; row <= 20; row++) await pressTo(page, 'ArrowDown', poster(row * n));
      for (let row = 19; row >= 0; row--) await pressTo(page, 'ArrowUp', poster(row * n));
      await pressTo(page, 'ArrowUp', 'tv-content-tabs');
      await context.close();
    },
  );
});
