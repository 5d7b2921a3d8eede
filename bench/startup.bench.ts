// Start-up until a typed key lands in the Email field, with the CPU slowed: the client against
// an empty React page with one text field, and against a static copy of the client's own form
// (no script at all: the floor), in interleaved rounds.
import { cpSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ProfileName } from '../e2e/harness';
import { launchBrowser, openProfile } from '../e2e/harness';
import { buildTestPages } from '../e2e/test_pages';
import { startHost } from '../host/server';
import { startService } from '../service/server';
import { atMost, type Figure, ratioFigure, roundsFigure, summarise } from './figure';
import { cpuSlowdown, landKey, shareText } from './typable';

const rounds = 14;
const pageNames = ['client', 'empty React page', 'static form'] as const;
type PageName = (typeof pageNames)[number];
const profileNames: readonly ProfileName[] = ['phone', 'tv'];

/** Typing covers twice the warm-up's start-up, so a slow round still lands. */
const typeSpan = (warmupMs: number) => Math.max(800, 2 * warmupMs + 400);

/**
 * The client's sign-in form as drawn on `profile`, saved as a page without any script: its
 * markup, its stylesheets and its theme, with the Email text focused by the page itself.
 */
async function saveStaticForm(
  browser: Browser,
  profile: ProfileName,
  url: string,
  dir: string,
): Promise<string> {
  const { context, page } = await openProfile(browser, profile);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="field-Email"]');
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const el of copy.querySelectorAll('script, link[rel=modulepreload]')) el.remove();
      copy.querySelector('[data-testid="field-Email"]')?.setAttribute('autofocus', '');
      return `<!doctype html>${copy.outerHTML}`;
    });
    const name = `static_form_${profile}.html`;
    writeFileSync(join(dir, name), html);
    return name;
  } finally {
    await context.close();
  }
}

export default async function startup(): Promise<Figure[]> {
  const pages = await buildTestPages('startup', ['empty_page.html']);
  const [browser, service] = await Promise.all([launchBrowser(), startService()]);
  const [app, reference] = await Promise.all([
    startHost({
      root: 'dist',
      port: 0,
      settings: { defaultServer: service.url, brandDirectory: service.url },
    }),
    startHost({ root: pages.dir, port: 0 }),
  ]);
  // The static copies find the client's stylesheets where its page names them.
  for (const file of readdirSync('dist/assets').filter((f) => f.endsWith('.css')))
    cpSync(join('dist/assets', file), join(pages.dir, 'assets', file));
  const clientUrl = (profile: ProfileName) =>
    profile === 'tv' ? `${app.url}?interface=tv` : app.url;
  const staticForms = new Map<ProfileName, string>();
  for (const profile of profileNames)
    staticForms.set(
      profile,
      await saveStaticForm(browser, profile, clientUrl(profile), pages.dir),
    );
  const address = (page: PageName, profile: ProfileName) => {
    if (page === 'client') return clientUrl(profile);
    if (page === 'static form') return `${reference.url}${staticForms.get(profile)!}`;
    return `${reference.url}empty_page.html${profile === 'tv' ? '?interface=tv' : ''}`;
  };
  const once = async (b: Browser, page: PageName, profile: ProfileName, span: number) => {
    const landing = await landKey(b, profile, address(page, profile), span);
    await landing.close();
    return landing;
  };
  try {
    const spans = new Map<string, number>();
    const times = new Map<string, number[]>();
    const shares = new Map<string, Record<string, number>[]>();
    for (const profile of profileNames)
      for (const page of pageNames) {
        const warm = await once(browser, page, profile, 4000);
        spans.set(`${profile} ${page}`, typeSpan(warm.landedMs));
        times.set(`${profile} ${page}`, []);
        shares.set(`${profile} ${page}`, []);
      }
    for (let round = 0; round < rounds; round++)
      for (const profile of profileNames)
        for (let i = 0; i < pageNames.length; i++) {
          // Each round starts with another page, so no page always follows the same one.
          const page = pageNames[(round + i) % pageNames.length]!;
          const key = `${profile} ${page}`;
          const landing = await once(browser, page, profile, spans.get(key)!);
          times.get(key)!.push(landing.landedMs);
          shares.get(key)!.push(landing.share);
        }
    // The main thread of the round nearest the median, for the client and its reference.
    const medianShare = (key: string) => {
      const list = times.get(key)!;
      const median = summarise(list).median;
      let nearest = 0;
      list.forEach((t, i) => {
        if (Math.abs(t - median) < Math.abs(list[nearest]! - median)) nearest = i;
      });
      return shareText(shares.get(key)![nearest]!);
    };
    const figures: Figure[] = [];
    for (const profile of profileNames) {
      const of = (page: PageName) => times.get(`${profile} ${page}`)!;
      for (const page of pageNames)
        figures.push(roundsFigure(`${profile}: ${page}, CPU /${cpuSlowdown}`, of(page), 'ms'));
      figures.push({
        ...ratioFigure(
          `${profile}: client / empty React page`,
          of('client'),
          of('empty React page'),
          atMost(1.5, 'x'),
        ),
        note:
          `client: ${medianShare(`${profile} client`)}; ` +
          `empty React page: ${medianShare(`${profile} empty React page`)}`,
      });
      figures.push(
        ratioFigure(
          `${profile}: static form / empty React page (the floor)`,
          of('static form'),
          of('empty React page'),
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await Promise.all([app.close(), reference.close(), service.close()]);
    pages.remove();
  }
}
