/*
 * Drives the TV home with keys alone through its tab bar, its exit dialog, a pushed notice and a
 * reset order from the service. Each test signs in anew, which leaves the focus on the tab bar,
 * and closes its own browser context at the end. Keys go to whatever holds the focus, so the tests
 * poll the focus or the selected tab wherever the next key depends on it. The two push tests first
 * wait for an open socket of the account, then send through the service's control call.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openSockets } from './sign_in_fixture';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';
import { settle } from './waits';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();

/**
 * The selected tab is not the focused element: the focus stays on `home-tab-bar` while the arrows
 * move `data-selected` inside it.
 */
const selectedTab = (page: Page) =>
  page.textContent('[data-testid=home-tab-bar] [data-selected=true]');
const signedInHome = () => signedInTvHome(browser, world);

describe('the TV home', () => {
  it('walks the tab bar with the arrows and hands the focus on to the settings button', async () => {
    const { context, page } = await signedInHome();
    await expect.poll(() => selectedTab(page)).toBe('Live TV');
    // Left on the first tab changes nothing.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => selectedTab(page)).toBe('Live TV');
    // Polling after each press ties one key to one step, so a skipped tab fails at its own name.
    for (const tab of ['Movies', 'Series', 'Packages']) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => selectedTab(page)).toBe(tab);
    }
    // Three presses to the right have changed the tab but not the focus; the fourth leaves the
    // bar.
    await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('home-settings');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('home-exit');
    // Back on the buttons moves left and never leaves the home.
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedId(page)).toBe('home-settings');
    // Backspace and Escape both act as the back key.
    await page.keyboard.press('Backspace');
    await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
    await expect.poll(() => page.isVisible('[data-testid=home-tv]')).toBe(true);
    await context.close();
  });

  it('asks before leaving: "No" is focused, back closes the dialog, "Yes" closes the application', async () => {
    const { context, page } = await signedInHome();
    // Five presses are needed from Live TV: three to Packages, one to the settings button, one to
    // exit. The 6 leaves one to spare.
    await pressUntil(page, 'ArrowRight', async () => (await focusedId(page)) === 'home-exit', 6);
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=exit-dialog]');
    await expect.poll(() => focusedId(page)).toBe('exit-no');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid=exit-dialog]', { state: 'detached' });
    // The focus has to return to the exit button, because the next Enter opens the dialog again
    // from there.
    await expect.poll(() => focusedId(page)).toBe('home-exit');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=exit-dialog]');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('exit-yes');
    await page.keyboard.press('Enter');
    // The browser keeps the window: a dark closed screen with a line of text, whatever key.
    const closed = await page.waitForSelector('[data-testid=app-closed]');
    expect((await closed.textContent())?.length).toBeGreaterThan(5);
    // Read before the keys, so that a back key that navigates away would show as a changed
    // address.
    const url = page.url();
    for (const key of ['Backspace', 'Escape', 'Enter', 'ArrowLeft']) await page.keyboard.press(key);
    expect(page.url()).toBe(url);
    const look = await closed.evaluate((el) => {
      const { backgroundColor } = getComputedStyle(el);
      // The computed colour is text such as `rgb(18, 18, 18)`, whose numbers average to 18. With
      // no numbers found the defaults give 255, which fails the limit of 80.
      const [r = 255, g = 255, b = 255] = backgroundColor.match(/\d+/g)?.map(Number) ?? [];
      return {
        light: (r + g + b) / 3,
        shown: el.isConnected,
        items: document.body.children.length,
      };
    });
    // The handle was taken before the keys, so `shown` means the same element is still in the
    // document, and `items` that nothing else is left beside it in the body.
    expect(look).toMatchObject({ shown: true, items: 1 });
    expect(look.light).toBeLessThan(80);
    await context.close();
  });

  it('shows a pushed notice once, however often the home redraws', async () => {
    const { context, page } = await signedInHome();
    // The home can take the focus before its socket is open, and a frame pushed then would have no
    // connection to travel on.
    await expect.poll(() => openSockets(world.service, 'demo@selvian.test')).toBeGreaterThan(0);
    await control(world.service, 'push', {
      email: 'demo@selvian.test',
      // Long enough that a busy machine still finds it open after back.
      frame: { type: 'client_message', data: { message: 'Hello TV', type: 0, show_time: 8000 } },
    });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expect.poll(() => dialog.textContent()).toContain('Hello TV');
    // Back does not close it before its time; redraws of the home later open no second one.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    // The notice stays for 8 s by its `show_time`; 30 s leaves room for a slow machine.
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selectedTab(page)).toBe('Movies');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => selectedTab(page)).toBe('Live TV');
    // A second dialog would open a frame after the redraw.
    await settle(page);
    // Counted once, not polled: a poll would wait out a second dialog that closes by itself.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it("returns to the sign-in form on the service's reset order", async () => {
    const { context, page } = await signedInHome();
    await expect.poll(() => openSockets(world.service, 'demo@selvian.test')).toBeGreaterThan(0);
    await control(world.service, 'push', { email: 'demo@selvian.test', type: 'client_reset' });
    await page.waitForSelector('[data-testid=login-fields]');
    await expect.poll(() => page.$('[data-testid=home-tv]')).toBeNull();
    // The form must come back plain, without the reset being shown as a failed sign-in.
    await expect.poll(() => page.$('[data-testid=login-error]')).toBeNull();
    await context.close();
  });
});
