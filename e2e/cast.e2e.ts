import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { type TestCastHost, startTestCastHost } from '../src/ui/cast/test_cast_host';
import { launchBrowser, openProfile } from './harness';
import { buildTestPages } from './test_pages';

const instance = 'Chromecast-living._googlecast._tcp.local';
const address = 'http://127.0.0.1:9/media/movie.m3u8';
const title = 'The Long Voyage';

let browser: Browser;
let cast: TestCastHost;
let removePage: () => void;

beforeAll(async () => {
  const built = await buildTestPages('cast', ['cast_page.html']);
  // The host writes its bridge block only into index.html.
  renameSync(join(built.dir, 'cast_page.html'), join(built.dir, 'index.html'));
  removePage = built.remove;
  [browser, cast] = await Promise.all([
    launchBrowser(),
    startTestCastHost([{ instance }], { friendlyName: 'Living Room', root: built.dir }),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await cast?.close();
  removePage?.();
});

async function openPage(): Promise<Page> {
  const { page } = await openProfile(browser, 'phone');
  const search = new URLSearchParams({ address, title });
  await page.goto(`${cast.host.url}?${search.toString()}`);
  return page;
}

const state = (page: Page) => page.locator('#cast-state').textContent();

describe('casting from a touch player page', () => {
  it('shows the cast button, lists the receiver, and casts the item to it', async () => {
    const page = await openPage();
    const receiver = cast.receivers.get(instance)!;
    await page.getByRole('button', { name: 'cast', exact: true }).click();
    const picker = page.getByRole('dialog');
    await expect.poll(() => picker.textContent()).toContain('Choose device');
    await picker.getByText('Living Room').click();
    await picker.waitFor({ state: 'detached' });

    await expect.poll(() => state(page)).toBe('casting');
    await receiver.until((received) => received.some((m) => m.payload.type === 'LOAD'));
    const load = receiver.received.find((m) => m.payload.type === 'LOAD');
    expect(load?.payload.media).toMatchObject({ contentId: address, title });

    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => state(page)).toBe('playing here');
    await receiver.waitForClose();
    expect(receiver.received.map((m) => m.payload.type)).toContain('CLOSE');
    await page.getByRole('button', { name: 'cast', exact: true }).waitFor();
    await page.close();
  });
});
