// Requests of the description pages that fail once, from sign-in on the phone and the TV: the
// page says so and offers Retry, which shows the answer; nothing is drawn as an empty answer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, shareSignInWorld, world } from './journey_world';
import { control, openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';

shareSignInWorld();

const seasons = '/panel_pro/api/client/content/pkg-basic/serial/s01/seasons';
/**
 * The body carries only a path and a status, with no duration, so the tests count on one failed
 * request using the fault up: Retry is pressed without clearing it first.
 */
const failOnce = (path: string) => control(world.service, 'fail', { path, status: 503 });

/** Presses `key` until the focus rests on `id` (a move may meet a page still drawing). */
const pressOnto = (page: Page, key: string, id: string) =>
  pressUntil(page, key, async () => (await focusedId(page)) === id);

describe('a seasons request failing once', () => {
  it('on the phone: the serial page offers Retry, which shows the seasons', async () => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, 'Series');
    // The fault is set once the Series page is open and just before the card is clicked, so the
    // seasons request of the serial page is the one to meet it.
    await failOnce(seasons);
    await page.click('[data-content-card]:has(img[src*="/s01."]) [data-vod-card]');
    await page.waitForSelector('[data-testid=serial-description] [data-testid=load-failure]');
    // "Coming soon..." is the text of an empty answer; a failed request must not be passed off as
    // one.
    await expect.poll(() => page.isVisible('text=Coming soon...')).toBe(false);
    await page.click('[data-testid=load-retry]');
    await page.click('[role=tab]:has-text("Episodes")');
    await page.waitForSelector('[data-testid=episodes] li');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the TV: the serial page offers Retry under the remote, which shows the seasons', async () => {
    const { context, page } = await signedInTvHome(browser, world);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The tabs serve as a known starting point, since the walk below depends on where the focus
    // rests.
    await pressOnto(page, 'ArrowDown', 'tv-content-tabs');
    await page.waitForSelector('[data-testid=serial-s01]');
    await page.keyboard.press('ArrowDown');
    // Wait until the focus has left the tabs; a Left pressed too early would move along the tabs
    // and not along the cards.
    await expect.poll(() => focusedId(page)).not.toBe('tv-content-tabs');
    // Down may land on a card further right, so Left is repeated until the first serial has the
    // focus.
    await pressOnto(page, 'ArrowLeft', 'serial-s01');
    await failOnce(seasons);
    await page.keyboard.press('Enter');
    // No arrow is pressed after opening the page: the focus must come to Retry by itself, and the
    // next Enter relies on that.
    await expect.poll(() => focusedId(page)).toBe('load-retry');
    await expect.poll(() => page.isVisible('text=Coming soon...')).toBe(false);
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=season-s01-1]');
    // Retry goes away once the seasons are shown, so the focus needs a new place; without one the
    // remote would have nothing to act from.
    await expect.poll(() => focusedId(page)).toBe('tv-back');
    await context.close();
  });
});

describe('the view count and the guide failing on the phone', () => {
  it('the movie page offers Retry for its views, which shows the count', async () => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, 'Movies');
    await failOnce('/panel_pro/api/client/content/pkg-basic/vod/m03/views');
    await page.click('[data-content-card]:has(img[src*="/m03."]) [data-vod-card]');
    // The click waits for the button to appear, so it also proves that the failure was shown.
    await page.click('[data-testid=views-retry]');
    await page.waitForSelector('[data-testid=views-retry]', { state: 'detached' });
    // The side text has to end in the label followed directly by digits: "Views12" passes, a bare
    // "Views" does not.
    await expect.poll(() => page.textContent('[data-side-info]')).toMatch(/Views\d+$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the channel page offers Retry for its guide, which shows the programmes', async () => {
    // Every guide request of the channel fails until the Retry shows, the home's row included
    // (however long a busy machine takes to get there).
    await control(world.service, 'fail', {
      path: '/panel_pro/api/client/content/epg-ch11/epg',
      status: 503,
      for_ms: 60_000,
    });
    const { context, page, errors } = await signInOnTouch(browser, world);
    await page.click('[data-testid=live-row][data-channel=ch11] [data-testid=live-row-open]');
    // Limited to the channel page, so that a Retry drawn elsewhere cannot match.
    const retry = page.locator('[data-testid=channel-page] [data-testid=load-retry]');
    await retry.waitFor();
    // The fault lasts 60 seconds and not one request, so it has to be lifted before the click or
    // the retry would fail too.
    await control(world.service, 'clear_faults');
    await retry.click();
    await page.waitForSelector('[data-testid=channel-page] [data-testid=programs-list]');
    expect(errors).toEqual([]);
    await context.close();
  });
});
