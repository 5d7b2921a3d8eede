// One Chromium and one sign-in world for the journeys of a file. Each test file gets its own
// copy of this module, so the bindings below belong to the file that calls shareSignInWorld.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './harness';
import { startSignInWorld, type SignInWorld } from './sign_in_fixture';

export let browser: Browser;
export let world: SignInWorld;

/** Starts the browser and the world before the file's journeys and closes both after them. */
export function shareSignInWorld(): void {
  beforeAll(async () => {
    [browser, world] = await Promise.all([launchBrowser(), startSignInWorld()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), world?.close()]);
  });
}
