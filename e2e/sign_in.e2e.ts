/*
 * Drives the sign-in form in a real browser against a substitute service, running the same set of
 * tests for the phone and then for the TV. The browser is shared by the whole run, while the
 * service and host in `world` are replaced for each profile and live through that profile's tests.
 * A test opens a fresh page at the form, fills it in, and reads the login back from the home that
 * appears. The service's request log and faults are cleared before each test, so checks on served
 * paths see only that test's traffic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openProfile } from './harness';
import {
  control,
  servedPaths,
  signedInLogin,
  startSignInWorld,
  storedKeys,
  type SignInWorld,
} from './sign_in_fixture';

let browser: Browser;
// Each profile gets a service of its own, so that its first run meets an account without devices.
let world: SignInWorld;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Every loading text the page showed, in order, and whether the form was ever drawn.
const recordLoading = () => {
  // Runs inside the page, so it can use nothing from the test's scope; results are handed over
  // through `window`.
  const seen: string[] = [];
  const page = window as unknown as { loadingSeen: string[]; formSeen: boolean };
  // The page holds the same array that the observer pushes to, so a later `evaluate` reads the
  // texts gathered up to then.
  page.loadingSeen = seen;
  // An init script runs again on a reload, which resets both records: after `page.reload()` they
  // tell of the reloaded page alone.
  page.formSeen = false;
  // An observer catches texts that come and go between two polls. It watches `document` itself
  // because the script runs before the page's elements exist.
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid=login-loading-message]')?.textContent;
    // Only a change of text is recorded: A, A, B, A is kept as A, B, A.
    if (text && seen.at(-1) !== text) seen.push(text);
    if (document.querySelector('[data-testid=login-fields]')) page.formSeen = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * Returns a page whose form is already drawn. The caller closes the context.
 */
async function open(profile: 'phone' | 'tv') {
  const { context, page } = await openProfile(browser, profile);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Has to be registered before `goto`, or the first load would go unrecorded.
  await page.addInitScript(recordLoading);
  await page.goto(world.host.url);
  await page.waitForSelector('[data-testid=login-fields]');
  return { context, page, errors };
}

async function fill(page: Page, label: string, text: string) {
  await page.fill(`[data-testid="field-${label}"]`, text);
}

/**
 * The default server is worked out at each call, so it follows the `world` of the current profile.
 * The function ends at the click on Next and does not wait for the outcome, because some callers
 * expect an error and others a home.
 */
async function signIn(page: Page, login: string, password: string, server = world.service.url) {
  await fill(page, 'Server', server);
  await fill(page, 'Email', login);
  await fill(page, 'Password', password);
  await page.click('[data-testid=login-next]');
}

const accountLogin = signedInLogin;

describe.each(['phone', 'tv'] as const)('signing in on a %s', (profile) => {
  beforeAll(async () => {
    // Assigned in a hook, after the test bodies are declared, so `world` may be read only inside
    // tests and hooks.
    world = await startSignInWorld();
  });
  afterAll(async () => {
    await world?.close();
  });
  beforeEach(async () => {
    await control(world.service, 'log/clear');
    await control(world.service, 'clear_faults');
  });

  it('first run: types the server, signs in, registers this device; a reload stays signed in', async () => {
    const { context, page, errors } = await open(profile);
    // Nothing is stored on the first run, so the form asks for a server. Once one is stored the
    // field is gone, as the refused refresh test checks.
    await expect.poll(() => page.isVisible('[data-testid=host-field]')).toBe(true);
    await signIn(page, 'new@selvian.test', 'demo');
    expect(await accountLogin(page)).toBe('new@selvian.test');
    const seen = await page.evaluate(
      () => (window as unknown as { loadingSeen: string[] }).loadingSeen,
    );
    // All three texts must have been shown; their order is not compared and further texts are
    // allowed.
    expect(seen).toEqual(
      expect.arrayContaining([
        'Registering a new device',
        'Authorization',
        'Getting server information',
      ]),
    );
    expect((await servedPaths(world.service)).some((p) => p.endsWith('/client/devices/add'))).toBe(
      true,
    );

    // Forget the first sign-in, so that a login request found below could only come from the
    // reload.
    await control(world.service, 'log/clear');
    await page.reload();
    expect(await accountLogin(page)).toBe('new@selvian.test');
    // Not even for a frame on the way in.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { formSeen: boolean }).formSeen))
      .toBe(false);
    // The account came back without the login request being sent again, so the stored session was
    // used.
    expect((await servedPaths(world.service)).some((p) => p.endsWith('/client/login'))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the service message for a wrong password, keeps the texts, and signs in on retry', async () => {
    const { context, page } = await open(profile);
    await signIn(page, 'demo@selvian.test', 'wrong');
    const error = await page.waitForSelector('[data-testid=login-error]');
    await expect.poll(() => error.textContent()).toBe('Wrong login or password');
    await expect
      .poll(() => page.inputValue('[data-testid="field-Email"]'))
      .toBe('demo@selvian.test');
    await expect.poll(() => page.inputValue('[data-testid="field-Password"]')).toBe('wrong');
    // Only the password is typed again; the sign-in below succeeds only if the form kept the
    // server and the email.
    await fill(page, 'Password', 'demo');
    await page.click('[data-testid=login-next]');
    expect(await accountLogin(page)).toBe('demo@selvian.test');
    await context.close();
  });

  it('refuses a server that is not an http address', async () => {
    const { context, page } = await open(profile);
    await signIn(page, 'demo@selvian.test', 'demo', 'ftp://x');
    const error = await page.waitForSelector('[data-testid=login-error]');
    await expect.poll(() => error.textContent()).toBe('Invalid input');
    // The log was emptied before the page was opened, so an empty list means the service logged no
    // request for this address.
    await expect.poll(() => servedPaths(world.service)).toEqual([]);
    await context.close();
  });

  it('returns to the form when the refresh is refused, keeping only device and server', async () => {
    const { context, page } = await open(profile);
    await signIn(page, 'demo@selvian.test', 'demo');
    expect(await accountLogin(page)).toBe('demo@selvian.test');
    // Both commands come before the reload: the expired tokens force the page to ask for a
    // refresh, and that refresh is the one refused.
    await control(world.service, 'expire_tokens', { email: 'demo@selvian.test' });
    await control(world.service, 'refuse_refresh', { count: 1 });
    await page.reload();
    await page.waitForSelector('[data-testid=login-fields]');
    // The store writes in the background: the tokens leave the page's storage soon after.
    await expect
      .poll(async () => (await storedKeys(page)).filter((k) => k.endsWith('_token')))
      .toEqual([]);
    expect(await storedKeys(page)).toEqual(
      expect.arrayContaining(['selvian.device', 'selvian.server']),
    );
    // A stored server: the form no longer asks for one.
    await expect.poll(() => page.$('[data-testid=host-field]')).toBeNull();
    await context.close();
  });

  it('signs in with an access code', async () => {
    const { context, page } = await open(profile);
    // The server is filled in while the first form shows, before switching to the code form, and
    // must carry over to it.
    await fill(page, 'Server', world.service.url);
    await page.click('[data-testid=to-code]');
    await fill(page, 'Code', '123456');
    await page.click('[data-testid=login-next]');
    expect(await accountLogin(page)).toBe('demo@selvian.test');
    await context.close();
  });

  it('picks a brand from the directory and signs in at its address', async () => {
    const { context, page } = await open(profile);
    await page.click('[data-testid=host-toggle]');
    await page.click('[role=combobox]');
    // The list opens a frame after the press.
    await page.waitForSelector('[data-testid=brand-entry]');
    const names = await page.$$eval('[data-testid=brand-entry]', (els) =>
      els.map((e) => e.textContent),
    );
    expect(names).toEqual(['Selvian', 'Northwind TV']);
    // `nth` counts from zero, so 1 is the second name in the list, "Northwind TV".
    await page.click('[data-testid=brand-entry] >> nth=1');
    await fill(page, 'Email', 'demo@selvian.test');
    await fill(page, 'Password', 'demo');
    await page.click('[data-testid=login-next]');
    expect(await accountLogin(page)).toBe('demo@selvian.test');
    // The server was never typed here, so the stored address must have come from the chosen brand.
    // It is polled because the store writes in the background.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvian.server')))
      .toContain(`localhost:${world.service.port}`);
    await context.close();
  });

  // The title is built per profile, as the expected answer differs: the phone warns first, the TV
  // does not.
  it(`answers a back press on the first page ${profile === 'phone' ? 'with the exit guard' : 'without a guard'}`, async () => {
    const { context, page } = await open(profile);
    await page.keyboard.press('Escape');
    if (profile === 'tv') {
      await expect.poll(() => page.$('[data-testid=messenger]')).toBeNull();
    } else {
      expect(await (await page.waitForSelector('[data-testid=messenger]')).textContent()).toBe(
        'Tap again to exit!',
      );
      await page.keyboard.press('Escape');
      // Leaving may either close the page or show the closed screen. `isClosed` is asked first
      // because a closed page can no longer be queried.
      await expect
        .poll(async () => page.isClosed() || (await page.$('[data-testid=app-closed]')) !== null)
        .toBe(true);
    }
    await context.close();
  });
});
