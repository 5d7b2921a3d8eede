// What the TV journeys from sign-in share: the sign-in by the remote's keys onto the home.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openProfile } from './harness';
import type { SignInWorld } from './sign_in_fixture';

export const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

export interface TvHomePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's uncaught errors. */
  readonly errors: string[];
}

/** A TV page signed in as the demo account from the form with the keys alone, on the home's tab bar. */
export async function signInTvHome(browser: Browser, world: SignInWorld): Promise<TvHomePage> {
  const { context, page } = await openProfile(browser, 'tv');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world.host.url);
  await expect.poll(() => focusedId(page)).toBe('frame-Email');
  const type = async (text: string, clear = false) => {
    await page.keyboard.press('Enter');
    if (clear) await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
  };
  await type('demo@selvian.test');
  await type('demo');
  await type(world.service.url, true);
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid=home-tv]');
  await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
  return { context, page, errors };
}
