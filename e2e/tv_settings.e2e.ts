/*
 * Drives the TV settings page and the packages tab in a browser, mostly with key presses and now
 * and then with a direct `page.focus` as a shortcut. Each test signs in through `home`, walks to
 * its place with `openSettingsAt` or `toPackage`, and closes its context at the end. Where a walk
 * can go two ways, the order of rows or cards is read from the page first and the direction
 * follows from where the focus rests. The tests share one world, whose first package is filled
 * before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from './sign_in_fixture';
import { focusedId, pressUntil, signedInTvHome } from './tv_home_walk';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
// Reads `world.service` inside the hook, so the shared world has to be up by then; keep this after
// `shareSignInWorld()`.
beforeAll(async () => {
  // Enough movies in the first package for several rows of posters.
  await control(world.service, 'fill_movies', { package: 'pkg-basic', count: 40 });
});

const home = () => signedInTvHome(browser, world);

/** From the home's tab bar to the settings page, then down to `entry`'s tile. */
async function openSettingsAt(page: Page, entry: string) {
  await pressUntil(page, 'ArrowRight', async () => (await focusedId(page)) === 'home-settings');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-testid=settings-tv]');
  // The focus has to arrive on the page's Back control before ArrowDown is sent. A key pressed
  // earlier would not start from there, and the count of steps to the entry would be off.
  await expect.poll(() => focusedId(page)).toBe('page-back');
  await page.keyboard.press('ArrowDown');
  await pressUntil(
    page,
    'ArrowDown',
    async () => (await focusedId(page)) === `settings-${entry}`,
    10,
  );
}

const selectedTab = (page: Page) =>
  page.textContent('[data-testid=home-tab-bar] [data-selected=true]');

/** Moves the focus up or down the radio rows of the settings pane onto the row `label`. */
async function toRadio(page: Page, label: string) {
  // The whole text of each row is compared, so `label` must equal a row's text exactly.
  const rows = await page.$$eval('[data-testid=settings-pane] [role=radio]', (els) =>
    els.map((e) => e.textContent),
  );
  // Gives -1 while the focus is outside the radio rows, which is what the poll below waits out.
  const focusedRow = async () =>
    rows.indexOf(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  // The focus enters the pane from its entry first.
  await expect.poll(focusedRow).toBeGreaterThanOrEqual(0);
  const from = await focusedRow();
  // With the focus on row 0 and the label on row 1, `to < from` is false, so the key is ArrowDown
  // and the distance passed is 1.
  const to = rows.indexOf(label);
  await pressUntil(
    page,
    to < from ? 'ArrowUp' : 'ArrowDown',
    async () => (await focusedRow()) === to,
    Math.abs(to - from),
  );
}

const paneEntry = (page: Page) => page.getAttribute('[data-testid=settings-pane]', 'data-entry');

/** The home's page box: its width on the screen, in CSS pixels. */
const homeWidth = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid=home-tv]')!.getBoundingClientRect().width,
  );

describe('the TV settings page', () => {
  it('changes the language and the clock format at once', async () => {
    const { context, page } = await home();
    await openSettingsAt(page, 'Language');
    // The pane follows the focused entry. ArrowRight enters whatever pane is shown, so wait until
    // it is the right one.
    await expect.poll(() => paneEntry(page)).toBe('Language');
    await page.keyboard.press('ArrowRight');
    await toRadio(page, 'Español');
    await page.keyboard.press('Enter');
    // The test id keeps the English name while the tile's text turns Spanish, so the walk to
    // "settings-Time format" below still works after the change.
    await expect.poll(() => page.textContent('[data-testid="settings-Language"]')).toBe('Idioma');
    // Back to the entries, down to the clock format: "1:00 PM" is the second row.
    await page.keyboard.press('ArrowLeft');
    await pressUntil(
      page,
      'ArrowDown',
      async () => (await focusedId(page)) === 'settings-Time format',
    );
    await page.keyboard.press('ArrowRight');
    await toRadio(page, '1:00 PM');
    await page.keyboard.press('Enter');
    // The home under the page follows the stored format at once, before the page closes.
    const clock = () => page.textContent('[data-testid=home-tv] [data-clock=time]');
    // The language is Spanish by now, so the suffix may read "p. m." as well as "PM"; `\s` also
    // matches a no-break space. A 24-hour "13:00" has no suffix and fails.
    const twelveHour = /\d{1,2}:\d{2}\s?(AM|PM|a\.\sm\.|p\.\sm\.)/i;
    await expect.poll(clock).toMatch(twelveHour);
    await page.focus('[data-testid=page-back]');
    await page.keyboard.press('Enter');
    // Once the page is detached, the same clock check runs again, to show that the format outlasts
    // the page that set it.
    await page.waitForSelector('[data-testid=settings-tv]', { state: 'detached' });
    await expect.poll(clock).toMatch(twelveHour);
    await expect.poll(() => page.textContent('[data-testid=home-tab-bar]')).toContain('Películas');
    await context.close();
  });

  it('shrinks the home to the screen size chosen, and the grid walk still wraps its rows', async () => {
    const { context, page } = await home();
    // The full width is the baseline for the shrink measured below. The bounding box includes CSS
    // transforms, so it shows the size as painted.
    await expect.poll(() => homeWidth(page)).toBe(1280);
    await openSettingsAt(page, 'Screen size');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('screen-size');
    // Enough presses to run the value down to its floor of 90.0%, where a further press changes
    // nothing.
    for (let i = 0; i < 100; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.textContent('[data-testid=screen-size-value]')).toBe('90.0%');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.textContent('[data-testid=screen-size-value]')).toBe('90.0%');
    await page.focus('[data-testid=page-back]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=settings-tv]', { state: 'detached' });
    // 90% of 1280 is 1152; a precision of 0 digits allows a difference of less than half a pixel.
    await expect.poll(() => homeWidth(page)).toBeCloseTo(1152, 0);

    // Across the tab bar back to Movies, down into its posters, right along a row.
    await page.focus('[data-testid=home-tab-bar]');
    // The tab's label is compared in English, so the language chosen in the test above must not
    // carry over into this context.
    await pressUntil(page, 'ArrowLeft', async () => (await selectedTab(page)) === 'Movies', 3);
    // The tab's posters come with its code and the package's list.
    await page.waitForSelector('[data-testid=home-tab-Movies] [data-testid^=movie-]');
    const posterFocused = async () => (await focusedId(page))?.startsWith('movie-') === true;
    await pressUntil(page, 'ArrowDown', posterFocused, 4);
    // Measures the focused poster and its row in one pass, so `left` and `rowLeft` can be compared
    // exactly. Tops less than 1 px apart count as the same row.
    const at = () =>
      page.evaluate(() => {
        const el = document.activeElement!;
        const r = el.getBoundingClientRect();
        // The leftmost poster of the focused one's row.
        const rowLeft = Math.min(
          ...[...document.querySelectorAll('[data-testid^=movie-]')]
            .map((c) => c.getBoundingClientRect())
            .filter((c) => Math.abs(c.top - r.top) < 1)
            .map((c) => c.left),
        );
        return { left: r.left, top: r.top, rowLeft };
      });
    let wrapped = false;
    // Stops at the first wrap. In a row of six, starting from the first poster, five presses move
    // right and the sixth wraps; twelve presses leave room for longer rows.
    for (let i = 0; i < 12 && !wrapped; i++) {
      const before = await at();
      await page.keyboard.press('ArrowRight');
      // Waits for the focus to move before measuring again; a press that moves nothing fails here.
      await expect.poll(at).not.toEqual(before);
      const after = await at();
      if (after.top === before.top) expect(after.left).toBeGreaterThan(before.left);
      else {
        // The last poster of the row hands on to the first poster of the next row.
        expect(after.top).toBeGreaterThan(before.top);
        expect(after.left).toBe(after.rowLeft);
        wrapped = true;
      }
    }
    // Without this, a loop that never reached a row's end would pass.
    expect(wrapped).toBe(true);
    await context.close();
  });

  it('refuses a wrong password for the parental limit and accepts the right one', async () => {
    const { context, page } = await home();
    await openSettingsAt(page, 'Parental control');
    await page.waitForSelector('[data-testid=age-picker]');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('age-picker');
    await expect.poll(() => page.textContent('[data-testid=age-picker-value]')).toBe('21');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=age-password]');
    await expect.poll(() => focusedId(page)).toBe('age-password-frame');
    // OK enters the text; after a refusal the typing stays in it.
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // Selecting everything first replaces the text left by a refusal; otherwise the second try
    // would be "Demodemo".
    const submit = async (text: string) => {
      await page.keyboard.press('Control+A');
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    };
    // Differs from the right password only in its capital, so this also shows that case counts.
    await submit('Demo');
    await expect
      .poll(() => page.textContent('[data-testid=age-password-error]'))
      .toBe('Incorrect password');
    await expect.poll(() => page.$('[data-testid=age-selecter]')).toBeNull();
    await submit('demo');
    await page.waitForSelector('[data-testid=age-selecter]');
    await expect.poll(() => focusedId(page)).toBe('age-value');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedId(page)).toBe('age-less');
    // Each press takes one year off: 21, 20, 19, 18.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await expect.poll(() => page.textContent('[data-testid=age-value]')).toBe('18');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('age-submit');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=age-password]', { state: 'detached' });
    await expect.poll(() => page.textContent('[data-testid=age-picker-value]')).toBe('18');
    // Checks the stored limit as well as the shown one; only the presence of 18 in the stored text
    // matters, not its format.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvian.iarc')))
      .toContain('18');
    await context.close();
  });
});

describe('the TV packages tab', () => {
  /** From the home's tab bar down into the packages grid, then along it to `id`. */
  async function toPackage(page: Page, id: string) {
    await pressUntil(page, 'ArrowRight', async () =>
      page
        .evaluate(
          () =>
            document.querySelector('[data-testid=home-tab-bar] [data-selected=true]')?.textContent,
        )
        .then((t) => t === 'Packages'),
    );
    await page.waitForSelector('[data-testid=package-card]');
    await page.keyboard.press('ArrowDown');
    const focusedPackage = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-package') ?? null);
    // The page's order of cards serves as one line to walk: a package before the focused one is
    // reached with ArrowLeft, a later one with ArrowRight.
    const order = await page.$$eval('[data-testid=package-card]', (cards) =>
      cards.map((c) => c.getAttribute('data-package')),
    );
    // The focus reaches a card some time after the key press; until then the attribute reads null
    // and no starting index exists.
    await expect.poll(focusedPackage).not.toBeNull();
    const from = order.indexOf(await focusedPackage());
    expect(from).toBeGreaterThanOrEqual(0);
    const dir = order.indexOf(id) < from ? 'ArrowLeft' : 'ArrowRight';
    await pressUntil(page, dir, async () => (await focusedPackage()) === id, 6);
  }

  it('opens a package of the subscriber and plays its channel', async () => {
    const { context, page } = await home();
    await toPackage(page, 'pkg-basic');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=package-page][data-available=true]');
    await expect.poll(() => focusedId(page)).toBe('package-main');
    // The main button tells the two kinds of package apart: "Back" on one the subscriber has, the
    // price on one for sale.
    await expect.poll(() => page.textContent('[data-testid=package-main]')).toBe('Back');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('package-item');
    await page.keyboard.press('Enter');
    // A time above zero means that playback has really begun; a missing video counts as zero and
    // keeps the poll going.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('video')?.currentTime ?? 0) > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    await context.close();
  });

  it("buys a package on sale in a new tab on the service's checkout", async () => {
    const { context, page } = await home();
    await toPackage(page, 'pkg-sport');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-testid=package-page][data-available=false]');
    // `textContent` joins neighbouring elements without a space, hence "for9.99".
    await expect
      .poll(() => page.textContent('[data-testid=package-main]'))
      .toBe('Buy the package for9.99 USD per Day');
    // The rows of a package on sale take no focus.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('package-main');
    // Listen before pressing Enter, or the new tab could open before anyone waits for it.
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const checkout = await opened;
    // A new tab can be announced before its address has loaded, so the URL is read only after
    // this.
    await checkout.waitForLoadState('domcontentloaded');
    expect(checkout.url()).toContain('/panel_pro/api/package/pkg-sport/checkout/');
    await context.close();
  });
});
