import { describe, expect, it } from 'vitest';
import { castJourney, instance } from './cast_fixture';

const journey = castJourney('cast-reload');

describe('casting across a page reload', () => {
  it('shows the receiver still connected after a reload, and disconnects it', async () => {
    const { cast, openPage } = journey();
    const page = await openPage();
    const receiver = cast.receivers.get(instance)!;
    const state = () => page.locator('#cast-state').textContent();

    await page.getByRole('button', { name: 'cast', exact: true }).click();
    const picker = page.getByRole('dialog');
    await picker.getByText('Living Room').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(state).toBe('casting');

    await page.reload();
    await page.getByRole('button', { name: 'stop casting' }).waitFor();
    await expect.poll(() => state()).toBe('casting');
    // The reload must not leave the receiver with a second connection.
    expect(receiver.connections).toBe(1);

    await page.getByRole('button', { name: 'stop casting' }).click();
    await page.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(state).toBe('playing here');
    // The page's text can change before the close has reached the receiver, so wait for it before
    // reading the messages.
    await receiver.waitForClose();
    expect(receiver.received.map((m) => m.payload.type)).toContain('CLOSE');
    await page.getByRole('button', { name: 'cast', exact: true }).waitFor();
    await page.close();
  });
});
