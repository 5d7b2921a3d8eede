/*
 * Measures how touch pages are drawn in a real browser, by reading element boxes and colours
 * inside the page and handing plain values back to the test. Nearly every measurement is polled,
 * because layout settles only some time after a page opens or the viewport changes. Each test
 * signs in afresh and closes its own context, but all of them use one service, so its
 * advertisement and content settings are put back before each test. The page errors gathered since
 * sign-in must be an empty list at the end of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
// The advertisement test below sets the kind to 'vast' and leaves it so. Without this reset, a
// later test that opens a channel could meet an advertisement first.
beforeEach(async () => {
  await control(world.service, 'ad_kind', { kind: 'none' });
  await control(world.service, 'content_mode', { mode: 0 });
});

/**
 * The order counts: the advertisement test takes the first two as its portrait sizes, so a
 * landscape size must stay behind them.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 1024, height: 768 },
];

/** Where the result cards are: every one inside the screen, apart, 2:3, at most 176 wide. */
function resultCards(page: Page) {
  // The callback runs in the page, so innerWidth and innerHeight are the page's own. With no cards
  // the three checks are true, as every() is on an empty list, so only the count tells an empty
  // result from a good one.
  return page.$$eval('[data-page-entry] [data-vod-card]', (cards) => {
    const boxes = cards.map((c) => c.getBoundingClientRect());
    // The boxes are relative to the viewport, so a card that needs scrolling to be seen counts as
    // outside.
    const inside = boxes.every(
      (b) => b.left >= 0 && b.top >= 0 && b.right <= innerWidth && b.bottom <= innerHeight,
    );
    // Two cards are apart when one ends at or before the start of the other on either axis. Cards
    // spanning 10 to 186 and 196 to 372 across pass, since 186 <= 196. A card overlaps itself,
    // hence the i === j exception.
    const apart = boxes.every((a, i) =>
      boxes.every(
        (b, j) =>
          i === j ||
          a.right <= b.left ||
          b.right <= a.left ||
          a.bottom <= b.top ||
          b.bottom <= a.top,
      ),
    );
    // A card 176 wide and 264 high gives 0.6667 and passes; at 260 high it gives 0.6769, just over
    // the 0.01 allowed. The width above 0 refuses a card that has not been laid out.
    const shaped = boxes.every(
      (b) => b.width > 0 && b.width <= 176 && Math.abs(b.width / b.height - 2 / 3) < 0.01,
    );
    return { count: boxes.length, inside, apart, shaped };
  });
}

describe('the touch search results', () => {
  it.each([
    ['Movies', 'n'],
    ['Series', 'ch'],
  ])('of %s are poster cards inside every screen', async (section, query) => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, section);
    await page.click('[data-testid=home-search]');
    await page.fill('input[type=search]', query);
    // The same page is resized, not opened again, so the results already shown have to rearrange
    // themselves at each size.
    for (const size of sizes) {
      await page.setViewportSize(size);
      await expect
        .poll(() => resultCards(page), { timeout: 10_000 })
        .toEqual({ count: 3, inside: true, apart: true, shaped: true });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Opens the first channel's page from the live list. */
async function channelPage(profile: 'phone' | 'tablet') {
  const opened = await signInOnTouch(browser, world, { profile });
  await opened.page.click('[data-testid=live-row][data-channel=ch01] [data-testid=live-row-open]');
  await opened.page.waitForSelector('[data-testid=channel-page]');
  return opened;
}

/** The drawn share of the bottom bar's progress line against the programme's own share. */
function lineShares(page: Page) {
  // The drawn share is taken of the whole bar, not of the line, so a line sized to something else
  // gives a wrong share. For a one-hour programme 15 minutes in, the programme share is 0.25, and
  // on a bar 800 wide the elapsed part should be about 200.
  return page.$eval('[data-testid=bottom-controls] [data-testid=live-time-line]', (line) => {
    const el = line as HTMLElement;
    const start = Number(el.dataset['start']);
    const stop = Number(el.dataset['stop']);
    const elapsed = el.querySelector('[data-testid=live-time-line-elapsed]')!;
    const bar = el.closest('[data-testid=bottom-controls]')!.getBoundingClientRect().width;
    return {
      drawn: elapsed.getBoundingClientRect().width / bar,
      programme: (Date.now() - start) / (stop - start),
      lineWidth: el.getBoundingClientRect().width,
      bar,
    };
  });
}

describe.each([
  ['phone', 'phone', { width: 844, height: 390 }],
  ['tablet', 'tablet', { width: 1024, height: 768 }],
] as const)('the touch channel page on the %s', (_, profile, landscape) => {
  it('in landscape with the programme list draws the progress of its own bar', async () => {
    const { context, page, errors } = await channelPage(profile);
    // The page is already open when it is turned, so this also covers the change of layout, not
    // just a start in landscape.
    await page.setViewportSize(landscape);
    await page.waitForSelector('[data-testid=side-list]');
    await page.waitForSelector('[data-testid=bottom-controls] [data-testid=live-time-line]');
    await expect
      .poll(async () => {
        // Both shares are read together on each try, because the programme moves on while polling.
        // The half pixel allows for rounding of widths, and 0.02 on a bar 800 wide is 16 pixels.
        const s = await lineShares(page);
        return s.lineWidth <= s.bar + 0.5 && Math.abs(s.drawn - s.programme) < 0.02;
      })
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes only the programme details on one back', async () => {
    const { context, page, errors } = await channelPage(profile);
    await page.click('[data-testid=bottom-controls] button[aria-label=details]');
    await page.waitForSelector('[role=dialog][aria-label=Description]');
    await page.goBack();
    // The dialog must be gone before the channel page is looked at; otherwise the check could pass
    // before the back had taken effect.
    await page.waitForSelector('[role=dialog][aria-label=Description]', { state: 'detached' });
    await expect.poll(() => page.isVisible('[data-testid=channel-page]')).toBe(true);
    await page.goBack();
    await page.waitForSelector('[data-testid=channel-page]', { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The advertisement page's bars and its play/pause button, as drawn. */
function adBars(page: Page) {
  return page.evaluate(() => {
    const ad = document.querySelector('[data-testid=vod-ad]');
    const bar = ad?.querySelector('header');
    const bottom = ad?.querySelector('[data-testid=player-bottom-controls] > *');
    // A string can't equal the expected object, so the poll tries again, and a final failure shows
    // what was absent.
    if (!bar || !bottom) return 'no advertisement page';
    // The label follows the playing state, so either one will do. Without a button the result is
    // false.
    const button = bottom.querySelector('button[aria-label=pause], button[aria-label=play]');
    const colour = (el: Element) => getComputedStyle(el).backgroundColor;
    return {
      bar: colour(bar),
      bottom: colour(bottom),
      buttonOnScreen: button !== null && button.getBoundingClientRect().bottom <= innerHeight,
    };
  });
}

describe('the touch advertisement page', () => {
  it('draws both bars in the primary colour in portrait, its button on the screen', async () => {
    // Set before sign-in and before the channel is opened, replacing the 'none' from beforeEach.
    await control(world.service, 'ad_kind', { kind: 'vast' });
    const { context, page, errors } = await signInOnTouch(browser, world);
    // The expected colour is read from the header shown after sign-in, so the test holds no colour
    // of its own. A transparent header is refused, because bars without any background would then
    // match it.
    const primary = await page.$eval('header', (el) => getComputedStyle(el).backgroundColor);
    expect(primary).not.toBe('rgba(0, 0, 0, 0)');
    await page.click('[data-testid=live-row][data-channel=ch01] [data-testid=live-row-open]');
    await page.waitForSelector('[data-testid=vod-ad]');
    for (const size of sizes.slice(0, 2)) {
      await page.setViewportSize(size);
      await expect
        .poll(() => adBars(page))
        .toEqual({ bar: primary, bottom: primary, buttonOnScreen: true });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the touch episode page', () => {
  it('keeps its control row on the screen in landscape', async () => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, 'Series');
    await page.click('[data-vod-card] >> nth=0');
    await page.click('[role=tab]:has-text("Episodes")');
    await page.click('[data-testid=episodes] li button >> nth=0');
    await page.waitForSelector('[data-testid=episodes-list]');
    // Turned only once the episode list shows, so the open player has to fit its row into a height
    // of 390.
    await page.setViewportSize({ width: 844, height: 390 });
    // Six values are expected, so a missing button or an empty row fails as surely as one below
    // the screen edge.
    await expect
      .poll(() =>
        page.$$eval('[data-testid=player-bottom-controls] button', (buttons) =>
          buttons.map((b) => b.getBoundingClientRect().bottom <= innerHeight),
        ),
      )
      .toEqual([true, true, true, true, true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
