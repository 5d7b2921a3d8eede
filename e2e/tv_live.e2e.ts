/*
 * Walks the TV live tab from sign-in with keys alone: preview and full-screen play, a recording
 * from the guide, the age limit, the last channel and a priced channel. `signedIn` prepares the
 * clock and the stored settings before the client opens, then `toFirstChannel` moves the focus
 * into the list, where `downTo` finds a channel by name. The small readers below fetch one fact
 * from the page at a time and are polled, since the page answers a key later. What was really
 * played is checked by the video's time and by the paths the service was asked for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servedPaths } from './sign_in_fixture';
import { signedInTvHome } from './tv_home_walk';
import { focusedId } from './tv_key_sign_in';
import { pressUntil } from './waits';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();

const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent.trim() ?? '');
const mode = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid=live-tab]')?.dataset['mode'],
  );
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const panel = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid=tv-player-panel]')?.dataset['panel'],
  );
const channelName = (page: Page) => page.textContent('[data-testid=live-tab-channel-name]');

/** The page's one video element, marked so that a replacement shows; its time and mark. */
const video = (page: Page) =>
  page.evaluate(() => {
    // `mark` is an extra property set on the element object itself, so a new video element reads
    // as 0 even if it looks the same.
    const el = document.querySelector<HTMLVideoElement & { mark?: number }>('video');
    return el ? { time: el.currentTime, mark: el.mark ?? 0 } : undefined;
  });
const markVideo = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLVideoElement & { mark?: number }>('video');
    if (el) el.mark = 1;
  });

/**
 * The path under which a channel's start is reported, as it appears in servedPaths.
 */
const views = (channel: string) => `/panel_pro/api/client/content/pkg-basic/live/${channel}/views`;

async function press(page: Page, key: string, times = 1) {
  // The presses follow one another without waiting for the page, so more than one suits only steps
  // whose middle states need no check.
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Down the channel list until the channel `name` holds the focus. */
async function downTo(page: Page, name: string) {
  // The name is matched as a part of the row's text, which may hold more than the name. Late
  // Cinema, the farthest one looked for, is within the 16 presses.
  await pressUntil(page, 'ArrowDown', async () => (await focusedText(page)).includes(name), 16);
}

/** Signs in on TV with the keys alone, as a remote-control user does; age limit 16. */
async function signedIn(saveLast = false) {
  // The callback runs on the fresh page before the client is opened, so the client starts with the
  // installed clock and finds the settings at its first read.
  const opened = await signedInTvHome(browser, world, async (page) => {
    // The clock flows on its own; the journeys jump it to run the panel's 5 s timer.
    await page.clock.install();
    // An init script runs again at every load, the reload in the last-channel test included. The
    // check on `selvian.iarc` keeps the later runs from overwriting what the client has stored
    // since.
    await page.addInitScript((save) => {
      if (localStorage.getItem('selvian.iarc')) return;
      localStorage.setItem('selvian.iarc', JSON.stringify({ type: 'int', value: 16 }));
      if (save)
        localStorage.setItem('selvian.save_last', JSON.stringify({ type: 'bool', value: true }));
    }, saveLast);
  });
  await opened.page.waitForSelector('[data-testid=live-tab]');
  return opened;
}

/** From the home's tab bar down to the first channel of the list. */
async function toFirstChannel(page: Page) {
  // The category selector lies between the tab bar and the list, so two presses are needed, each
  // confirmed before the next.
  await press(page, 'ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('channel-category');
  await press(page, 'ArrowDown');
  await expect.poll(() => focusedText(page)).toContain('Selvian News');
}

describe('the TV live tab in Chromium, from sign-in, with the keys alone', () => {
  it('plays a channel in the preview, goes full screen, skips gated channels and comes back on the new one', async () => {
    const { context, page } = await signedIn();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toFirstChannel(page);
    // Retro Hits, the eleventh channel of Basic.
    await downTo(page, 'Retro Hits');
    await press(page, 'Enter');
    await expect.poll(() => channelName(page)).toBe('Retro Hits');
    await page.waitForSelector('[data-testid=live-tab] [data-testid=programs-list] [data-on-air]');
    // A time above 0.5 s shows that the stream plays; a missing video counts as 0 and the poll
    // goes on.
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.5);
    // Marked in the preview and read again in full screen, where a replaced element would give 0.
    await markVideo(page);

    await press(page, 'ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
    await press(page, 'Enter');
    await expect.poll(() => mode(page)).toBe('FULLSCREEN');
    await expect.poll(() => page.isVisible('[data-testid=home-tab-bar]')).toBe(false);
    // The same element goes on playing full screen.
    expect((await video(page))?.mark).toBe(1);

    // Next skips Pay Per View One (priced), then Late Cinema (18+ above the limit of 16).
    // The panel opens with play/pause focused and slides out 5 s after the last key; the
    // first key only brings it back (OK does not pause).
    await expect
      .poll(() => page.textContent('[data-testid=live-player-time]'))
      .toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
    await expect.poll(() => focusedLabel(page)).toBe('pause');
    // Jumps 100 ms past the panel's 5 s timer, so it fires without a real wait.
    await page.clock.fastForward(5_100);
    await expect.poll(() => panel(page)).toBe('out');
    await press(page, 'Enter');
    await expect.poll(() => panel(page)).toBe('in');
    // The label still says pause, so the Enter that brought the panel back did not also press the
    // button.
    await expect.poll(() => focusedLabel(page)).toBe('pause');
    // The panel is sent out a second time to show that an arrow key brings it back as well.
    await page.clock.fastForward(5_100);
    await expect.poll(() => panel(page)).toBe('out');
    await press(page, 'ArrowDown');
    await expect.poll(() => panel(page)).toBe('in');
    // Keys move the focus only once the panel has finished its 500 ms slide.
    await page.clock.fastForward(600);
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedLabel(page)).toBe('next channel');
    // From Retro Hits, ch11, the next channel open to this account is ch13, as ch12 is priced.
    await press(page, 'Enter');
    await expect.poll(() => page.textContent('[data-testid=player-title]')).toBe('Cook & Taste');
    // Each channel that starts playing full screen is reported.
    await expect.poll(() => servedPaths(world.service)).toContain(views('ch13'));
    // The focus has stayed on the next button, so Enter alone moves on again, from ch13 over ch14
    // to ch15.
    await page.keyboard.press('Enter');
    await expect.poll(() => page.textContent('[data-testid=player-title]')).toBe('Travel Now');
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.5);
    await expect.poll(() => servedPaths(world.service)).toContain(views('ch15'));
    // Entering full screen counted as a start of the channel of the preview.
    await expect.poll(() => servedPaths(world.service)).toContain(views('ch11'));

    await press(page, 'Escape');
    await expect.poll(() => mode(page)).toBe('LITTLE');
    await expect.poll(() => page.isVisible('[data-testid=home-tab-bar]')).toBe(true);
    await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
    // The preview takes over the channel chosen in full screen, not Retro Hits, from which full
    // screen was entered.
    await expect.poll(() => channelName(page)).toBe('Travel Now');
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a recording chosen in the guide full screen and returns to the live channel', async () => {
    const { context, page } = await signedIn();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toFirstChannel(page);
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
    await page.waitForSelector('[data-testid=live-tab] [data-testid=catchup-mark]');
    // Into the guide, then up from the programme on air to a recorded one.
    await press(page, 'ArrowRight');
    // Looks for the mark inside the focused row only, since other rows of the guide carry it too.
    // With nothing focused the result is false.
    const recorded = () =>
      page.evaluate(() => !!document.activeElement?.querySelector('[data-testid=catchup-mark]'));
    await pressUntil(page, 'ArrowUp', recorded, 4);
    await press(page, 'Enter');
    await expect.poll(() => mode(page)).toBe('FULLSCREEN');
    // Full-screen mode would look the same for the live channel; a requested path with `/cu-ch01-`
    // shows that the recording of the first channel was fetched.
    await expect
      .poll(async () => (await servedPaths(world.service)).some((p) => p.includes('/cu-ch01-')))
      .toBe(true);
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.5);

    await press(page, 'Escape');
    await expect.poll(() => mode(page)).toBe('LITTLE');
    await expect.poll(() => channelName(page)).toBe('Selvian News');
    // The live channel plays on in the preview, not left paused behind the recording.
    const back = (await video(page))?.time ?? 0;
    // A single reading cannot tell a paused video from a playing one, so the time must grow by
    // half a second from the first: from 12.0 to beyond 12.5.
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(back + 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a channel above the limit asks for the password and a new limit, then plays', async () => {
    const { context, page } = await signedIn();
    await toFirstChannel(page);
    await downTo(page, 'Late Cinema');
    await press(page, 'Enter');
    await page.waitForSelector('[data-testid=age-password]');
    await expect.poll(() => focusedId(page)).toBe('age-password-frame');
    await press(page, 'Enter');
    // The first Enter only opens the frame for typing. Text typed before the input has the focus
    // would be lost.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // The same password as at sign-in.
    await page.keyboard.type('demo');
    await press(page, 'Enter');
    await page.waitForSelector('[data-testid=age-selecter]');
    // The selector starts from the limit that `signedIn` stored.
    await expect.poll(() => page.textContent('[data-testid=age-value]')).toBe('16');
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('age-more');
    // Each Enter on this button raises the limit by one: 16, 17, 18.
    await press(page, 'Enter', 2);
    await expect.poll(() => page.textContent('[data-testid=age-value]')).toBe('18');
    await press(page, 'ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('age-submit');
    await press(page, 'Enter');
    await expect.poll(() => channelName(page)).toBe('Late Cinema');
    await expect.poll(async () => (await video(page))?.time ?? 0).toBeGreaterThan(0.5);
    // The stored value is JSON text, so the new limit is looked for as a part of it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvian.iarc')))
      .toContain('18');
    await context.close();
  });

  it('with open-last-channel on, a reload starts on the channel last watched full screen', async () => {
    // `true` also stores the open-last-channel setting, which the other tests leave unset.
    const { context, page } = await signedIn(true);
    await toFirstChannel(page);
    await downTo(page, 'City Life');
    await press(page, 'Enter');
    await expect.poll(() => channelName(page)).toBe('City Life');
    await press(page, 'ArrowRight');
    await expect.poll(() => focusedId(page)).toBe('live-tab-preview');
    await press(page, 'Enter');
    await expect.poll(() => mode(page)).toBe('FULLSCREEN');
    await expect.poll(() => servedPaths(world.service)).toContain(views('ch03'));
    // The channel must be in storage before the page reloads, or the new start would have nothing
    // to read.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvian.last_channel')))
      .toContain('ch03');
    await page.reload();
    await page.waitForSelector('[data-testid=live-tab]');
    // No key has been pressed since the reload, so the name can only come from the stored channel.
    await expect.poll(() => channelName(page)).toBe('City Life');
    // Read once: the stored channel is gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('selvian.last_channel')))
      .toBeNull();
    await context.close();
  });

  it('a priced channel opens the locked dialog with its buy link focused, and plays nothing', async () => {
    const { context, page } = await signedIn();
    await toFirstChannel(page);
    await downTo(page, 'Pay Per View One');
    await press(page, 'Enter');
    await page.waitForSelector('[role=dialog]');
    // Enter moved the focus from the list into the dialog; the link is known by its text, in upper
    // or lower case.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toMatch(/buy/i);
    // The preview still names the first channel, so the locked one has not taken its place.
    await expect.poll(() => channelName(page)).toBe('Selvian News');
    await context.close();
  });
});
