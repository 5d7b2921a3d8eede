import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { buildFocusPage } from './focus_build';
import { openProfile } from './harness';
import { startPageHost, type PageHost } from './test_pages';

let pages: PageHost;
let browser: Browser;
let host: RunningHost;

beforeAll(async () => {
  pages = await startPageHost(buildFocusPage);
  ({ browser, host } = pages);
});
afterAll(() => pages?.close());

async function openPage(query = ''): Promise<Page> {
  const { page } = await openProfile(browser, 'tv');
  await page.goto(`${host.url}focus_page.html${query}`);
  await page.waitForFunction(() => document.activeElement?.id === 'tab-LiveTV');
  return page;
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.id);

async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

describe('remote-control focus on the TV profile', () => {
  it.each<[string, string, { width: number; height: number } | undefined]>([
    ['at 1280 x 720', '', undefined],
    ['at 1920 x 1080 in logical pixels', '?tv', { width: 1920, height: 1080 }],
  ])(
    'walks the tab bar and the 5-per-row grid as the remote expects, %s',
    async (_, query, size) => {
      const page = await openPage(query);
      if (size) await page.setViewportSize(size);
      await press(page, 'ArrowRight', 'ArrowRight');
      expect(await focused(page)).toBe('tab-Series');
      // Down lands on the card lined up under the tab, then left reaches the first column.
      await press(page, 'ArrowLeft', 'ArrowLeft', 'ArrowDown');
      expect(await focused(page)).toBe('card1');
      await press(page, 'ArrowLeft');
      expect(await focused(page)).toBe('card0');
      await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight');
      expect(await focused(page)).toBe('card4');
      await press(page, 'ArrowRight');
      expect(await focused(page)).toBe('card5');
      await press(page, 'ArrowLeft');
      expect(await focused(page)).toBe('card4');
      await press(page, 'ArrowDown', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft');
      expect(await focused(page)).toBe('card5');
      await press(page, 'ArrowUp', 'ArrowLeft');
      expect(await focused(page)).toMatch(/^tab-/);
      await page.close();
    },
  );

  it('frames the focused tab in the accent colour', async () => {
    const page = await openPage();
    const frame = (id: string) =>
      page.evaluate(
        (i) => getComputedStyle(document.getElementById(i)!.parentElement!).borderTopColor,
        id,
      );
    expect(await frame('tab-LiveTV')).toBe('rgb(255, 193, 7)');
    expect(await frame('tab-Movies')).toBe('rgba(0, 0, 0, 0)');
    await press(page, 'ArrowRight');
    expect(await frame('tab-Movies')).toBe('rgb(255, 193, 7)');
    expect(await frame('tab-LiveTV')).toBe('rgba(0, 0, 0, 0)');
    await page.close();
  });

  it('zooms a 1 x 1.5 scale widget only vertically while focused', async () => {
    const page = await openPage();
    const transform = () =>
      page.evaluate(
        () => getComputedStyle(document.getElementById('bar')!.parentElement!).transform,
      );
    expect(await transform()).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.focus('#timeline');
    await expect.poll(transform).toBe('matrix(1, 0, 0, 1.5, 0, 0)');
    await page.focus('#card0');
    await expect.poll(transform).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await page.close();
  });

  it('activates a focused element exactly once on OK', async () => {
    const page = await openPage();
    await press(page, 'Enter');
    await press(page, 'ArrowDown', 'ArrowRight', 'Enter');
    const activations = await page.evaluate(() => window.focusTest.activations);
    expect(activations).toEqual({ LiveTV: 1, card2: 1 });
    await page.close();
  });
});
