// A purchase shows at once, from sign-in: on the phone a priced channel bought through the
// payment page opens with the next tap; on the TV a package bought in the checkout tab shows
// as the subscriber's when the client's page is shown again. No reload of the page.
import { describe, expect, it } from 'vitest';
import { browser, shareSignInWorld, world } from './journey_world';
import { setHidden, videoTime } from './player_journey';
import { signInOnTouch } from './sign_in_fixture';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';

shareSignInWorld();

describe('a purchase', () => {
  it('on the phone: the priced channel bought through the payment page opens with the next tap', async () => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    const open = () =>
      page.click('[data-testid=live-row][data-channel=ch12] [data-testid=live-row-open]');
    await open();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Stream is locked').waitFor();
    await dialog.getByText('Buy this channel to watch it').click();
    const checkout = page.frameLocator('[data-testid=payment-page] iframe');
    // The operator's page names the package and what it costs.
    await checkout.locator('#pay').waitFor();
    expect(await checkout.locator('h1').textContent()).toBe('Basic TV');
    expect(await checkout.locator('strong').textContent()).toBe('2.99 USD + 11.99 EUR');
    await checkout.locator('#pay').click();
    await page.waitForSelector('[data-testid=payment-page]', { state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    // The home has the packages anew: the channel carries no price now, and one tap opens it.
    await page.waitForSelector(
      '[data-testid=live-row][data-channel=ch12] [data-testid=channel-lock]',
      { state: 'detached' },
    );
    await open();
    await page.waitForSelector('[data-testid=channel-page]');
    expect(await page.isVisible('[role=dialog]')).toBe(false);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on the TV: the package bought in the checkout tab shows as the subscriber's once the page is shown again", async () => {
    const { context, page } = await signedInTvHome(browser, world);
    await pressUntil(
      page,
      'ArrowRight',
      async () =>
        (await page.textContent('[data-testid=home-tab-bar] [data-selected=true]')) === 'Packages',
      3,
    );
    const card = page.locator('[data-testid=package-card][data-package=pkg-sport]');
    await card.waitFor();
    await expect.poll(() => card.locator('[data-testid=package-paid]').count()).toBe(1);
    await pressUntil(page, 'ArrowDown', async () => (await focusedId(page)) === 'package-card', 3);
    // The packages on sale come last: step left from where the focus landed.
    const focusedPackage = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-package'));
    await pressUntil(page, 'ArrowLeft', async () => (await focusedPackage()) === 'pkg-sport', 6);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('package-main');
    await expect
      .poll(() => page.textContent('[data-testid=package-main]'))
      .toContain('Buy the package for');
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await setHidden(page, true);
    await tab.waitForLoadState();
    expect(await tab.textContent('strong')).toBe('9.99 USD');
    await tab.click('#pay');
    await tab.waitForURL(/success/);
    await tab.close();
    await setHidden(page, false);
    // The package page goes; the tab lists the package as the subscriber's, without the badge.
    await page.waitForSelector('[data-testid=package-page]', { state: 'detached' });
    await expect.poll(() => card.locator('[data-testid=package-paid]').count()).toBe(0);
    await card.click();
    await expect
      .poll(() => page.textContent('[data-testid=package-main]'))
      .not.toContain('Buy the package for');
    await context.close();
  });
});
