/*
 * Checks how the phone client copes with sign-in answers it cannot use: an HTML body sent with
 * status 200, and a refresh token of excessive length. Each test opens a fresh page, sets its
 * fault on the shared service and only then submits the form; faults are cleared before each test
 * so that none carries over. Policy violations are gathered from the page's events and from the
 * console, and the first test requires both lists to be empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API } from '../service/routes/api_prefix';
import { openProfile } from './harness';
import { control, signedInLogin, storedKeys } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
beforeEach(async () => {
  await control(world.service, 'clear_faults');
});

/** Every policy violation the page met, from its own events and from Chromium's console. */
const recordViolations = () => {
  const seen: string[] = [];
  // The window holds the same array that the listener pushes to, so a later read from the test
  // sees everything recorded since this document loaded.
  (window as unknown as { violations: string[] }).violations = seen;
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.violatedDirective} ${e.blockedURI}`),
  );
};

async function open() {
  const { context, page } = await openProfile(browser, 'phone');
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // Must come before goto: an init script applies to documents loaded after it is added, and it
  // runs ahead of their own scripts, so violations during loading are recorded too.
  await page.addInitScript(recordViolations);
  await page.goto(world.host.url);
  await page.waitForSelector('[data-testid=login-fields]');
  // Built anew on each call, so polling it picks up violations that arrive late.
  const violations = async () => [
    ...console,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
  return { context, page, violations };
}

async function signIn(page: Page) {
  await page.fill('[data-testid="field-Server"]', world.service.url);
  await page.fill('[data-testid="field-Email"]', 'demo@selvian.test');
  await page.fill('[data-testid="field-Password"]', 'demo');
  await page.click('[data-testid=login-next]');
}

const errorText = (page: Page, timeout = 30_000) =>
  page.waitForSelector('[data-testid=login-error]', { timeout }).then((el) => el.textContent());

describe('the client against hostile answers', () => {
  it('words an HTML answer to sign-in as a failure, then signs in under its page policy', async () => {
    const { context, page, violations } = await open();
    // Status 200 makes the body the only thing wrong, so the client has to notice it while reading
    // the answer.
    await control(world.service, 'fail', {
      path: `${API}/client/login`,
      method: 'POST',
      status: 200,
      body: '<html><body>Down for maintenance</body></html>',
    });
    await signIn(page);
    expect(await errorText(page)).toBe('The server sent an answer that could not be read');
    // The fields are not filled again: the form keeps its values after a failure, and a second
    // click is enough.
    await page.click('[data-testid=login-next]');
    expect(await signedInLogin(page)).toBe('demo@selvian.test');
    await expect.poll(() => violations()).toEqual([]);
    await context.close();
  });

  it('refuses an oversized refresh token at sign-in, and the next start shows a clean form', async () => {
    const { context, page } = await open();
    await control(world.service, 'oversized_refresh', { length: 2_000_000 });
    await signIn(page);
    // Any wording passes; what matters is that the sign-in ends in an error within 10 seconds.
    expect(await errorText(page, 10_000)).toBeTruthy();
    // Had the token been stored, the next start would refresh with it.
    await control(world.service, 'expire_tokens', { email: 'demo@selvian.test' });
    await page.reload();
    await page.waitForSelector('[data-testid=login-fields]');
    await expect.poll(() => page.$('[data-testid=login-error]')).toBeNull();
    await expect.poll(() => storedKeys(page)).not.toContain('selvian.refresh_token');
    // The host lived through it and still serves a new page.
    expect((await fetch(world.host.url)).status).toBe(200);
    await context.close();
  });
});
