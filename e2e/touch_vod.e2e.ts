// Movies and series on the touch home, from sign-in against the substitute service.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ProfileName } from './harness';
import { openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';
import { settle } from './waits';

// This runs as the module loads, ahead of the tests, because the helpers below read the imported
// `browser` and `world` at the moment they are called.
shareSignInWorld();

/**
 * `stored` looks up resume positions under this e-mail, so it must be the account that
 * signInOnTouch signs in. With another one the lookup gives undefined and the resume test times
 * out on 0.
 */
const demo = 'demo@selvian.test';

/** Signs in and opens a section from the drawer. */
async function section(name: 'Movies' | 'Series', profile: ProfileName = 'phone') {
  const signedIn = await signInOnTouch(browser, world, { profile });
  await openDrawerEntry(signedIn.page, name);
  // One drawn card is enough to return. Posters can still be arriving then, which is why the tests
  // poll posterIds instead of reading it once.
  await signedIn.page.waitForSelector('[data-content-card]');
  return signedIn;
}

/** The posters drawn, by the ids in their addresses. */
const posterIds = (page: Page) =>
  page.$$eval('[data-content-card] img:not([data-placeholder])', (imgs) =>
    imgs.map((i) => (i.getAttribute('src') ?? '').replace(/^.*\/([^/.]+)\.[a-z]+$/, '$1')),
  );

/** Taps the card whose poster address names `id`, scrolling the grid until it is drawn. */
async function tapCard(page: Page, id: string) {
  // The slash and the dot pin the whole file name: m03 matches `/m03.` but not `/m030.`. The
  // locator is looked up anew at each count and click, so it also finds cards drawn after
  // scrolling.
  const card = page.locator(`[data-content-card]:has(img[src*="/${id}."]) [data-vod-card]`);
  // The search goes down only, at most 40 steps of 300 px, or 12,000 px. If the card never
  // appears, the click below waits for it and fails with a timeout.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.$eval('[data-poster-grid]', (g) => g.scrollBy(0, 300));
    // The rows scrolled to are drawn a frame later.
    await settle(page);
  }
  await card.click();
}

/**
 * A page without a video element makes $eval reject; the catch turns that into 0, so a poll goes
 * on until playback starts.
 */
const videoTime = (page: Page) => page.$eval('video', (v) => v.currentTime).catch(() => 0);

/** The account's stored resume position of a movie or episode, ms. */
const stored = (key: string) => world.service.state.accountByEmail(demo)?.interrupts.get(key);

describe('touch movies', () => {
  it('lists the package movies in a grid, and Play resumes where the last play was left', async () => {
    const { context, page, errors } = await section('Movies');
    await expect.poll(() => page.textContent('[role=tab][data-selected=true]')).toBe('Basic TV');
    await expect.poll(() => posterIds(page)).toEqual(['m01', 'm02', 'm03', 'm04']);
    // Only the rows on screen are drawn.
    await page.click('[role=tab]:has-text("Cinema")');
    // Without this wait the count could be taken from the four posters of Basic TV and pass
    // without Cinema being drawn.
    await page.waitForSelector('img[src*="/m05."]');
    expect((await posterIds(page)).length).toBeLessThan(30);

    await page.click('[role=tab]:has-text("Basic TV")');
    // The grid must be back on Basic TV before tapCard looks for m03, or it would scroll the
    // Cinema rows.
    await page.waitForSelector('img[src*="/m01."]');
    await tapCard(page, 'm03');
    await page.waitForSelector('[data-testid=vod-description]');
    await page.waitForSelector('[data-side-info]');
    await page.click('button:has-text("Play")');
    // Playing past 3 s puts the position on leaving above the 2500 ms expected below.
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(3);
    await page.goBack();
    await page.waitForSelector('[data-testid=vod-description]');
    // The position is stored some time after going back; until then `stored` gives undefined, read
    // here as 0, and the poll goes on.
    await expect.poll(() => stored('vod:m03') ?? 0).toBeGreaterThan(2500);
    // Taken before the second play, which can store a new position. It is in ms and video time in
    // seconds: 3200 gives a lower bound of 3.2 - 0.5 = 2.7 s.
    const left = stored('vod:m03')!;
    await page.click('button:has-text("Play")');
    // The second play starts at the position stored on leaving, not at 0.
    await expect
      .poll(() => videoTime(page), { timeout: 15_000 })
      .toBeGreaterThan(left / 1000 - 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the locked dialog, and only that, for a priced movie', async () => {
    const { context, page } = await section('Movies');
    await tapCard(page, 'm04');
    const dialog = await page.waitForSelector('[role=dialog]');
    await expect.poll(() => dialog.textContent()).toContain('European Euro (EUR)');
    await expect.poll(() => dialog.textContent()).toContain('4.99');
    // Checked after the dialog shows its price, since right after the tap the description would be
    // absent in either case.
    await expect.poll(() => page.$('[data-testid=vod-description]')).toBeNull();
    await context.close();
  });
});

describe('touch series', () => {
  it('lists the series, opens one with its seasons, and an episode plays after an advertisement', async () => {
    const { context, page, errors } = await section('Series');
    await expect.poll(() => posterIds(page)).toContain('s01');
    // Set before the episode is tapped, so that its play is preceded by an advertisement.
    world.service.state.adKind = 'vast';
    try {
      await tapCard(page, 's01');
      await page.waitForSelector('[data-testid=serial-description]');
      await page.click('[role=tab]:has-text("Episodes")');
      await page.waitForSelector('[data-testid=episodes] li');
      await page.click('[data-testid=episodes] li:nth-child(2) button:first-child');
      await page.waitForSelector('[data-testid=vod-ad]');
      await page.waitForSelector('[data-testid=skip-ad-countdown]:has-text("Skip ad in")');
      // The click itself waits for the skip button, up to 15 s, while the countdown runs.
      await page.click('[data-testid=skip-ad]', { timeout: 15_000 });
      await page.waitForSelector('[data-testid=vod-ad]', { state: 'detached' });
      // The season's player, on the tapped episode.
      await expect
        .poll(() => page.textContent('[data-testid=episodes-list] [aria-current=true]'))
        .toContain('2');
      await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    } finally {
      // The service state is shared by the tests of this file, so it is put back even when a step
      // above fails.
      world.service.state.adKind = 'none';
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a tablet lays the pages out without overflow', async () => {
    const { context, page } = await section('Series', 'tablet');
    // Only sideways overflow counts; a page taller than the window passes.
    const overflows = () =>
      page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    await expect.poll(() => overflows()).toBe(false);
    await tapCard(page, 's01');
    await page.waitForSelector('[data-testid=serial-description] [data-layout]');
    await expect.poll(() => overflows()).toBe(false);
    await page.goBack();
    await page.click('[data-testid=home-menu]');
    await page.click('[data-testid=drawer-Movies]');
    await tapCard(page, 'm03');
    // Here `data-layout` sits on the description itself, hence no space in the selector; on the
    // series page it is on an element inside.
    await page.waitForSelector('[data-testid=vod-description][data-layout=tablet]');
    await expect.poll(() => overflows()).toBe(false);
    await context.close();
  });
});
