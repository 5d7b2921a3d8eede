/*
 * Runs the live channel list in a phone-style session, with real Chromium against a substitute
 * service whose advertisement kind and content mode are switched through `control`. Each journey
 * signs in afresh through `liveSection`, which returns once the list section is present, and
 * closes its own context at the end. Browser and service are shared by the whole file, so settings
 * are put back before each journey. The checks mostly poll, because rows, badges and programmes
 * arrive after the section itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

// Registers the start and stop hooks. The imported `browser` and `world` are filled in by
// `beforeAll`, so they may be read inside hooks and tests but not while this module is loading.
shareSignInWorld();
// The service outlives each test, and the tests that choose `vast` or mode 1 don't restore them.
// Without this reset a later journey would meet an advertisement or regrouped tabs.
beforeEach(async () => {
  await control(world.service, 'ad_kind', { kind: 'none' });
  await control(world.service, 'content_mode', { mode: 0 });
});

/** Signs in on a phone, with the age limit stored first when given, and waits for the live list. */
async function liveSection(ageLimit?: number) {
  const signedIn = await signInOnTouch(browser, world, { ageLimit });
  await signedIn.page.waitForSelector('[data-testid=live-section]');
  return signedIn;
}

/** How many channels the shown tab lists, drawn or not. */
const listed = (page: Page) =>
  page.getAttribute('[data-testid=live-rows]', 'data-rows').then(Number);
const row = (id: string) => `[data-testid=live-row][data-channel=${id}]`;
/**
 * Scoped to a page entry's heading, so the same channel name in a list row doesn't count as an
 * opened channel.
 */
const channelPage = (name: string) => `[data-page-entry] h1:has-text("${name}")`;
const openRow = (page: Page, id: string) => page.click(`${row(id)} [data-testid=live-row-open]`);

describe('the touch live section', () => {
  it("lists the first package's channels with the programme on air and their badges", async () => {
    const { context, page, errors } = await liveSection(16);
    const tabs = await page.$$eval('[role=tab]', (els) => els.map((e) => e.textContent));
    expect(tabs).toEqual(['Basic TV', 'Cinema', 'Kids']);
    await page.waitForSelector(`${row('ch01')} [data-testid=live-row-programme]`);
    // The count comes from the `data-rows` attribute, not from counting elements, so rows that are
    // not drawn are included.
    await expect.poll(() => listed(page)).toBe(16);
    await expect
      .poll(() => page.textContent(`${row('ch01')} [data-testid=live-row-programme]`))
      .not.toBe('N/A');
    await expect
      .poll(() => page.isVisible(`${row('ch01')} [data-testid=live-time-line]`))
      .toBe(true);
    await page.waitForSelector(`${row('ch07')} [data-testid=live-row-programme]:has-text("N/A")`);
    await expect.poll(() => page.isVisible(`${row('ch12')} [data-testid=channel-lock]`)).toBe(true);
    // With the limit stored as 16, a channel rated 18 is above it and carries the badge.
    await expect
      .poll(() => page.textContent(`${row('ch14')} [data-testid=channel-age]`))
      .toBe('18+');
    // Exactly at the limit: the star, not the badge.
    await expect.poll(() => page.$(`${row('ch09')} [data-testid=channel-age]`)).toBeNull();
    await expect.poll(() => page.$(`${row('ch09')} button[aria-pressed]`)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the regrouped packages in content mode 1, "All" first, each group in its own tab', async () => {
    // Set before signing in, so the client already gets the regrouped packages when it loads its
    // lists.
    await control(world.service, 'content_mode', { mode: 1 });
    const { context, page } = await liveSection();
    const tabs = await page.$$eval('[role=tab]', (els) => els.map((e) => e.textContent));
    expect(tabs[0]).toBe('All');
    expect(tabs).toContain('News');
    // "All" spans more than the first package does in mode 0: 26 channels against 16.
    await expect.poll(() => listed(page)).toBe(26);
    await page.click('[role=tab]:has-text("News")');
    await page.waitForSelector(`${row('ch01')}`);
    await expect.poll(() => listed(page)).toBeLessThan(26);
    await context.close();
  });

  it('plays an advertisement before a free channel; Skip opens the channel, back returns to the list', async () => {
    await control(world.service, 'ad_kind', { kind: 'vast' });
    const { context, page, errors } = await liveSection();
    await openRow(page, 'ch01');
    await page.waitForSelector('[data-testid=vod-ad]');
    await expect.poll(() => page.textContent('[data-testid=vod-ad] h1')).toBe('AD');
    await page.waitForSelector('[data-testid=skip-ad-countdown]:has-text("Skip ad in")');
    // The click waits until the button can be pressed, so the longer timeout has to cover the
    // countdown.
    await page.click('[data-testid=skip-ad]', { timeout: 15_000 });
    await page.waitForSelector(channelPage('Selvian News'));
    await expect.poll(() => page.$('[data-testid=vod-ad]')).toBeNull();
    // A single step back must reach the list, which shows that the skipped advertisement left no
    // history entry of its own between the channel and the list.
    await page.goBack();
    await page.waitForSelector(channelPage('Selvian News'), { state: 'detached' });
    await expect.poll(() => page.isVisible('[data-testid=live-section]')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('back from the advertisement returns to the list without the channel', async () => {
    await control(world.service, 'ad_kind', { kind: 'vast' });
    const { context, page } = await liveSection();
    await openRow(page, 'ch02');
    await page.waitForSelector('[data-testid=vod-ad]');
    await page.goBack();
    await page.waitForSelector('[data-testid=vod-ad]', { state: 'detached' });
    // Leaving the advertisement must not count as skipping it, so the channel page has to be
    // absent once the advertisement is gone.
    await expect.poll(() => page.$(channelPage('Metro 24'))).toBeNull();
    await context.close();
  });

  it('shows a priced channel as locked with its price, whatever its age', async () => {
    // The strictest limit, 0, is stored to show that the price lock is met first: the locked
    // dialog appears and the age selector does not.
    const { context, page } = await liveSection(0);
    await openRow(page, 'ch12');
    const dialog = await page.waitForSelector('[role=dialog]:has-text("Stream is locked")');
    await expect.poll(() => dialog.textContent()).toContain('2.99  American Dollar (USD)');
    await expect.poll(() => page.$('[data-testid=age-selector]')).toBeNull();
    await context.close();
  });

  it('asks for the password before an 18+ channel at limit 16, then opens it at 18', async () => {
    const { context, page } = await liveSection(16);
    await openRow(page, 'ch14');
    await page.waitForSelector('[data-testid=age-selector]');
    await page.fill('[data-testid=age-password]', 'wrong');
    await page.click('[data-testid=age-proceed]');
    await page.waitForSelector('text=Incorrect password');
    // A wrong password leaves the form open, so the same field is filled again without reopening
    // the channel.
    await page.fill('[data-testid=age-password]', 'demo');
    await page.click('[data-testid=age-proceed]');
    const picker = await page.waitForSelector('[data-testid=age-picker]');
    // Key presses go to the focused element, so the arrows would miss the picker without this. The
    // value is then polled until it reads 18, before the submit.
    await picker.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await expect.poll(() => picker.getAttribute('aria-valuenow')).toBe('18');
    await page.click('[data-testid=age-submit]');
    // The channel chosen at the start opens by itself after the submit; the row isn't clicked a
    // second time.
    await page.waitForSelector(channelPage('Late Cinema'));
    // Written in the background.
    await expect
      .poll(async (): Promise<unknown> =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('selvian.iarc'))) ?? '{}'),
      )
      .toEqual({ type: 'int', value: 18 });
    await context.close();
  });
});
