/*
 * Walks the TV home by key presses: the tab bar, the settings and exit buttons and the exit
 * dialog, then a notice and a reset order sent by the service. Each test signs in anew and closes
 * its context, while the browser and the service are shared. Focus and selection are checked
 * apart, because the tab bar holds the focus as a whole while the arrows change the selected tab
 * inside it. The tests that push a message first wait for the client's socket, since without one
 * there is nobody to receive it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openSockets } from './sign_in_fixture';
import { focusedId, signedInTvHome } from './tv_home_walk';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();

const selectedTab = (page: Page) =>
  page.textContent('[data-testid=home-tab-bar] [data-selected=true]');
const signedInHome = () => signedInTvHome(browser, world);

describe('the TV home', () => {
  it('walks the tab bar with the arrows and hands the focus on to the settings button', async () => {
    const { context, page } = await signedInHome();
    expect(await selectedTab(page)).toBe('Live TV');
    // Left on the first tab changes nothing.
    await page.keyboard.press('ArrowLeft');
    expect(await selectedTab(page)).toBe('Live TV');
    for (const tab of ['Movies', 'Series', 'Packages']) {
      await page.keyboard.press('ArrowRight');
      expect(await selectedTab(page)).toBe(tab);
    }
    // Three moves along the tabs have not moved the focus off the bar. Only the next press, past
    // the last tab, hands it on.
    expect(await focusedId(page)).toBe('home-tab-bar');
    await page.keyboard.press('ArrowRight');
    expect(await focusedId(page)).toBe('home-settings');
    await page.keyboard.press('ArrowRight');
    expect(await focusedId(page)).toBe('home-exit');
    // Back on the buttons moves left and never leaves the home.
    await page.keyboard.press('Escape');
    expect(await focusedId(page)).toBe('home-settings');
    await page.keyboard.press('Backspace');
    expect(await focusedId(page)).toBe('home-tab-bar');
    expect(await page.isVisible('[data-testid=home-tv]')).toBe(true);
    await context.close();
  });

  it('asks before leaving: "No" is focused, back closes the dialog, "Yes" closes the application', async () => {
    const { context, page } = await signedInHome();
    // Five presses: three to pass Movies, Series and Packages, one to settings and one to exit.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    expect(await focusedId(page)).toBe('home-exit');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=exit-dialog]');
    expect(await focusedId(page)).toBe('exit-no');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid=exit-dialog]', { state: 'detached' });
    // Polled, because the focus may return to the button a moment after the dialog is gone.
    await expect.poll(() => focusedId(page)).toBe('home-exit');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=exit-dialog]');
    // "No" has the focus whenever the dialog opens, so leaving takes a deliberate step to "Yes".
    await page.keyboard.press('ArrowRight');
    expect(await focusedId(page)).toBe('exit-yes');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('shows a pushed notice once, however often the home redraws', async () => {
    const { context, page } = await signedInHome();
    // Being signed in does not mean the socket is already open, and a notice pushed before that
    // would reach no one.
    await expect.poll(() => openSockets(world.service, 'demo@selvian.test')).toBeGreaterThan(0);
    await control(world.service, 'push', {
      email: 'demo@selvian.test',
      frame: { type: 'client_message', data: { message: 'Hello TV', type: 0, show_time: 2000 } },
    });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Hello TV');
    // Back does not close it before its time; redraws of the home later open no second one.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog').count()).toBe(1);
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Right and left change the tab and return to the first one, which makes the home redraw.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    // The absence of a dialog cannot be waited for, so a short fixed pause gives a second one time
    // to appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it("returns to the sign-in form on the service's reset order", async () => {
    const { context, page } = await signedInHome();
    await expect.poll(() => openSockets(world.service, 'demo@selvian.test')).toBeGreaterThan(0);
    await control(world.service, 'push', { email: 'demo@selvian.test', type: 'client_reset' });
    await page.waitForSelector('[data-testid=login-fields]');
    expect(await page.$('[data-testid=home-tv]')).toBeNull();
    // The reset leads to a plain form and is not shown as a failed sign-in.
    expect(await page.$('[data-testid=login-error]')).toBeNull();
    await context.close();
  });
});
