/*
 * Drives the focus page in a browser on the TV profile and checks which element holds the focus,
 * how the page is scaled and what gets activated. One page host serves the whole run and supplies
 * the shared browser and server. Each test opens its own page through openPage, which returns only
 * once the LiveTV tab has the focus, so every key sequence starts from a known place. Most results
 * are polled, because focus and styles may settle after the key press has returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { buildFocusPage } from './focus_build';
import { openProfile } from './harness';
import { startPageHost, type PageHost } from './test_pages';
import { pressAll, settle } from './waits';

let pages: PageHost;
let browser: Browser;
let host: RunningHost;

beforeAll(async () => {
  pages = await startPageHost(buildFocusPage);
  // The parentheses make this an assignment to the existing variables; a statement that starts
  // with a brace would be read as a block.
  ({ browser, host } = pages);
});
// If the start failed, pages is still undefined, and the optional call keeps this hook from adding
// a second error.
afterAll(() => pages?.close());

async function openPage(query = ''): Promise<Page> {
  const { page } = await openProfile(browser, 'tv');
  await page.goto(`${host.url}focus_page.html${query}`);
  await page.waitForFunction(() => document.activeElement?.id === 'tab-LiveTV');
  return page;
}

/** Resizes the viewport and waits for the TV interface's zoom to follow. */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    (w) => document.documentElement.style.zoom === String(w / 1280),
    width,
  );
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.id);

const press = (page: Page, ...keys: string[]) => pressAll(page, keys);

describe('remote-control focus on the TV profile', () => {
  it.each<[string, string, { width: number; height: number } | undefined]>([
    ['at 1280 x 720', '', undefined],
    ['at 1920 x 1080 in logical pixels', '?tv', { width: 1920, height: 1080 }],
  ])(
    'walks the tab bar and the 5-per-row grid as the remote expects, %s',
    async (_, query, size) => {
      const page = await openPage(query);
      if (size) await resize(page, size.width, size.height);
      // The first press passes Movies, the second lands on Series.
      await press(page, 'ArrowRight', 'ArrowRight');
      await expect.poll(() => focused(page)).toBe('tab-Series');
      // Down lands on the card lined up under the tab, then left reaches the first column.
      await press(page, 'ArrowLeft', 'ArrowLeft', 'ArrowDown');
      await expect.poll(() => focused(page)).toBe('card1');
      await press(page, 'ArrowLeft');
      await expect.poll(() => focused(page)).toBe('card0');
      // Four steps from card0 end on card4, the last of the first row; one more press must carry
      // on to card5 in the next row.
      await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
      await expect.poll(() => focused(page)).toBe('card4');
      await press(page, 'ArrowRight');
      await expect.poll(() => focused(page)).toBe('card5');
      await press(page, 'ArrowLeft');
      await expect.poll(() => focused(page)).toBe('card4');
      // Down from card4 lands one row lower on card9, and four lefts pass 8, 7 and 6 to reach 5.
      await press(page, 'ArrowDown', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft');
      await expect.poll(() => focused(page)).toBe('card5');
      await press(page, 'ArrowUp', 'ArrowLeft');
      await expect.poll(() => focused(page)).toMatch(/^tab-/);
      await page.close();
    },
  );

  it('draws a page at the screen scale as a centred box covering that share of the screen', async () => {
    const page = await openPage('?tv&scale=0.9');
    await resize(page, 1920, 1080);
    const box = await page.evaluate(() => {
      const r = document.querySelector('[data-focus-scope]')!.getBoundingClientRect();
      // 5% of 1920 is 96, 5% of 1080 is 54 and 90% of 1920 is 1728; rounding absorbs fractions
      // from the zoom.
      return [r.left, r.top, r.width].map((v) => Math.round(v));
    });
    // 0.9 of the screen, 5% free on each side; the tab bar's 60 logical pixels are 0.9 x 1.5 as high.
    expect(box).toEqual([96, 54, 1728]);
    const tabBar = await page.evaluate(
      () =>
        document.getElementById('tab-LiveTV')!.parentElement!.parentElement!.getBoundingClientRect()
          .height,
    );
    // The product is 81, and a precision of 0 digits accepts a difference below half a pixel.
    expect(tabBar).toBeCloseTo(60 * 0.9 * 1.5, 0);
    await page.close();
  });

  it('frames the focused tab in the accent colour', async () => {
    const page = await openPage();
    const frame = (id: string) =>
      page.evaluate(
        (i) => getComputedStyle(document.getElementById(i)!.parentElement!).borderTopColor,
        id,
      );
    await expect.poll(() => frame('tab-LiveTV')).toBe('rgb(255, 193, 7)');
    await expect.poll(() => frame('tab-Movies')).toBe('rgba(0, 0, 0, 0)');
    await press(page, 'ArrowRight');
    await expect.poll(() => frame('tab-Movies')).toBe('rgb(255, 193, 7)');
    // Checking the tab that was left shows that the frame moved and was not merely added to the
    // next one.
    await expect.poll(() => frame('tab-LiveTV')).toBe('rgba(0, 0, 0, 0)');
    await page.close();
  });

  it('zooms a 1 x 1.5 scale widget only vertically while focused', async () => {
    const page = await openPage();
    const transform = () =>
      page.evaluate(
        () => getComputedStyle(document.getElementById('bar')!.parentElement!).transform,
      );
    // The first number of the matrix is the horizontal scale and the fourth the vertical one, so
    // 1.5 in fourth place means growth in height alone.
    await expect.poll(() => transform()).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.focus('#timeline');
    await expect.poll(transform).toBe('matrix(1, 0, 0, 1.5, 0, 0)');
    await page.focus('#card0');
    await expect.poll(transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.close();
  });

  it('activates a focused element exactly once on OK', async () => {
    const page = await openPage();
    await press(page, 'Enter');
    // Down from LiveTV reaches card1 and right reaches card2, the one this Enter activates.
    await press(page, 'ArrowDown', 'ArrowRight', 'Enter');
    const activations = () => page.evaluate(() => window.focusTest.activations);
    await expect.poll(activations).toEqual({ LiveTV: 1, card2: 1 });
    // And no second activation follows.
    await settle(page);
    // Read once, not polled: a poll passes at its first match and could not notice a late extra
    // activation.
    expect(await activations()).toEqual({ LiveTV: 1, card2: 1 });
    await page.close();
  });
});
