// The substitute service and a device host serving the built client, for sign-in journeys.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openProfile, type ProfileName } from './harness';
import { startHost, type RunningHost } from '../host/server';
import { CONTROL_TOKEN_HEADER, startService, type RunningService } from '../service/server';

export interface SignInWorld {
  service: RunningService;
  host: RunningHost;
  close(): Promise<void>;
}

export async function startSignInWorld(): Promise<SignInWorld> {
  const service = await startService();
  const host = await startHost({
    root: 'dist',
    port: 0,
    settings: { defaultServer: service.url, brandDirectory: service.url },
  });
  return {
    service,
    host,
    close: () => Promise.all([host.close(), service.close()]).then(() => undefined),
  };
}

/** The paths the service has served since the last clear. */
export async function servedPaths(service: RunningService): Promise<string[]> {
  const answer = await fetch(`${service.url}/_control/log`, {
    headers: { [CONTROL_TOKEN_HEADER]: service.controlToken },
  });
  const { data } = (await answer.json()) as { data: { path: string }[] };
  return data.map((entry) => entry.path);
}

export async function control(
  service: RunningService,
  command: string,
  body: object = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${service.url}/_control/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_TOKEN_HEADER]: service.controlToken },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${command}: ${answer.status}`);
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** How many realtime sockets of the account are open (a frame of no known kind reaches each). */
export async function openSockets(service: RunningService, email: string): Promise<number> {
  const { sent } = await control(service, 'push', { frame: { type: 'probe' }, email });
  return typeof sent === 'number' ? sent : 0;
}

/** The settings the page keeps in its storage, by key (values as the store wrote them). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/**
 * The login of the signed-in account, read from whichever home shows: the plain signed-in
 * page shows it at once; the touch home on its About page, the TV home in the About pane of
 * its settings page (left open).
 */
export async function signedInLogin(page: Page): Promise<string | null> {
  const shown = await page.waitForSelector(
    '[data-testid=account-login], [data-testid=home-mobile], [data-testid=home-tv]',
  );
  const home = await shown.getAttribute('data-testid');
  if (home === 'account-login') return shown.textContent();
  if (home === 'home-tv') {
    // The TV home shows it in the About pane of its settings page.
    await page.click('[data-testid=home-settings]');
    await page.focus('[data-testid="settings-About"]');
    return page.waitForSelector('text=/^[^ ]+@[^ ]+$/').then((el) => el.textContent());
  }
  await page.click('[data-testid=home-menu]');
  await page.click('[data-testid=drawer-about]');
  return page.waitForSelector('text=/^[^ ]+@[^ ]+$/').then((el) => el.textContent());
}

export interface TouchSignIn {
  /** The device, a phone unless told. */
  readonly profile?: ProfileName;
  /** Stored before the first start. */
  readonly ageLimit?: number;
  /** Runs on the fresh page before it opens the client, such as installing a clock. */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * Signs the demo account in on a touch device and waits for the touch home. Page errors are
 * collected in `errors`.
 */
export async function signInOnTouch(
  browser: Browser,
  world: Pick<SignInWorld, 'host' | 'service'>,
  { profile = 'phone', ageLimit, prepare }: TouchSignIn = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openProfile(browser, profile);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await prepare?.(page);
  if (ageLimit !== undefined)
    await page.addInitScript((limit) => {
      if (!sessionStorage.getItem('limit-set')) {
        localStorage.setItem('selvian.iarc', JSON.stringify({ type: 'int', value: limit }));
        sessionStorage.setItem('limit-set', '1');
      }
    }, ageLimit);
  await page.goto(world.host.url);
  await page.fill('[data-testid="field-Server"]', world.service.url);
  await page.fill('[data-testid="field-Email"]', 'demo@selvian.test');
  await page.fill('[data-testid="field-Password"]', 'demo');
  await page.click('[data-testid=login-next]');
  await page.waitForSelector('[data-testid=home-mobile]');
  return { context, page, errors };
}

/** Opens an entry of the touch home's drawer and waits for the drawer to go. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.click('[data-testid=home-menu]');
  await page.click(`[data-testid=drawer-${entry}]`);
  await page.waitForSelector('[data-testid=home-drawer]', { state: 'detached' });
}
