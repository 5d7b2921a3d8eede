/*
 * Measures the sign-in screen in a real browser to find text or controls that no longer fit once
 * translated. One page per context is reused: the language is written to its storage, the page is
 * reloaded, and the layout is read when the screen is fully drawn. The touch screen is checked at
 * three widths and the TV at one, both in every supported language, while the tablet check reads
 * only the column's place in the default language. Browser, service and host are shared by all the
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { supportedLanguageTable } from '../src/ui/common/localization/app_locale';
import { launchBrowser, profiles } from './harness';
import { startSignInWorld, type SignInWorld } from './sign_in_fixture';

let browser: Browser;
let world: SignInWorld;

beforeAll(async () => {
  browser = await launchBrowser();
  world = await startSignInWorld();
});
afterAll(async () => {
  await world?.close();
  await browser?.close();
});

/**
 * Entries of the table are tuples with the locale first; the rest is not needed here.
 */
const languages = supportedLanguageTable.map(([locale]) => locale);

/** Stores the language as the chooser does, then opens the sign-in screen fully drawn in it. */
async function openIn(page: Page, languageCode: string, countryCode: string) {
  // Storage belongs to an address, so the page must already be on the host when this runs.
  // Clearing it first removes what the previous language left behind.
  await page.evaluate(
    ([lang, country]) => {
      localStorage.clear();
      // Values are stored as JSON with their type beside them, such as
      // {"type":"text","value":"en"}; a bare string would not have that shape.
      const text = (value: string) => JSON.stringify({ type: 'text', value });
      localStorage.setItem('selvian.lang_code', text(lang!));
      localStorage.setItem('selvian.country_code', text(country!));
    },
    [languageCode, countryCode],
  );
  await page.reload();
  // Both codes are joined with a hyphen, as in "en-US". Waiting for them keeps the page from being
  // measured in the previous language.
  await page.waitForSelector(`html[lang="${languageCode}-${countryCode}"]`);
  await page.waitForSelector('[data-testid=login-fields]');
  // The language chooser and the version arrive just after the form.
  await page.waitForSelector('[data-testid=language-and-version] button >> nth=1');
}

/** What does not fit: elements that scroll sideways and controls outside the viewport. */
function misfits(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${el.textContent ?? ''}"`;
    for (const el of [document.documentElement, ...document.querySelectorAll('body *')]) {
      const overflowX = getComputedStyle(el).overflowX;
      // Elements that clip or simply overflow are passed over. The root is checked whatever its
      // style says, because the window itself can scroll.
      const scrolls = el === document.documentElement || /auto|scroll/.test(overflowX);
      // Both widths are whole numbers, so one pixel is allowed for rounding: with 320 visible, 321
      // passes and 322 is reported.
      if (scrolls && el.scrollWidth > el.clientWidth + 1)
        found.push(`${name(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`);
    }
    const controls = document.querySelectorAll('button, input, [role=button], [role=combobox]');
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      // A control without width is not drawn, so its position says nothing.
      if (box.width === 0) continue;
      // Positions can be fractions, hence the half pixel: in a 320 px window a right edge of 320.5
      // passes and 321 is reported.
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        found.push(`${name(el)} lies outside: ${box.left}..${box.right}`);
    }
    return found;
  });
}

describe('the touch sign-in screen fits the width in every language', () => {
  it.each([320, 360, 390])('at %i px', async (width) => {
    // The viewport comes after the spread so that it replaces the phone's own size.
    const context = await browser.newContext({
      ...profiles.phone,
      viewport: { width, height: 740 },
    });
    // The context is closed even when a language fails, so that it does not stay open in the
    // shared browser.
    try {
      const page = await context.newPage();
      await page.goto(world.host.url);
      for (const { languageCode, countryCode } of languages) {
        await openIn(page, languageCode, countryCode);
        await expect
          .poll(() => misfits(page), { message: `${languageCode}_${countryCode}` })
          .toEqual([]);
        // The version stays on one or two lines.
        const version = await page.$eval(
          '[data-testid=language-and-version] button >> nth=1',
          (el) => {
            // Counts the drawn lines. A range yields boxes for the pieces of text, and pieces on
            // one line share a top: tops of 700, 700 and 716 make two lines.
            const range = document.createRange();
            range.selectNodeContents(el);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          },
        );
        expect(version, `${languageCode}_${countryCode} version lines`).toBeLessThan(3);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the tablet sign-in column', () => {
  it('stays a readable width, centred', async () => {
    const context = await browser.newContext({ ...profiles.tablet });
    try {
      const page = await context.newPage();
      await page.goto(world.host.url);
      await page.waitForSelector('[data-testid=login-fields]');
      const column = await page.$eval('[data-testid=sign-in-frame]', (el) => {
        const box = el.getBoundingClientRect();
        return { left: box.left, width: box.width };
      });
      // On an 800 px wide tablet a column of 560 leaves 240, so 120 on the left when centred.
      expect(column).toEqual({ left: (800 - 560) / 2, width: 560 });
    } finally {
      await context.close();
    }
  });
});

describe('the TV sign-in column', () => {
  it('keeps 0.4 of a 1280 px screen, centred, in every language', async () => {
    const context = await browser.newContext({ ...profiles.tv });
    try {
      const page = await context.newPage();
      await page.goto(world.host.url);
      for (const { languageCode, countryCode } of languages) {
        await openIn(page, languageCode, countryCode);
        const column = await page.$eval('[data-testid=sign-in-frame]', (el) => {
          const box = el.getBoundingClientRect();
          return { left: box.left, width: box.width };
        });
        // 0.4 of 1280 is 512, and half of the remaining 768 is 384. The match is exact, so a
        // translation that widens the column by even a pixel fails.
        expect(column, `${languageCode}_${countryCode}`).toEqual({ left: 384, width: 512 });
        await expect
          .poll(() => misfits(page), { message: `${languageCode}_${countryCode}` })
          .toEqual([]);
      }
    } finally {
      await context.close();
    }
  });
});
