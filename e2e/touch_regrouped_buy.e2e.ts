/*
 * Follows a locked item from its poster card through the dialog to the checkout, with the service
 * in content mode 1. The checkout is an iframe inside the payment page, and its address tells
 * which package is being bought. The mode lives in the service that the tests share, so it is set
 * before each sign-in and put back to 0 at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
beforeEach(async () => {
  await control(world.service, 'ad_kind', { kind: 'none' });
  await control(world.service, 'content_mode', { mode: 1 });
});
afterAll(async () => {
  await control(world.service, 'content_mode', { mode: 0 });
});

/**
 * Title, profile and viewport; undefined keeps the viewport that the profile brings.
 */
const devices = [
  ['phone', 'phone', undefined],
  ['tablet', 'tablet', { width: 1024, height: 768 }],
] as const;

/** Taps the card of the item whose poster is `id`, in the section's "All" tab. */
async function tapCard(page: Page, id: string) {
  // The tab shows that the section is open. The poster path then picks the card: for m04 it must
  // contain '/poster/m04.'.
  await page.waitForSelector('[role=tab]:has-text("All")');
  await page.click(`[data-vod-card]:has(img[src*="/poster/${id}."])`);
}

/** Buy in the locked-item dialog: the checkout of the package that holds the item opens. */
async function buyOpensCheckout(page: Page, packageId: string) {
  await page.click('[role=dialog] >> text=Buy this channel to watch it');
  await page.getByTestId('payment-page').waitFor();
  // Polled, as the frame may get its address after the payment page appears. For pkg-basic it must
  // contain '/package/pkg-basic/checkout/'.
  await expect
    .poll(() =>
      page.$eval('[data-testid=payment-page] iframe', (f) => (f as HTMLIFrameElement).src),
    )
    .toContain(`/package/${packageId}/checkout/`);
}

describe.each(devices)('buying in content mode 1 on the %s', (_, profile, size) => {
  it('a priced movie and a priced series open the checkout of their packages', async () => {
    const { context, page, errors } = await signInOnTouch(browser, world, { profile });
    if (size) await page.setViewportSize(size);
    await openDrawerEntry(page, 'Movies');
    await tapCard(page, 'm04');
    await buyOpensCheckout(page, 'pkg-basic');
    await page.goBack();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });

    // Back closed only the payment page, so the dialog is still open and has to be dismissed
    // before the drawer is used.
    await page.click('[role=dialog] >> text=OK');
    await openDrawerEntry(page, 'Series');
    await tapCard(page, 's09');
    await buyOpensCheckout(page, 'pkg-basic');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the payment page', () => {
  it('leaves on the first back after Reload', async () => {
    const { context, page } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, 'Movies');
    await tapCard(page, 'm04');
    await buyOpensCheckout(page, 'pkg-basic');
    const checkout = page.frameLocator('[data-testid=payment-page] iframe');
    // The first load has to finish here, or its navigation could be taken for the reload's.
    await checkout.locator('#pay').waitFor();
    // The wait starts before the click, so a quick reload isn't missed. The filter ignores
    // navigation of the main page.
    const reloaded = page.waitForEvent('framenavigated', (f) => f !== page.mainFrame());
    await page.click('[data-testid=payment-page] button[aria-label=Reload]');
    await reloaded;
    await checkout.locator('#pay').waitFor();
    // Loading inside a frame can add an entry to the browser's history, and one back would then
    // only rewind the frame. Here it has to leave the payment page and show the dialog again.
    await page.goBack();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    await page.waitForSelector('[role=dialog]:has-text("Stream is locked")');
    await context.close();
  });
});
