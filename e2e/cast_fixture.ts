// The casting journeys' set-up: the stand-in player page served by a device host that finds
// one stand-in receiver on loopback, and a browser.
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { type TestCastHost, startTestCastHost } from '../src/ui/cast/test_cast_host';
import { launchBrowser, openProfile } from './harness';
import { buildTestPages } from './test_pages';

export const instance = 'Chromecast-living._googlecast._tcp.local';
export const address = 'http://127.0.0.1:9/media/movie.m3u8';
export const title = 'The Long Voyage';

export interface CastJourney {
  browser: Browser;
  cast: TestCastHost;
  /** The cast page on a phone, playing the item of the query. */
  openPage(): Promise<Page>;
}

/** Starts the set-up before the file's tests and ends it after them. */
export function castJourney(name: string): () => CastJourney {
  let journey: CastJourney | undefined;
  let removePage: (() => void) | undefined;
  beforeAll(async () => {
    const built = await buildTestPages(name, ['cast_page.html']);
    // The host writes its bridge block only into index.html.
    renameSync(join(built.dir, 'cast_page.html'), join(built.dir, 'index.html'));
    removePage = built.remove;
    const [browser, cast] = await Promise.all([
      launchBrowser(),
      startTestCastHost([{ instance }], { friendlyName: 'Living Room', root: built.dir }),
    ]);
    const openPage = async () => {
      const { page } = await openProfile(browser, 'phone');
      const search = new URLSearchParams({ address, title });
      await page.goto(`${cast.host.url}?${search.toString()}`);
      return page;
    };
    journey = { browser, cast, openPage };
  });
  afterAll(async () => {
    await journey?.browser.close();
    await journey?.cast.close();
    removePage?.();
  });
  return () => {
    if (!journey) throw new Error('the cast journey has not started');
    return journey;
  };
}
