/*
 * Walks a signed-in phone session through search, buying a package and the settings page. Each
 * journey starts from a new sign-in but shares one browser and one service with the others, so
 * what a journey changes in the service can outlast it. Reloads are used to tell a lasting change
 * from one held only in the running page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
// Keeps an advertisement from coming between a tapped channel row and the page the tests wait for.
beforeEach(async () => {
  await control(world.service, 'ad_kind', { kind: 'none' });
});

const home = () => signInOnTouch(browser, world);

describe('the touch search', () => {
  it('finds the news channel of the package and opens its channel page', async () => {
    const { context, page, errors } = await home();
    await page.click('[data-testid=home-search]');
    await page.fill('input[type=search]', 'news');
    // Limited to the page entry, because the home screen has live rows of its own. A locator is
    // looked up again at each use, so it follows the results as they change.
    const rows = page.locator('[data-page-entry] [data-testid=live-row]');
    await rows.first().waitFor();
    // The lower-case query leaves exactly one row, the channel titled "Selvian News", so matching
    // ignores case.
    await expect.poll(() => rows.count()).toBe(1);
    await page.click(
      '[data-page-entry] [data-testid=live-row][data-channel=ch01] [data-testid=live-row-open]',
    );
    await page.waitForSelector('[data-testid=channel-page]');
    await expect
      .poll(() => page.textContent('[data-testid=channel-page] header h1'))
      .toBe('Selvian News');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the touch packages section', () => {
  it('lists own then for-sale packages; Buy opens the checkout and Pay leaves the package open', async () => {
    const { context, page, errors } = await home();
    await openDrawerEntry(page, 'Packages');
    const cards = page.locator('[data-testid=package-card]');
    await cards.first().waitFor();
    await expect.poll(() => cards.count()).toBe(5);
    const paid = await cards.evaluateAll((els) =>
      els.map((el) => el.querySelector('[data-testid=paid-badge]') !== null),
    );
    // The order matters as well as the count: three packages the subscriber owns, then two for
    // sale with a badge.
    expect(paid).toEqual([false, false, false, true, true]);

    // `nth` counts from zero, so 3 is the fourth card, the first of the two for sale.
    await cards.nth(3).locator('[data-vod-card]').click();
    await page.waitForSelector('[data-testid=price-line]:has-text("9.99 USD per Day")');
    // A package for sale opens none of its items.
    await expect.poll(() => page.$$('[data-testid^=section-] [aria-disabled]')).not.toHaveLength(0);
    // The check for disabled items comes first. On a section that had not drawn its items yet,
    // zero buttons would prove nothing.
    await expect.poll(() => page.$$('[data-testid^=section-] [role=button]')).toHaveLength(0);
    await page.click('text=Buy the package for');
    await page.getByTestId('payment-page').waitFor();
    // The pay button lives inside an iframe, which page selectors don't reach into, hence the
    // frame locator.
    await page.frameLocator('iframe').locator('#pay').click();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    // Reads the service's state directly, once and without polling, so the purchase must be
    // recorded by the time the payment page has gone. The `beforeEach` above doesn't undo it.
    expect(world.service.state.accountById('sub-demo')?.packages).toContain('pkg-sport');
    // The next start lists the bought package among the subscriber's, its items open.
    await page.reload();
    await page.waitForSelector('[data-testid=home-mobile]');
    await openDrawerEntry(page, 'Packages');
    await cards.first().waitFor();
    // Two badges before the purchase, one after it.
    await expect.poll(() => page.$$eval('[data-testid=paid-badge]', (els) => els.length)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the touch settings page', () => {
  it('lowering the age limit behind the password makes an 18+ channel ask for it', async () => {
    const { context, page, errors } = await home();
    await openDrawerEntry(page, 'settings');
    await page.click('text=Parental control');
    await page.fill('[data-testid=age-password]', 'demo');
    await page.click('[data-testid=age-proceed]');
    const picker = await page.waitForSelector('[data-testid=age-picker]');
    await picker.focus();
    // The arrows act on the focused picker. Five presses must leave it at 16, which is below the
    // 18 of channel ch14 opened further down.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    await expect.poll(() => picker.getAttribute('aria-valuenow')).toBe('16');
    await page.click('[data-testid=age-submit]');
    await page.goBack();
    // The row clicked next belongs to the list under the settings page, so the page has to be gone
    // first.
    await page.waitForSelector('[data-testid=settings-page]', { state: 'detached' });
    await page.click('[data-testid=live-row][data-channel=ch14] [data-testid=live-row-open]');
    await page.waitForSelector('[data-testid=age-selector]');
    await expect.poll(() => page.$('[data-testid=channel-page]')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes the theme and the language at once, and both survive a reload', async () => {
    const { context, page, errors } = await home();
    await openDrawerEntry(page, 'settings');
    // Reads the computed colour, so it tests the theme as drawn. It needs the settings page to be
    // open: `querySelector` would give null otherwise and the call would throw.
    const background = () =>
      page.evaluate(
        () =>
          getComputedStyle(document.querySelector('[data-testid=settings-page]')!).backgroundColor,
      );
    const before = await background();
    await page.click('[data-testid=settings-page] button:has-text("Theme")');
    // The phone starts dark; Light is a change.
    await page.click('[role=dialog] >> text=Light');
    await expect.poll(background).not.toBe(before);
    // Taken only after the colour has changed, so this is the new theme's colour, to be compared
    // after the reload.
    const chosen = await background();
    await page.click('[data-testid=settings-page] >> text=English');
    await page.click('[role=dialog] >> text=Русский');
    await page.waitForSelector('[data-testid=settings-page] h1:has-text("Настройки")');

    await page.reload();
    await page.waitForSelector('[data-testid=home-mobile]');
    // The reload returns to the home screen, so the settings page must be opened again before its
    // heading and colour can be read.
    await openDrawerEntry(page, 'settings');
    await page.waitForSelector('[data-testid=settings-page] h1:has-text("Настройки")');
    await expect.poll(() => background()).toBe(chosen);
    expect(errors).toEqual([]);
    await context.close();
  });
});
