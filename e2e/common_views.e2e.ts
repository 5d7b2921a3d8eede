/*
 * Checks shared views in a real browser, where computed styles, focus and image loading can be
 * observed. One page host and browser serve the whole file, while each test opens its own page
 * through openPage, which also records the requests that page makes. The assertions poll, since a
 * key press or a failed image shows its effect only after a later render.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { RunningHost } from '../host/server';
import { buildTestPages, startPageHost, type PageHost } from './test_pages';
import { openProfile } from './harness';

let pages: PageHost;
let browser: Browser;
let host: RunningHost;

beforeAll(async () => {
  pages = await startPageHost(() => buildTestPages('common-views', ['common_views_page.html']));
  ({ browser, host } = pages);
});
// pages is unset when the set-up failed; the optional call keeps that first error from being
// followed by another.
afterAll(() => pages?.close());

async function openPage(): Promise<{ page: Page; requests: string[] }> {
  const { page } = await openProfile(browser, 'tv');
  const requests: string[] = [];
  // Listening starts before the navigation, so the list includes the request for the page itself.
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${host.url}common_views_page.html`);
  // The arrow keys go to the focused element, so a test may press them only once the holder has
  // the focus.
  await page.waitForFunction(() => document.activeElement?.id === 'tab-holder');
  return { page, requests };
}

/**
 * Reads the computed weight, giving entries such as "Movies:700", so a tab counts as bold by what
 * is drawn and not by a class or attribute.
 */
const boldTabs = (page: Page) =>
  page.$$eval('[role=tab]', (tabs) =>
    tabs.map((t) => `${t.textContent}:${getComputedStyle(t).fontWeight}`),
  );

describe('common views on the TV profile', () => {
  it('makes the selected tab bold as the remote moves along the tab bar', async () => {
    const { page } = await openPage();
    await expect
      .poll(() => boldTabs(page))
      .toEqual(['Live TV:700', 'Movies:400', 'Series:400', 'Packages:400']);
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => boldTabs(page))
      .toEqual(['Live TV:400', 'Movies:700', 'Series:400', 'Packages:400']);
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => boldTabs(page))
      .toEqual(['Live TV:400', 'Movies:400', 'Series:700', 'Packages:400']);
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => boldTabs(page))
      .toEqual(['Live TV:400', 'Movies:700', 'Series:400', 'Packages:400']);
    // The focus stays on the holder; the tabs themselves never take it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('tab-holder');
    await page.close();
  });

  it('shows placeholders for an empty and a missing poster without requesting the page again', async () => {
    const { page, requests } = await openPage();
    const phase = (id: string) =>
      page.$eval(`#${id} [data-image-phase]`, (e) => e.getAttribute('data-image-phase'));
    // Both posters must reach the failed phase before the placeholders are measured.
    await expect.poll(() => phase('poster-missing')).toBe('failed');
    await expect.poll(() => phase('poster-empty')).toBe('failed');
    // Gives false for an image still loading and its natural width once loaded, so 200 proves that
    // the placeholder itself was decoded.
    const placeholders = await page.$$eval('img[data-placeholder]', (imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
    );
    expect(placeholders).toEqual([200, 200]);
    const pageUrl = `${host.url}common_views_page.html`;
    // An empty image address can resolve to the page's own or its directory, so both are looked
    // for. The single entry expected is the navigation.
    expect(requests.filter((u) => u === pageUrl || u === host.url)).toEqual([pageUrl]);
    await page.close();
  });
});
