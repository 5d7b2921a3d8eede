/*
 * Signs in to the touch home on a phone and on a tablet, then checks navigation through the
 * drawer, going back from the pages it opens, and messages the service pushes to a signed-in
 * client. Each test signs in through home and closes its own context, while the browser and the
 * service are shared. Steps wait for elements to appear or detach before the next click, because
 * the drawer and the pages lie over the home.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openSockets, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();

/** Signs in on a phone, or on a tablet, and waits for the touch home. */
function home(profile: 'phone' | 'tablet' = 'phone') {
  return signInOnTouch(browser, world, { profile });
}

const title = (page: Page) => page.textContent('[data-testid=home-title]');

describe('the touch home', () => {
  it('switches sections from the drawer, opens Settings and About, and back closes the drawer first', async () => {
    const { context, page, errors } = await home();
    await expect.poll(() => title(page)).toBe('Live TV');

    await page.click('[data-testid=home-menu]');
    await expect
      .poll(() => page.getAttribute('[data-testid=drawer-LiveTV]', 'aria-current'))
      .toBe('page');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid=home-drawer]', { state: 'detached' });
    // The drawer uses up the back press, so no messenger may appear because of it.
    await expect.poll(() => page.$('[data-testid=messenger]')).toBeNull();

    // LiveTV comes last, so the loop ends on the section it started from, which the title check at
    // the end of the test relies on.
    for (const [key, shown] of [
      ['Movies', 'Movies'],
      ['Series', 'Series'],
      ['Packages', 'Packages'],
      ['LiveTV', 'Live TV'],
    ]) {
      await page.click('[data-testid=home-menu]');
      await page.click(`[data-testid=drawer-${key}]`);
      await page.waitForSelector('[data-testid=home-drawer]', { state: 'detached' });
      await expect.poll(() => title(page)).toBe(shown);
      // Packages is the one section of the four without a search button.
      await expect.poll(() => page.isVisible('[data-testid=home-search]')).toBe(key !== 'Packages');
    }

    await page.click('[data-testid=home-menu]');
    await page.click('[data-testid=drawer-settings]');
    await page.waitForSelector('[data-page-entry] h1:has-text("Settings")');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-page-entry] h1:has-text("Settings")', { state: 'detached' });

    await page.click('[data-testid=home-menu]');
    await page.click('[data-testid=drawer-about]');
    await page.waitForSelector('h1:has-text("About")');
    // The browser's own back is used here where Settings was closed with Escape, so both ways of
    // going back are covered.
    await page.goBack();
    // Going back from About must land on the home itself, not on the drawer it was opened from.
    await page.waitForSelector('[data-testid=home-drawer]', { state: 'detached' });
    await expect.poll(() => title(page)).toBe('Live TV');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is where a tablet lands after sign-in too', async () => {
    const { context, page, errors } = await home('tablet');
    await expect.poll(() => title(page)).toBe('Live TV');
    await page.waitForSelector('[data-testid=live-row]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a pushed notice once, and a reset returns to the sign-in form', async () => {
    const { context, page } = await home();
    // The channel opens with the home; wait until the service sees it.
    await expect
      .poll(() => openSockets(world.service, 'demo@selvian.test'), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Counts the notice's appearances: absent, then present, counts one.
    await page.evaluate(() => {
      const w = window as unknown as { notices: number };
      w.notices = 0;
      // Remembers the state at the previous mutation, so further changes while the notice stays up
      // do not count again. Absent, present, present, absent gives 1.
      let shown = false;
      new MutationObserver(() => {
        const now = [...document.querySelectorAll('[role=dialog]')].some((d) =>
          d.textContent?.includes('Hello from the operator'),
        );
        if (now && !shown) w.notices++;
        shown = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await control(world.service, 'push', {
      email: 'demo@selvian.test',
      type: 'client_message',
      data: { message: 'Hello from the operator', type: 0, show_time: 1500 },
    });
    await page.waitForSelector('text=Hello from the operator');
    await page.waitForSelector('text=Hello from the operator', { state: 'detached' });
    // Opening and closing the drawer changes the page after the notice has gone; a notice drawn
    // again by that would raise the count to 2.
    await page.click('[data-testid=home-menu]');
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { notices: number }).notices))
      .toBe(1);

    // A reset pushed by the service ends the session without any action on the page, and the form
    // it leads to must not present that as a failed sign-in.
    await control(world.service, 'push', { email: 'demo@selvian.test', type: 'client_reset' });
    await page.waitForSelector('[data-testid=login-fields]');
    await expect.poll(() => page.$('[data-testid=login-error]')).toBeNull();
    await context.close();
  });
});
