// The touch home against a hostile operator service: answers that cannot be read, one bad
// package among good ones, an answer slower than the client waits, and a package of thousands
// of channels sharing one long guide.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startHost, type RunningHost } from '../host/server';
import { startService, type RunningService } from '../service/server';
import { launchBrowser } from './harness';
import { startHostileService, type HostileService } from './hostile_service';
import { usedHeapAfterGc } from './player_journey';
import { signInOnTouch } from './sign_in_fixture';

let browser: Browser;
let service: RunningService;
let hostile: HostileService;
let host: RunningHost;

beforeAll(async () => {
  [browser, service] = await Promise.all([launchBrowser(), startService()]);
  hostile = await startHostileService(service);
  host = await startHost({
    root: 'dist',
    port: 0,
    settings: { defaultServer: hostile.url, brandDirectory: service.url },
  });
});
afterAll(async () => {
  await Promise.all([browser?.close(), host?.close(), hostile?.close()]);
  await service?.close();
});
// The tests compare exact request counts, so neither the rewrites nor the record of requests may
// carry over from the test before.
beforeEach(() => hostile.reset());

interface Envelope {
  data?: unknown;
}
type Json = Record<string, unknown>;
/**
 * Returns the answer's own array, not a copy, so the rewrites below change the answer by editing
 * what they get from here.
 */
const packagesOf = (answer: Envelope) => (answer.data as { packages: Json[] }).packages;

/** Signs in through the stand-in; `prepare` runs on the fresh page before the client opens. */
const signIn = (prepare?: (page: Page) => Promise<void>) =>
  signInOnTouch(browser, { host, service: { ...service, url: hostile.url } }, { prepare });

/** The loading view's failure text, once it shows. */
const failureShown = (page: Page) =>
  page
    .waitForSelector('[data-testid=home-loading-failure]', { timeout: 60_000 })
    .then((el) => el.textContent());

/** The first package's channels become 5000 copies of its first, `${prefix}${i}` by id. */
const fiveThousandChannels = (prefix: string, guideOf: (i: number) => string) =>
  hostile.rewrite({
    path: /^\/client\/ott$/,
    body: (answer) => {
      const first = packagesOf(answer)[0]!;
      const model = (first['streams'] as Json[])[0]!;
      const epg = model['epg'] as Json;
      // Each copy gets an epg object of its own, since the guide id may differ from channel to
      // channel. With a constant guideOf all 5000 share one guide; with an index-based one they
      // ask for guide0 to guide4999.
      first['streams'] = Array.from({ length: 5000 }, (_, i) => ({
        ...model,
        id: `${prefix}${i}`,
        epg: { ...epg, id: guideOf(i), display_name: `Channel ${i}` },
      }));
      return answer;
    },
  });

const ottAsked = () => hostile.asked.filter((p) => p === '/client/ott').length;
const tabs = (page: Page) => page.$$eval('[role=tab]', (els) => els.map((e) => e.textContent));

describe('the touch home against a hostile service', () => {
  it('tells a packages answer whose "data" is null in the loading view, and shows the home on the next try', async () => {
    // Only the first answer is spoiled; the retry gets the real one.
    hostile.rewrite({ path: /^\/client\/ott$/, times: 1, body: () => ({ data: null }) });
    let told: Promise<string | null> | undefined;
    const { context, page } = await signIn(async (fresh) => {
      // The wait starts before the client opens, because sign-in resolves when the home is showing
      // and the failure text may be gone by then.
      told = failureShown(fresh);
    });
    expect(await told).toContain('data: Expected an object');
    await page.waitForSelector('[data-testid=live-row]');
    // One request for the spoiled answer and one for the retry.
    expect(ottAsked()).toBe(2);
    await context.close();
  });

  it('leaves out one package priced in an unknown currency and shows the others', async () => {
    hostile.rewrite({
      path: /^\/client\/ott$/,
      body: (answer) => {
        // Index 1 is the second package, the same position that the logged message names.
        packagesOf(answer)[1]!['price'] = { amount: 5, type: 0, currency: 'XYZ' };
        return answer;
      },
    });
    const logged: string[] = [];
    const { context, page, errors } = await signIn(async (fresh) => {
      // Attached before the client opens, so that messages logged during the first load are
      // caught.
      fresh.on('console', (m) => logged.push(m.text()));
    });
    await page.waitForSelector('[data-testid=live-row]');
    expect(await tabs(page)).toEqual(['Basic TV', 'Kids']);
    await expect
      .poll(() => logged)
      .toContain('content: left out data.packages[1].price.currency: Unknown currency value: XYZ');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells an answer slower than the client waits in the loading view, and tries again', async () => {
    // The client gives up before these 30 seconds pass. The failure text is awaited for up to 60
    // seconds, and the test has a limit of 120 seconds to leave room for the retry.
    hostile.rewrite({ path: /^\/client\/ott$/, times: 1, delayMs: 30_000 });
    let told: Promise<string | null> | undefined;
    const { context, page } = await signIn(async (fresh) => {
      told = failureShown(fresh);
    });
    expect(await told).toMatch(/timed out/i);
    await page.waitForSelector('[data-testid=live-row]');
    expect(ottAsked()).toBe(2);
    await context.close();
  }, 120_000);

  it('draws a package of 5000 channels sharing a 50,000-programme guide with one guide request and a small heap', async () => {
    const guideId = 'epg-ch01';
    fiveThousandChannels('big', () => guideId);
    const now = Date.now();
    const minute = 60_000;
    // Programme i starts i - 25,000 minutes from now and lasts one minute, so number 25,000 is on
    // air at the start. The guide reaches about 17 days either way, which leaves a current
    // programme for as long as the test runs.
    hostile.rewrite({
      path: new RegExp(`^/client/content/${guideId}/epg$`),
      body: () => ({
        data: {
          epg: Array.from({ length: 50_000 }, (_, i) => ({
            channel: guideId,
            start: now + (i - 25_000) * minute,
            stop: now + (i - 24_999) * minute,
            title: `Programme ${i}`,
          })),
        },
      }),
    });
    const { context, page, errors } = await signIn();
    // Waits for the programme inside the row, which shows that the guide has reached that channel
    // and not just that the row is drawn.
    const programmeOf = (id: string) =>
      page.waitForSelector(
        `[data-testid=live-row][data-channel=${id}] [data-testid=live-row-programme]`,
      );
    await programmeOf('big0');
    await expect.poll(() => page.getAttribute('[data-testid=live-rows]', 'data-rows')).toBe('5000');
    // Scrolled through as a viewer would: the middle, then the end.
    for (const index of [2500, 4999]) {
      // Rows are taken as 72 pixels high, so index 2500 scrolls to 180,000. For 4999 the browser
      // stops at the end of the list.
      await page.$eval('[data-testid=live-rows]', (el, at) => el.scrollTo({ top: at * 72 }), index);
      await programmeOf(`big${index}`);
    }
    const drawn = await page.$$eval('[data-testid=live-row]', (els) => els.length);
    // The list reports 5000 rows but keeps only those near the visible part in the document.
    expect(drawn).toBeLessThan(60);
    const guideRequests = hostile.asked.filter((p) => p.endsWith('/epg'));
    expect(guideRequests).toEqual([`/client/content/${guideId}/epg`]);
    // Measured after garbage collection, so that memory already released does not count against
    // the limit.
    const heap = await usedHeapAfterGc(page);
    console.log(`5000 channels: ${drawn} rows drawn, heap ${(heap / 2 ** 20).toFixed(1)} MiB`);
    expect(heap).toBeLessThan(80 * 2 ** 20);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks only for the guides of rows drawn while the list is flung to its end, dropping those scrolled past', async () => {
    fiveThousandChannels('own', (i) => `guide${i}`);
    // A slow guide service, as one under load is, with one programme on air in each guide.
    const now = Date.now();
    // The 300 ms delay is much longer than a frame, so during the fling rows leave the screen
    // before their guides could arrive.
    hostile.rewrite({
      path: /^\/client\/content\/guide\d+\/epg$/,
      delayMs: 300,
      status: 200,
      body: () => ({
        data: {
          epg: [{ channel: 'guide', start: now - 60_000, stop: now + 3_600_000, title: 'On air' }],
        },
      }),
    });
    const { context, page, errors } = await signIn();
    await page.waitForSelector('[data-testid=live-row][data-channel=own0]');
    // The whole fling runs inside the page, so that each jump takes one frame without a round trip
    // to the test between them.
    const drawn = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid=live-rows]')!;
      // A set, because a row that stays drawn over several frames must count once.
      const seen = new Set<string>();
      const note = () =>
        list.querySelectorAll<HTMLElement>('[data-testid=live-row]').forEach((r) => {
          seen.add(r.dataset.channel ?? '');
        });
      // A fling: a long jump every frame until the end.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        note();
        list.scrollTop += 3000;
        // Waiting for a frame gives the list a chance to draw the rows at the new position before
        // they are noted.
        await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      }
      // The loop notes rows before each jump, so those at the final position are still to be
      // added.
      note();
      return seen.size;
    });
    await page.waitForSelector(
      '[data-testid=live-row][data-channel=own4999] [data-testid=live-row-programme]',
      { timeout: 30_000 },
    );
    const guideRequests = hostile.asked.filter((p) => /^\/client\/content\/guide\d+\/epg$/.test(p));
    console.log(
      `fling through 5000 channels: ${drawn} rows drawn, ${guideRequests.length} guides asked`,
    );
    // Equal sizes mean that no guide was asked for twice.
    expect(new Set(guideRequests).size).toBe(guideRequests.length);
    // Fewer guides than drawn rows shows that some rows were scrolled past without their guide
    // ever being requested.
    expect(guideRequests.length).toBeLessThan(drawn);
    expect(errors).toEqual([]);
    await context.close();
  });
});
