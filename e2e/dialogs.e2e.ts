/*
 * Runs the purchase and notice dialogs end to end, with a page from the page host talking to the
 * substitute service. The page's behaviour is chosen through its query: openPage always passes the
 * service address, and a test adds a checkout variant, the TV mode or a realtime address. What the
 * user sees is checked in the browser, and the purchase also in the service's state. The world is
 * shared by the tests, so a purchase made in one stays in the account for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn } from '../service/test_client';
import { openProfile, type ProfileName } from './harness';
import { buildTestPages, startPageWorld, type PageWorld } from './test_pages';
import { settle } from './waits';

let world: PageWorld;

beforeAll(async () => {
  world = await startPageWorld(() => buildTestPages('dialogs', ['dialogs_page.html']));
});
afterAll(() => world?.close());

async function openPage(query: Record<string, string> = {}, profile: ProfileName = 'phone') {
  const { page } = await openProfile(world.browser, profile);
  const search = new URLSearchParams({ service: world.service.url, ...query });
  await page.goto(`${world.host.url}dialogs_page.html?${search}`);
  // The button doubles as the sign that the page has rendered and can be clicked.
  await page.getByRole('button', { name: 'Sport Extra' }).waitFor();
  return page;
}

describe('a priced item on the touch profile', () => {
  it('buys through the checkout, which closes by itself and returns to the dialog', async () => {
    const page = await openPage();
    await page.getByRole('button', { name: 'Sport Extra' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Stream is locked');
    await expect.poll(() => dialog.textContent()).toContain('9.99  American Dollar (USD)');
    await page.getByRole('button', { name: 'Buy this channel to watch it' }).click();
    // Drawn over the dialog, and reachable.
    await page.getByRole('button', { name: 'Reload' }).waitFor();
    await page.frameLocator('iframe').locator('#pay').click();
    // Nothing is clicked between paying and this wait: the checkout has to go away by itself.
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    await expect.poll(() => dialog.textContent()).toContain('Stream is locked');
    // The dialog shows the same text before and after paying, so the purchase is confirmed in the
    // service's account instead.
    const account = world.service.state.accountById('sub-demo');
    expect(account?.packages).toContain('pkg-sport');
    await page.close();
  });
});

describe('a checkout that refuses to be framed', () => {
  it('offers the browser and closes with Done', async () => {
    // This query is carried through to the checkout address, which is why the popup's address
    // below ends in ?frame=deny.
    const page = await openPage({ checkout: '?frame=deny' });
    await page.getByRole('button', { name: 'Sport Extra' }).click();
    await page.getByRole('button', { name: 'Buy this channel to watch it' }).click();
    // The wait is set up before the click, because a popup that opened first would be missed. It
    // is awaited only after the click, which is what makes the popup open.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect((await popup).url()).toContain('/checkout/sub-demo?frame=deny');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    // Done closes only the payment page; the dialog beneath it must still be open.
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('Stream is locked');
    await page.close();
  });
});

describe('a priced item on the TV profile', () => {
  it('opens with buy focused; the arrows reach OK, which closes it', async () => {
    const page = await openPage({ tv: '1' }, 'tv');
    await page.getByRole('button', { name: 'Sport Extra' }).click();
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // Each move is polled before the next key, since a key pressed too early would act on the
    // element that still had the focus.
    await expect.poll(focused).toBe('Buy this channel to watch it');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused()).toBe('OK');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focused()).toBe('Buy this channel to watch it');
    // Right leads from buy to OK just as down does, and leaves OK focused for Enter.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focused()).toBe('OK');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.close();
  });
});

describe('a notice of the service', () => {
  it('shows "Notification", refuses back, and closes after its time', async () => {
    const pair = await signIn(world.service);
    const ws = world.service.url.replace(/^http/, 'ws');
    const realtime = `${ws}/panel_pro/api/clients/updates?token=${pair.access_token}`;
    const page = await openPage({ realtime });
    // Pushes one message to the demo account and returns the service's answer, whose sent count
    // tells whether a socket received it.
    const push = () =>
      call(world.service, '/_control/push', {
        body: {
          email: 'demo@selvian.test',
          frame: {
            type: 'client_message',
            // Long enough that a busy machine still finds it open after back.
            data: { message: 'Maintenance at 3', type: 0, show_time: 8000 },
          },
        },
      });
    // The socket opens after the page; push until it is there.
    await expect
      .poll(async () => (await push()).json, { timeout: 10_000 })
      .toEqual({ data: { sent: 1 } });
    const notice = page.getByRole('dialog');
    await expect.poll(() => notice.textContent()).toContain('Notification');
    await expect.poll(() => notice.textContent()).toContain('Maintenance at 3');
    // Tries both ways back: the key and the browser's history. A failed history step is ignored,
    // since only the dialog's survival matters here.
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    // Give the page time to react to back; a count taken at once could find a dialog that was
    // about to close.
    await settle(page);
    expect(await notice.count()).toBe(1);
    // The notice asks for 8000 ms, so the limit of 30 seconds leaves room for a slow machine while
    // still requiring it to close without input.
    await notice.waitFor({ state: 'detached', timeout: 30_000 });
    await page.close();
  });
});
