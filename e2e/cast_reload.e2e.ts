import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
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
  const built = await buildTestPages('cast-reload', ['cast_page.html']);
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

describe('casting across a page reload', () => {
  it('shows the receiver still connected after a reload, and disconnects it', async () => {
    const { page } = await openProfile(browser, 'phone');
    const search = new URLSearchParams({ address, title });
    await page.goto(`${cast.host.url}?${search.toString()}`);
    const receiver = cast.receivers.get(instance)!;
    const state = () => page.locator('#cast-state').textContent();

    await page.getByRole('button', { name: 'cast', exact: true }).click();
    const picker = page.getByRole('dialog');
    await picker.getByText('Living Room').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(state).toBe('casting');

    await page.reload();
    await page.getByRole('button', { name: 'stop casting' }).waitFor();
    expect(await state()).toBe('casting');
    expect(receiver.connections).toBe(1);

    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(state).toBe('playing here');
    await receiver.waitForClose();
    expect(receiver.received.map((m) => m.payload.type)).toContain('CLOSE');
    await page.getByRole('button', { name: 'cast', exact: true }).waitFor();
    await page.close();
  });
});
