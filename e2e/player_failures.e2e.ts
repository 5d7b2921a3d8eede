// Openings that fail, from sign-in on the phone and the TV: the error is told with its text,
// the viewer can go back, and a live channel plays by itself once its stream returns.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, shareSignInWorld, world } from './journey_world';
import { videoTime } from './player_journey';
import { control, openDrawerEntry, signInOnTouch } from './sign_in_fixture';
import { signedInTvHome } from './tv_home_walk';
import { focusedId } from './tv_key_sign_in';
import { pressUntil, settle } from './waits';

// Drives the phone page by touch and the TV page by keys through openings that cannot play, and
// judges them by the text of the player-error element and the position of the video. The channel
// cases walk to their channel with touchChannel or tvChannel. comesBack wraps such a walk in a
// timed fault, which has to be in place before the channel is opened. The other cases inject no
// fault: they open a channel or a trailer that fails as it stands. Each case signs in to contexts
// of its own and closes them, while the world with its service is shared.
shareSignInWorld();

/**
 * Gives null when no error element exists, so a check with toBeNull tells a message that has gone
 * from one that is merely empty.
 */
const errorText = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid=player-error]')?.textContent ?? null);
/**
 * Fails the playlist path alone, with a 503, and leaves the segment files as they are. The fault
 * goes by path, so cases that run at the same time need different channels.
 */
const outage = (channel: string, ms: number) =>
  control(world.service, 'fail', { path: `/media/live/${channel}.m3u8`, status: 503, for_ms: ms });

/** Taps the player's back button, showing its hidden bar first (in landscape). */
async function touchBack(expect: ExpectStatic, page: Page) {
  // The count comes first because getAttribute waits for its element: on a page without the bar it
  // would hang until the timeout instead of going straight to the button.
  const bar = page.getByTestId('player-app-bar');
  if ((await bar.count()) > 0 && (await bar.getAttribute('data-shown')) !== 'true') {
    // boundingBox gives null for an element that is not visible, so the gesture area has to be on
    // screen here. The tap goes to its centre.
    const area = (await page.getByTestId('gesture-area').boundingBox())!;
    await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
    // The click below picks among visible buttons, so it has to wait until the bar reports itself
    // shown.
    await expect.poll(() => bar.getAttribute('data-shown')).toBe('true');
  }
  // The pages under the player keep their own back buttons; the player's is the last one.
  await page.locator('button[aria-label=back]:visible').last().click();
}

/**
 * Returns once the channel page is there, not once anything plays, so callers can go on to look
 * for an error.
 */
async function touchChannel(page: Page, tab: string, channel: string) {
  await page.click(`[role=tab]:has-text("${tab}")`);
  await page.click(`[data-testid=live-row][data-channel=${channel}] [data-testid=live-row-open]`);
  await page.waitForSelector('[data-testid=channel-page]');
}

async function press(page: Page, key: string, times = 1) {
  // Settles after each key, so that the next key starts from where the last one left the focus.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await settle(page);
  }
}

/**
 * With nothing focused the active element is the body, whose text is that of the whole page and
 * would match almost any name. That is why tvChannel checks the focused id before it reads the
 * category's text.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent.trim() ?? '');

/** On the TV live tab: the package named `name`, then its `row`-th channel (0 first), played. */
async function tvChannel(
  expect: ExpectStatic,
  page: Page,
  name: string,
  row: number,
  channel: string,
) {
  await page.waitForSelector('[data-testid=live-tab]');
  await press(page, 'ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('channel-category');
  // Takes no step if the wanted package already has the focus, and gives up after four. The poll
  // after the loop turns a package that was not reached into a failure.
  for (let i = 0; i < 4 && !(await focusedText(page)).includes(name); i++)
    await press(page, 'ArrowRight');
  await expect.poll(() => focusedText(page)).toContain(name);
  // One key leaves the categories for channel 0, and each further key goes one channel down: row 3
  // takes 4 presses and ends on the fourth channel. The name is then checked, so a changed order
  // of channels fails here and not later at the player.
  await press(page, 'ArrowDown', row + 1);
  await expect.poll(() => focusedText(page)).toContain(channel);
  await press(page, 'Enter');
}

/**
 * Opens a channel whose playlist answers 503 for 40 s from now: the error shows during the
 * fault, and the channel plays by itself within 20 s of its end.
 */
async function comesBack(
  expect: ExpectStatic,
  page: Page,
  channel: string,
  open: () => Promise<void>,
): Promise<void> {
  // The fault is set before the opening, so that the first request for the playlist already meets
  // it.
  await outage(channel, 40_000);
  // Counted from the moment the service has answered, when the fault is already in place.
  const back = Date.now() + 40_000;
  await open();
  await expect.poll(() => errorText(page), { timeout: 12_000 }).toContain('(HTTP 503)');
  // Shows that the error was seen while the fault still ran. An error that came up after the
  // stream's return would otherwise pass as well.
  expect(Date.now()).toBeLessThan(back);
  // The time allowed is what is left of the outage plus 20 s: an error seen after 10 s leaves 30 +
  // 20 = 50 s. videoTime gives 0 while there is no video, so the poll simply goes on until a
  // picture has moved past half a second.
  await expect
    .poll(() => videoTime(page), { timeout: back - Date.now() + 20_000 })
    .toBeGreaterThan(0.5);
  await expect.poll(() => errorText(page)).toBeNull();
}

describe('openings that fail', () => {
  it('a channel answering 503 for 40 s from its opening tells the error, then plays by itself, on the phone and the TV', async ({
    expect,
  }) => {
    // Side by side, so the 40 s pass once.
    const [phone, tv] = await Promise.all([
      signInOnTouch(browser, world),
      signedInTvHome(browser, world),
    ]);
    // The phone takes ch03 and the TV ch04, because each sets a fault of its own on its channel's
    // playlist.
    await Promise.all([
      comesBack(expect, phone.page, 'ch03', () => touchChannel(phone.page, 'Basic TV', 'ch03')),
      comesBack(expect, tv.page, 'ch04', () =>
        tvChannel(expect, tv.page, 'Basic TV', 3, 'Planet Wild'),
      ),
    ]);
    expect(phone.errors).toEqual([]);
    await Promise.all([phone.context.close(), tv.context.close()]);
  }, 120_000);

  it('phone: "Broken Signal" tells its error within 12 s, and back leads home', async ({
    expect,
  }) => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await touchChannel(page, 'Cinema', 'ch20');
    // The status in the text shows that the failure is the channel's own 404 and not a 503 left by
    // the outage case.
    await expect.poll(() => errorText(page), { timeout: 12_000 }).toContain('(HTTP 404)');
    await touchBack(expect, page);
    await page.waitForSelector('[data-testid=channel-page]', { state: 'detached' });
    await page.waitForSelector('[data-testid=live-row]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('phone: Trailer of a movie without one tells the error at once, and back leads to the movie', async ({
    expect,
  }) => {
    const { context, page, errors } = await signInOnTouch(browser, world);
    await openDrawerEntry(page, 'Movies');
    await page.click('[role=tab]:has-text("Cinema")');
    // The dot after m10 in the poster's address keeps a longer id such as m100 from matching.
    const card = page.locator('[data-content-card]:has(img[src*="/m10."]) [data-vod-card]');
    // The card may enter the grid's DOM only after scrolling, so the grid moves on by 300 px until
    // it is found, for at most 40 × 300 = 12,000 px.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++)
      await page.$eval('[data-poster-grid]', (g) => g.scrollBy(0, 300));
    await card.click();
    await page.waitForSelector('[data-testid=vod-description]');
    await page.click('button:has-text("Trailer")');
    await expect.poll(() => errorText(page), { timeout: 5_000 }).toContain('No playable address');
    await touchBack(expect, page);
    await page.waitForSelector('[data-testid=player-error]', { state: 'detached' });
    await page.waitForSelector('[data-testid=vod-description]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('TV: "Broken Signal" tells its error within 12 s in the preview and full screen, and back returns', async ({
    expect,
  }) => {
    const { context, page } = await signedInTvHome(browser, world);
    // Enter on the channel row leaves the live tab in place with its preview. Full screen takes a
    // second Enter, on the preview itself.
    await tvChannel(expect, page, 'Cinema', 3, 'Broken Signal');
    await expect.poll(() => errorText(page), { timeout: 12_000 }).toContain('(HTTP 404)');
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
    await press(page, 'Enter');
    // The panel is waited for before the error is read again, so the second reading is made with
    // full screen open.
    await page.waitForSelector('[data-testid=tv-player-panel]');
    await expect.poll(() => errorText(page), { timeout: 12_000 }).toContain('(HTTP 404)');
    await press(page, 'Escape');
    await page.waitForSelector('[data-testid=tv-player-panel]', { state: 'detached' });
    await page.waitForSelector('[data-testid=home-tab-bar]');
    await context.close();
  });

  it('TV: Trailer of a movie without one tells the error at once, and back returns to the movie', async ({
    expect,
  }) => {
    const { context, page } = await signedInTvHome(browser, world);
    await press(page, 'ArrowRight');
    await pressUntil(page, 'ArrowDown', async () => (await focusedId(page)) === 'tv-content-tabs');
    await press(page, 'ArrowRight');
    await page.waitForSelector('[data-testid=movie-m10]');
    await press(page, 'ArrowDown');
    await expect.poll(() => focusedId(page)).toMatch(/^movie-/);
    // The ids are compared as strings, which gives the right order for ids of equal length: from
    // movie-m08 the step is right, from movie-m12 it is left. With nothing focused the id is
    // empty, sorts first and also steps right.
    for (let i = 0; i < 12 && (await focusedId(page)) !== 'movie-m10'; i++) {
      const id = (await focusedId(page)) ?? '';
      await press(page, id < 'movie-m10' ? 'ArrowRight' : 'ArrowLeft');
    }
    await expect.poll(() => focusedId(page)).toBe('movie-m10');
    await press(page, 'Enter');
    // The movie page starts with the focus on its play button, and the trailer button is one step
    // to the right of it.
    await expect.poll(() => focusedId(page)).toBe('tv-play');
    await press(page, 'ArrowRight');
    await press(page, 'Enter');
    await expect.poll(() => errorText(page), { timeout: 5_000 }).toContain('No playable address');
    await press(page, 'Escape');
    await page.waitForSelector('[data-testid=player-error]', { state: 'detached' });
    // The focus comes back to the movie's page.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('[data-testid=tv-vod-description]') != null,
        ),
      )
      .toBe(true);
    await context.close();
  });
});
