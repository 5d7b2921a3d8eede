// The TV interface with the remote's keys alone, at the two screen sizes of TV boxes: the live
// preview shows its picture, only what is on screen plays, and the focus is on a control on
// screen after every key press.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { profiles } from './harness';
import { servedLines } from './player_journey';
import { focusedId, signInWithKeys } from './tv_key_sign_in';
import { browser, shareSignInWorld, world } from './journey_world';
import { pressUntil, settle } from './waits';

shareSignInWorld();

const sizes = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
];

async function openTv(
  b: Browser,
  viewport: { width: number; height: number },
  clock = false,
  init?: () => void,
) {
  const context = await b.newContext({ ...profiles.tv, viewport });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The clock flows on its own; a journey jumps it to run a player panel's 5 s.
  if (clock) await page.clock.install();
  await page.goto(world.host.url);
  return { context, page, errors };
}

/** Signed in from the form with the keys alone, resting on the home's tab bar. */
async function signedIn(viewport = sizes[1]!, clock = false) {
  const opened = await openTv(browser, viewport, clock);
  await signInWithKeys(opened.page, world.service.url);
  await expect.poll(() => focusedId(opened.page)).toBe('home-tab-bar');
  await opened.page.waitForSelector('[data-testid=live-tab]');
  return opened;
}

/** Where the focus is: on a control shown on screen, or what is wrong with it. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return 'on the body';
    const r = el.getBoundingClientRect();
    const shown = el.checkVisibility({ visibilityProperty: true }) && r.width > 0 && r.height > 0;
    const inside = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    if (shown && inside) return 'on screen';
    const name = el.dataset['testid'] ?? el.getAttribute('aria-label') ?? el.tagName;
    return `${name} at ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  });

/** Presses `key`, then waits for the focus to rest on a control on screen. */
async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await settle(page);
    await expect.poll(() => focusPlace(page)).toBe('on screen');
  }
}

const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent.trim() ?? '');
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const mode = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid=live-tab]')?.dataset['mode'],
  );

/** Every video of the page that plays with sound, by where it lies. */
const audible = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => !v.paused && !v.muted && v.volume > 0)
      .map((v) => (v.closest('[data-page-entry]') ? 'page' : 'home')),
  );

/** The live preview's video: time, frames presented, and its box against the preview's. */
const preview = (page: Page) =>
  page.evaluate(async () => {
    const area = document.querySelector('[data-testid=live-tab-preview]');
    const video = area?.querySelector('video');
    if (!area || !video) return undefined;
    const frames = await new Promise<number>((resolve) => {
      video.requestVideoFrameCallback((_, meta) => resolve(meta.presentedFrames));
      setTimeout(() => resolve(-1), 2_000);
    });
    const a = area.getBoundingClientRect();
    const v = video.getBoundingClientRect();
    return {
      time: video.currentTime,
      frames,
      // The picture keeps its 16:9 inside the box's inner edge: it covers all but a sliver.
      covers:
        v.x >= a.x - 1 &&
        v.y >= a.y - 1 &&
        v.right <= a.right + 1 &&
        v.bottom <= a.bottom + 1 &&
        (v.width * v.height) / (a.width * a.height) > 0.95,
      area: [a.width, a.height],
    };
  });

/** From the tab bar down the channel list to Selvian News (the first), then OK. */
async function playFirstChannel(page: Page) {
  await press(page, 'ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('channel-category');
  await press(page, 'ArrowDown');
  await expect.poll(() => focusedText(page)).toContain('Selvian News');
  await press(page, 'Enter');
  await expect.poll(async () => (await preview(page))?.time ?? 0).toBeGreaterThan(0.5);
}

/** The focused guide row: its title, whether it is past, and whether its frame is whole. */
const guideRow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const row = el?.closest<HTMLElement>('[data-testid=programs-list] > *');
    const list = document.querySelector('[data-testid=programs-list]');
    if (!el || !row || !list) return undefined;
    const r = row.getBoundingClientRect();
    const l = list.getBoundingClientRect();
    return {
      title: el.firstElementChild?.textContent ?? '',
      past: row.dataset['past'] === 'true',
      onAir: row.dataset['onAir'] === 'true',
      recorded: !!row.querySelector('[data-testid=catchup-mark]'),
      whole: r.top >= l.top - 0.5 && r.bottom <= l.bottom + 0.5,
    };
  });

describe('the TV interface with the remote alone, at 1920x1080 and 1280x720', () => {
  it.each(sizes)(
    'at $width x $height the preview fills its 16:9 box with a painted picture, framed at its edge',
    async (viewport) => {
      const { context, page, errors } = await signedIn(viewport);
      await playFirstChannel(page);
      await expect.poll(async () => (await preview(page))?.covers).toBe(true);
      const first = (await preview(page))!;
      expect(first.area[0]! / first.area[1]!).toBeCloseTo(16 / 9, 1);
      await expect
        .poll(async () => (await preview(page))?.frames ?? -1)
        .toBeGreaterThan(first.frames);
      await press(page, 'ArrowRight');
      await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
      // The accent frame lies around the preview's whole box.
      const frame = await page.evaluate(() => {
        const el = document.querySelector('[data-testid=live-tab-preview]')!;
        const border = el.parentElement!;
        const b = border.getBoundingClientRect();
        const p = el.getBoundingClientRect();
        return { on: border.dataset['focusBorder'], height: b.height, inner: p.height };
      });
      expect(frame.on).toBe('on');
      expect(frame.height - frame.inner).toBeGreaterThan(8);
      expect(frame.inner).toBeGreaterThan(viewport.height / 4);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(sizes)(
    'at $width x $height walks the guide from the programme on air to the past and back, then a recording left to end returns on Backspace',
    async (viewport) => {
      const { context, page, errors } = await signedIn(viewport);
      await playFirstChannel(page);
      await page.waitForSelector('[data-testid=live-tab] [data-testid=catchup-mark]');
      await press(page, 'ArrowRight', 2);
      expect((await guideRow(page))?.onAir).toBe(true);
      const step = async (key: string) => {
        await press(page, key);
        const row = await guideRow(page);
        expect(row?.whole).toBe(true);
        return row!;
      };
      // The later programmes, and back to the one on air.
      await expect.poll(() => step('ArrowDown')).toMatchObject({ past: false, onAir: false });
      await step('ArrowDown');
      await step('ArrowUp');
      await expect.poll(() => step('ArrowUp')).toMatchObject({ onAir: true });
      // Up into the past, to a recorded programme; down to the one on air and up again.
      let row = await step('ArrowUp');
      let ups = 1;
      for (; ups < 12 && !row.recorded; ups++) row = await step('ArrowUp');
      expect(row).toMatchObject({ past: true, recorded: true });
      for (let i = 0; i < ups; i++) row = await step('ArrowDown');
      expect(row.onAir).toBe(true);
      for (let i = 0; i < ups; i++) row = await step('ArrowUp');
      expect(row.recorded).toBe(true);

      await press(page, 'Enter');
      await expect.poll(() => mode(page)).toBe('FULLSCREEN');
      // The 12 s recording ends: the picture stops and the focus stays on the player.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.ended ?? false), {
          timeout: 30_000,
        })
        .toBe(true);
      await expect.poll(() => focusPlace(page)).toBe('on screen');
      await press(page, 'Backspace');
      await expect.poll(() => mode(page)).toBe('LITTLE');
      await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
      await expect.poll(async () => (await preview(page))?.time ?? 0).toBeGreaterThan(0.5);

      // Up from the programme on air walks every past programme; only Up from the first row
      // leaves the guide, for the tab bar.
      await press(page, 'ArrowRight');
      expect((await guideRow(page))?.onAir).toBe(true);
      let rows = 0;
      for (; rows < 60 && (await focusedId(page)) !== 'home-tab-bar'; rows++) {
        const at = await guideRow(page);
        expect(at?.whole).toBe(true);
        await press(page, 'ArrowUp');
      }
      await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
      const past = await page.$$eval('[data-testid=programs-list] > [data-past]', (r) => r.length);
      expect(rows).toBe(past + 1);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );

  it('plays only what is on screen: the preview pauses under the Movies tab and a movie, and plays again back on the live tab', async () => {
    const { context, page, errors } = await signedIn(sizes[1], true);
    await playFirstChannel(page);
    await expect.poll(() => audible(page)).toEqual(['home']);
    await press(page, 'ArrowUp', 2);
    await expect.poll(() => focusedId(page)).toBe('home-tab-bar');
    await press(page, 'ArrowRight');
    await expect.poll(() => audible(page)).toEqual([]);
    // Into the cinema package's first movie, and play it.
    await pressUntil(page, 'ArrowDown', async () => (await focusedId(page)) === 'tv-content-tabs');
    await press(page, 'ArrowRight');
    await page.waitForSelector('[data-testid=movie-m05]');
    await press(page, 'ArrowDown');
    await pressUntil(page, 'ArrowLeft', async () => (await focusedId(page)) === 'movie-m05');
    await press(page, 'Enter');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await press(page, 'Enter');
    await expect.poll(() => audible(page)).toEqual(['page']);
    await expect.poll(() => focusedLabel(page)).toBe('pause');

    // The panel goes 5 s after the last key: nothing below the screen keeps the focus, and
    // the keys pressed while it comes back count.
    await page.clock.fastForward(5_100);
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLElement>('[data-panel]')?.dataset['panel']),
      )
      .toBe('out');
    await expect.poll(() => focusPlace(page)).toBe('on screen');
    await expect.poll(() => focusedId(page)).toBe('tv-player');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedLabel(page)).toBe('forward 5 seconds');
    await expect.poll(() => focusPlace(page)).toBe('on screen');
    await expect.poll(() => audible(page)).toEqual(['page']);

    await press(page, 'Escape');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await expect.poll(() => audible(page)).toEqual([]);
    await press(page, 'Escape');
    await expect.poll(() => focusedId(page)).toBe('movie-m05');
    await press(page, 'ArrowUp', 2);
    await pressUntil(page, 'ArrowUp', async () => (await focusedId(page)) === 'home-tab-bar');
    await press(page, 'ArrowLeft');
    // The live channel plays again, at its live edge.
    await expect.poll(() => audible(page)).toEqual(['home']);
    const back = (await preview(page))?.time ?? 0;
    await expect.poll(async () => (await preview(page))?.time ?? 0).toBeGreaterThan(back + 0.5);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('keeps the episode player inside the screen after an automatic next episode', async () => {
    const { context, page, errors } = await signedIn(sizes[0]);
    await press(page, 'ArrowRight', 2);
    await pressUntil(page, 'ArrowDown', async () => (await focusedId(page)) === 'tv-content-tabs');
    await page.waitForSelector('[data-testid=serial-s01]');
    await press(page, 'ArrowDown');
    const onto = (key: string, id: string) =>
      pressUntil(page, key, async () => (await focusedId(page)) === id);
    await onto('ArrowLeft', 'serial-s01');
    await press(page, 'Enter');
    await expect.poll(() => focusedId(page)).toBe('tv-back');
    await onto('ArrowDown', 'season-s01-1');
    await onto('ArrowDown', 'tv-poster');
    await onto('ArrowRight', 'tv-season-tabs');
    await press(page, 'ArrowRight');
    await page.waitForSelector('[data-testid=episode-s01-1-1]');
    await onto('ArrowDown', 'episode-s01-1-1');
    await press(page, 'Enter');
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await press(page, 'Enter');
    const top = () =>
      page.evaluate(() => {
        const video = [...document.querySelectorAll('[data-page-entry] video')].at(-1);
        if (!(video instanceof HTMLVideoElement)) return undefined;
        const r = video.getBoundingClientRect();
        return {
          time: video.currentTime,
          inside: r.x >= 0 && r.y >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
          fills: r.width >= innerWidth - 1 || r.height >= innerHeight - 1,
        };
      });
    await expect
      .poll(async () => (await top())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    // Let the panel go first, as it does while a viewer watches.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => document.querySelector<HTMLElement>('[data-panel]')?.dataset['panel'],
          ),
        { timeout: 10_000 },
      )
      .toBe('out');
    await page.evaluate(() => {
      const video = [...document.querySelectorAll<HTMLVideoElement>('[data-page-entry] video')].at(
        -1,
      );
      if (video) video.currentTime = Math.max(0, video.duration - 1);
    });
    await expect
      .poll(() => servedLines(world.service), { timeout: 20_000 })
      .toContain('POST /panel_pro/api/client/content/pkg-basic/episode/s01-1-2/views 200');
    await expect
      .poll(async () => (await top())?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    await expect.poll(() => top()).toMatchObject({ inside: true, fills: true });
    await expect.poll(() => focusPlace(page)).toBe('on screen');
    await press(page, 'ArrowDown');
    await expect.poll(() => top()).toMatchObject({ inside: true, fills: true });
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('a wrong password leaves the focus on the form, and Next keeps it while the request runs', async () => {
    const { context, page } = await openTv(browser, sizes[0]!, false, () => {
      // Every moment the focus spends on the body, however short.
      const w = window as unknown as { bodyFocus: number };
      w.bodyFocus = 0;
      document.addEventListener(
        'focusout',
        () =>
          queueMicrotask(() => {
            if (document.activeElement === document.body) w.bodyFocus++;
          }),
        true,
      );
    });
    await expect.poll(() => focusedId(page)).toBe('frame-Email');
    const type = async (text: string, clear = false) => {
      await press(page, 'Enter');
      if (clear) await page.keyboard.press('Control+A');
      await page.keyboard.type(text);
      await press(page, 'Enter');
      await press(page, 'ArrowDown');
    };
    await type('demo@selvian.test');
    await type('not the password');
    await type(world.service.url, true);
    await expect.poll(() => focusedId(page)).toBe('login-next');
    await press(page, 'Enter');
    await page.waitForSelector('[data-testid=login-error]');
    await expect.poll(() => focusPlace(page)).toBe('on screen');
    expect(['login-next', 'frame-Email']).toContain(await focusedId(page));
    // While the sign-in ran, Next kept the focus.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { bodyFocus: number }).bodyFocus))
      .toBe(0);
    await press(page, 'ArrowUp');
    await context.close();
  });
});
