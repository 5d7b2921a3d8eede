/*
 * Drives the live channel page on a phone against a real video element: one test walks along the
 * channels, the other leaves for a recording and comes back. Both enter through channelPage, which
 * signs in afresh, and both judge playback by the element's own clock rather than by what the
 * controls show. Errors gathered since sign-in must still be empty at the end, and each test
 * closes the context it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, signInOnTouch } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';

shareSignInWorld();
beforeEach(async () => {
  // Set before each test, so that no advert stands between opening a channel and its own video.
  await control(world.service, 'ad_kind', { kind: 'none' });
});

/** Signs in on a phone at the age limit 16 and opens the channel from the live list. */
async function channelPage(id: string) {
  // The limit of 16 is what puts the 18+ channel out of reach, so the walk with the next button
  // has something to pass over.
  const opened = await signInOnTouch(browser, world, { ageLimit: 16 });
  await opened.page.click(`[data-testid=live-row][data-channel=${id}] [data-testid=live-row-open]`);
  await opened.page.waitForSelector('[data-testid=channel-page]');
  return opened;
}

/** The channel page's video plays: time moves on while it is not paused. */
async function playing(page: Page) {
  // One playing video is enough. A time above 0 rules out an element that is unpaused but has not
  // shown anything yet.
  await expect
    .poll(
      () =>
        page.$$eval('[data-testid=channel-page] video', (videos) =>
          (videos as HTMLVideoElement[]).some((v) => !v.paused && v.currentTime > 0),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

const title = (page: Page) => page.textContent('[data-testid=channel-page] header h1');

describe('the touch live channel page', () => {
  it('plays, moves past the priced and the 18+ channel, and frames the programme on air', async () => {
    const { context, page, errors } = await channelPage('ch11');
    await playing(page);
    await expect.poll(() => title(page)).toBe('Retro Hits');
    const onAir = await page.waitForSelector('[data-testid=programs-list] [data-on-air]');
    // The programme name is read once, then the marked row is polled until it contains it. A null
    // name becomes '?', because an empty string is contained in any text and would always match.
    await expect
      .poll(() => onAir.textContent())
      .toContain((await page.textContent('[data-testid=program-name]')) ?? '?');

    await page.click('button[aria-label="next channel"]');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=channel-page] header h1')?.textContent ===
        'Cook & Taste',
    );
    await playing(page);
    await page.click('button[aria-label="next channel"]');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=channel-page] header h1')?.textContent ===
        'Travel Now',
    );
    // Going back from Travel Now must land on Cook & Taste again, so the skipping holds in both
    // directions.
    await page.click('button[aria-label="previous channel"]');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid=channel-page] header h1')?.textContent ===
        'Cook & Taste',
    );
    await playing(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the recording of a past programme and resumes the channel on coming back', async () => {
    const { context, page, errors } = await channelPage('ch01');
    await playing(page);
    // Takes the last past programme that carries a catch-up mark; rows without the mark are not
    // candidates.
    const recorded = await page.waitForSelector(
      '[data-testid=programs-list] [data-past]:has([data-testid=catchup-mark]) >> nth=-1',
    );
    await recorded.click();
    // The index counts from 0, so this waits for a second page entry: the recording lies over the
    // channel page, which stays in the document.
    await page.waitForSelector('[data-page-entry] >> nth=1');
    // Holds whether the covered page keeps its video paused or has taken it out.
    await expect
      .poll(() =>
        page.$$eval('[data-testid=channel-page] video', (videos) =>
          (videos as HTMLVideoElement[]).every((v) => v.paused),
        ),
      )
      .toBe(true);
    await page.goBack();
    // Wait until one entry is left, so that the playback checked next is the channel's after the
    // return.
    await expect.poll(() => page.$$eval('[data-page-entry]', (entries) => entries.length)).toBe(1);
    await playing(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
