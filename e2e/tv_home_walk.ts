// The TV home reached from the sign-in form with the remote-control keys alone.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openProfile } from './harness';
import type { SignInWorld } from './sign_in_fixture';
import { focusedId, signInWithKeys } from './tv_key_sign_in';
import { pressUntil } from './waits';

export { focusedId, pressUntil };

/**
 * A TV page signed in from the form with the keys alone, resting on the home's tab bar;
 * `prepare` runs on the fresh page before it opens the client, such as installing a clock.
 */
export async function signedInTvHome(
  browser: Browser,
  world: SignInWorld,
  prepare?: (page: Page) => Promise<void>,
) {
  const opened = await openProfile(browser, 'tv');
  const { page } = opened;
  await prepare?.(page);
  await page.goto(world.host.url);
  await signInWithKeys(page, world.service.url);
  await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
  return opened;
}
