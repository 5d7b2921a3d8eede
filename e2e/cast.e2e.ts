/*
 * Follows one cast from the page's button through the device picker to the receiver and back to
 * local playing. Each stage is checked from both ends: the state text the page shows and the
 * messages the receiver recorded. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { address, castJourney, instance, title } from './cast_fixture';

/**
 * The fixture returns a getter that throws until its set-up has run, so it is called only inside
 * the test.
 */
const journey = castJourney('cast');
const openPage = () => journey().openPage();

const state = (page: Page) => page.locator('#cast-state').textContent();

describe('casting from a touch player page', () => {
  it('shows the cast button, lists the receiver, and casts the item to it', async () => {
    const page = await openPage();
    const receiver = journey().cast.receivers.get(instance)!;
    // Without `exact` the name would match as a substring, and "stop casting" contains "cast".
    await page.getByRole('button', { name: 'cast', exact: true }).click();
    const picker = page.getByRole('dialog');
    await expect.poll(() => picker.textContent()).toContain('Choose device');
    await picker.getByText('Living Room').click();
    await picker.waitFor({ state: 'detached' });

    await expect.poll(() => state(page)).toBe('casting');
    await receiver.until((received) => received.some((m) => m.payload.type === 'LOAD'));
    const load = receiver.received.find((m) => m.payload.type === 'LOAD');
    expect(load?.payload.media).toMatchObject({ contentId: address, title });

    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => state(page)).toBe('playing here');
    await receiver.waitForClose();
    expect(receiver.received.map((m) => m.payload.type)).toContain('CLOSE');
    await page.getByRole('button', { name: 'cast', exact: true }).waitFor();
    await page.close();
  });
});
