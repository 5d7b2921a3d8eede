// Start-up until a typed key lands in the Email field, with the CPU slowed: the client against
// an empty React page and a bare HTML page, each with one text field, in interleaved rounds.
import type { Browser } from 'playwright-core';
import type { ProfileName } from '../e2e/harness';
import { launchBrowser } from '../e2e/harness';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, ratioFigure, roundsFigure } from './figure';
import { cpuSlowdown, landKey } from './typable';

/**
 * Measured starts per page and profile: with 3 pages and 2 profiles that makes 60, after 6
 * warm-ups.
 */
const rounds = 10;
const pageNames = ['client', 'empty React page', 'bare HTML page'] as const;
type PageName = (typeof pageNames)[number];
const profileNames: readonly ProfileName[] = ['phone', 'tv'];

/** Typing covers twice the warm-up's start-up, so a slow round still lands. */
const typeSpan = (warmupMs: number) => Math.max(800, 2 * warmupMs + 400);

/**
 * Warms up each page under each profile first, since the typing span of the measured starts is
 * derived from that page's own warm-up; the warm-up times are not reported. Both maps are keyed by
 * profile and page name.
 */
export default async function startup(): Promise<Figure[]> {
  const pages = await buildTestPages('startup', ['empty_page.html', 'bench_bare_page.html']);
  // The service has to be up before the client's host starts, because that host's settings carry
  // its address.
  const [browser, service] = await Promise.all([launchBrowser(), startService()]);
  const [app, reference] = await Promise.all([
    startHost({
      root: 'dist',
      port: 0,
      settings: { defaultServer: service.url, brandDirectory: service.url },
    }),
    startHost({ root: pages.dir, port: 0 }),
  ]);
  const address = (page: PageName, profile: ProfileName) => {
    const base =
      page === 'client'
        ? app.url
        : `${reference.url}${page === 'bare HTML page' ? 'bench_bare_page.html' : 'empty_page.html'}`;
    return profile === 'tv' ? `${base}?interface=tv` : base;
  };
  // Closes the landing before handing back its time, so one start is finished with before the next
  // begins.
  const once = async (b: Browser, page: PageName, profile: ProfileName, span: number) => {
    const landing = await landKey(b, profile, address(page, profile), span);
    await landing.close();
    return landing.landedMs;
  };
  try {
    const spans = new Map<string, number>();
    const times = new Map<string, number[]>();
    for (const profile of profileNames)
      for (const page of pageNames) {
        const warm = await once(browser, page, profile, 4000);
        // A warm-up of 1000 ms gives a span of 2400 ms; one of 150 ms gives 700, which is raised
        // to 800.
        spans.set(`${profile} ${page}`, typeSpan(warm));
        times.set(`${profile} ${page}`, []);
      }
    for (let round = 0; round < rounds; round++)
      for (const profile of profileNames)
        for (let i = 0; i < pageNames.length; i++) {
          // Each round starts with another page, so no page always follows the same one.
          const page = pageNames[(round + i) % pageNames.length]!;
          // Must be spelled exactly as in the warm-up loop, which fills both maps; the lookups
          // below assume the entry exists.
          const key = `${profile} ${page}`;
          times.get(key)!.push(await once(browser, page, profile, spans.get(key)!));
        }
    const figures: Figure[] = [];
    for (const profile of profileNames) {
      // Each round adds one time per page, so equal indexes in two pages' lists belong to the same
      // round, which the pairwise spread of the ratio relies on.
      const of = (page: PageName) => times.get(`${profile} ${page}`)!;
      for (const page of pageNames)
        figures.push(roundsFigure(`${profile}: ${page}, CPU /${cpuSlowdown}`, of(page), 'ms'));
      figures.push(
        ratioFigure(
          `${profile}: client / empty React page`,
          of('client'),
          of('empty React page'),
          atMost(1.5, 'x'),
        ),
      );
    }
    return figures;
  } finally {
    // The browser goes first, then the servers its pages were using. The built pages are removed
    // last, as the reference host serves them from that folder.
    await browser.close();
    await Promise.all([app.close(), reference.close(), service.close()]);
    pages.remove();
  }
}
