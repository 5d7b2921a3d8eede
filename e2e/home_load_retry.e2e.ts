// The homes' content load when the service fails it: told in the loading view and tried again
// until the home shows, on the phone and on the TV, without a reload of the page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, shareSignInWorld, world } from './journey_world';
import { openProfile } from './harness';
import { control } from './sign_in_fixture';
import { servedLines } from './player_journey';
import { signedInTvHome } from './tv_home_walk';

shareSignInWorld();

const ott = '/panel_pro/api/client/ott';
/** The content list fails twice, then answers: about 1 s and 2 s of waiting. */
const failTwice = () => control(world.service, 'fail', { path: ott, status: 503, count: 2 });
const ottAnswers = async () =>
  (await servedLines(world.service)).filter((l) => l.startsWith(`GET ${ott} `));

/** Resolves with the failure's text once the loading view shows it. */
const failureShown = (page: Page) =>
  page
    .waitForSelector('[data-testid=home-loading-failure]', { timeout: 30_000 })
    .then((el) => el.textContent());

describe('the content load failing at the start', () => {
  it('on the phone: the loading view tells it, and the sections show by themselves', async () => {
    await control(world.service, 'log/clear');
    await failTwice();
    const { context, page } = await openProfile(browser, 'phone');
    await page.goto(world.host.url);
    await page.fill('[data-testid="field-Server"]', world.service.url);
    await page.fill('[data-testid="field-Email"]', 'demo@selvian.test');
    await page.fill('[data-testid="field-Password"]', 'demo');
    await page.click('[data-testid=login-next]');
    expect(await failureShown(page)).toMatch(/^The service cannot be reached\. Trying again…./);
    await page.waitForSelector('[data-testid=live-row]', { timeout: 30_000 });
    expect(await ottAnswers()).toEqual([`GET ${ott} 503`, `GET ${ott} 503`, `GET ${ott} 200`]);
    await context.close();
  });

  it('on the TV: the loading view tells it, and the tabs show by themselves', async () => {
    await control(world.service, 'log/clear');
    await failTwice();
    let told: Promise<string | null> | undefined;
    const { context } = await signedInTvHome(browser, world, async (page) => {
      told = failureShown(page);
    });
    expect(await told).toMatch(/^The service cannot be reached\. Trying again…./);
    expect(await ottAnswers()).toEqual([`GET ${ott} 503`, `GET ${ott} 503`, `GET ${ott} 200`]);
    await context.close();
  });
});
