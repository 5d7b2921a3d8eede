/*
 * Walks the TV sign-in screen with key presses alone, from the fields through the brand list to
 * the link row and the language dialog. The tests start from a fresh TV profile and wait for the
 * focus to rest on the Email frame, since the key sequences are counted from there. After a press
 * they mostly poll for the expected focus before sending the next key, because focus moves land a
 * little later than the key. The pages share one browser and one service.
 */
import { expect, it } from 'vitest';
import { openProfile } from './harness';
import { openSockets } from './sign_in_fixture';
import { browser, shareSignInWorld, world } from './journey_world';
import { focusedId } from './tv_key_sign_in';
import { pressAll, pressUntil, settle } from './waits';

shareSignInWorld();

/** A fresh TV page, walked from the Email frame down past Password and right onto the brand toggle. */
async function openAtBrandToggle() {
  const opened = await openProfile(browser, 'tv');
  await opened.page.goto(world.host.url);
  // The walk is counted from the Email frame; keys sent before the focus is there would end
  // somewhere else.
  await expect.poll(() => focusedId(opened.page)).toBe('frame-Email');
  // The toggle stands once the brands have answered.
  await opened.page.waitForSelector('[data-testid=host-toggle]');
  // The steps are Email to Password, Password to Server, then right from Server to the toggle.
  await pressAll(opened.page, ['ArrowDown', 'ArrowDown', 'ArrowRight']);
  return opened;
}

it('signs in on TV with the remote-control keys and typing alone', async () => {
  const { context, page } = await openProfile(browser, 'tv');
  await page.goto(world.host.url);
  await page.waitForSelector('[data-testid=login-fields]');
  await expect.poll(() => focusedId(page)).toBe('frame-Email');

  // A field has two focus stops: the frame, from which the arrows move on, and the input inside
  // it, which takes the typing. OK goes from `frame-Email` to `field-Email`, and OK again comes
  // back out.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('field-Email');
  await page.keyboard.type('demo@selvian.test');
  // OK in the input only returns to the frame; it does not send the form.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('frame-Email');

  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('frame-Password');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('field-Password');
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('frame-Password');

  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('frame-Server');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('field-Server');
  // Select whatever the field already holds, so that the typed address replaces it and is not
  // added to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(world.service.url);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedId(page)).toBe('frame-Server');

  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedId(page)).toBe('login-next');
  await page.keyboard.press('Enter');
  // The TV home, whose signed-in state opened the realtime channel of this account.
  await page.waitForSelector('[data-testid=home-tv]');
  // Each poll sends a probe frame and counts the sockets it reached; exactly one means the sign-in
  // opened a single channel.
  await expect.poll(() => openSockets(world.service, 'demo@selvian.test')).toBe(1);
  await context.close();
});

it('moves between the fields, the brand toggle and Next with the arrows; OK on a disabled Next does nothing', async () => {
  const { context, page } = await openAtBrandToggle();
  // Confirms that the three presses ended on the toggle before OK is sent to it.
  await expect.poll(() => focusedId(page)).toBe('host-toggle');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[role=combobox]');
  // OK on the disabled Next does nothing.
  await page.keyboard.press('ArrowDown');
  // Next takes the focus even while disabled. It is disabled here because no email or password was
  // typed.
  await expect.poll(() => focusedId(page)).toBe('login-next');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.$('[data-testid=login-loading]')).toBeNull();
  await context.close();
});

it('reaches the language chooser and the version beside the terms link with the arrows', async () => {
  const { context, page } = await openProfile(browser, 'tv');
  await page.goto(world.host.url);
  await expect.poll(() => focusedId(page)).toBe('frame-Email');
  // Both are drawn just after the form.
  await page.waitForSelector('[data-testid=language-and-version] button >> nth=1');
  // True when the focus is on the element or anywhere inside it; false when the element is not
  // drawn.
  const focusedIn = (testId: string) =>
    page.evaluate(
      (id) =>
        document.querySelector(`[data-testid=${id}]`)?.contains(document.activeElement) ?? false,
      testId,
    );
  // Down lands somewhere in the link row; which link depends on the translation's widths.
  await pressUntil(page, 'ArrowDown', () => focusedIn('terms-row'), 8);
  // The landing link varies, so move right to a fixed one first; the step left is then the same in
  // every translation.
  await pressUntil(page, 'ArrowRight', async () => (await focusedId(page)) === 'terms', 3);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => focusedIn('language-and-version')).toBe(true);
  // Every control of the row is reached: privacy on the left, the chooser above the version.
  const label = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const reached = new Set<string>();
  // The label is read before each press and once after the last, so five presses give six
  // readings. The set drops repeats, such as when Up finds nothing above.
  for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'ArrowRight']) {
    reached.add(await label());
    await page.keyboard.press(key);
    // The focus stays in the row throughout: let the move land before the label is read.
    await settle(page);
    await expect.poll(() => focusedIn('terms-row'), { message: key }).toBe(true);
  }
  reached.add(await label());
  const row = await page.locator('[data-testid=terms-row] button').allTextContents();
  // Both sides are sorted because the walk visits the buttons in another order than the page lists
  // them. The comparison needs the button texts to differ from one another.
  expect([...reached].sort()).toEqual([...row].sort());
  await context.close();
});

it('the language dialog holds the remote: the arrows stay inside, the form beneath is inert, back returns to the chooser', async () => {
  const { context, page } = await openProfile(browser, 'tv');
  await page.goto(world.host.url);
  await expect.poll(() => focusedId(page)).toBe('frame-Email');
  const chooser = page.locator('[data-testid=language-and-version] button').first();
  await chooser.waitFor();
  // Compares the element itself, as the chooser's text changes with the language.
  const onChooser = () => chooser.evaluate((b) => b === document.activeElement);
  // Down into the link row, then up from the version to the chooser above it.
  const inRow = () =>
    page.evaluate(
      () =>
        document.querySelector('[data-testid=terms-row]')?.contains(document.activeElement) ??
        false,
    );
  await pressUntil(page, 'ArrowDown', inRow, 8);
  // The focus may enter the row at the version, which lies below the chooser, so Up is pressed
  // until the chooser has it.
  await pressUntil(page, 'ArrowUp', onChooser, 2);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // Both facts are read in one call, so they describe the same moment. The form counts as inert
  // when it or an element around it carries the attribute.
  const state = () =>
    page.evaluate(() => ({
      inDialog: document.querySelector('[role=dialog]')?.contains(document.activeElement) ?? false,
      formInert: document.querySelector('[data-testid=login-fields]')?.closest('[inert]') !== null,
    }));
  // 22 presses in all: ten down, one to each side and ten up, so the long runs can push against
  // the ends of the dialog as well as move within it.
  const walk = [
    ...Array<string>(10).fill('ArrowDown'),
    'ArrowLeft',
    'ArrowRight',
    ...Array<string>(10).fill('ArrowUp'),
  ];
  for (const key of walk) {
    await page.keyboard.press(key);
    await settle(page);
    // The key is given as the message, so a failure tells which press let the focus out.
    await expect.poll(() => state(), { message: key }).toEqual({ inDialog: true, formInert: true });
  }
  await page.keyboard.press('Backspace');
  await dialog.waitFor({ state: 'detached' });
  // Closing must give the focus back to the button that opened the dialog, or the user would lose
  // their place.
  await expect.poll(onChooser).toBe(true);
  // No `inert` may be left behind, as the form would stay out of reach of the remote.
  await expect.poll(() => page.evaluate(() => document.querySelector('[inert]'))).toBeNull();
  await context.close();
});

it('works the brand drop-down with the remote: OK opens it, the arrows choose, OK picks, back closes', async () => {
  const { context, page } = await openAtBrandToggle();
  await page.keyboard.press('Enter');
  const combobox = await page.waitForSelector('[role=combobox]');
  // OK on the toggle showed the drop-down to its left, so one step left reaches it.
  await page.keyboard.press('ArrowLeft');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('combobox');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[role=listbox]');
  await page.keyboard.press('ArrowDown');
  // Wait for the highlight to reach the entry; an earlier OK would pick the one highlighted before
  // it.
  await page.waitForSelector('[role=option][data-highlighted]:has-text("Northwind TV")');
  await page.keyboard.press('Enter');
  await page.waitForSelector('[role=listbox]', { state: 'hidden' });
  await expect.poll(() => combobox.textContent()).toBe('Northwind TV');
  // The focus has to be back on the drop-down, because the next OK is meant to open it again.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('combobox');
  // Back on the open list closes the list only.
  await page.keyboard.press('Enter');
  await page.waitForSelector('[role=listbox]');
  await page.keyboard.press('Escape');
  await page.waitForSelector('[role=listbox]', { state: 'hidden' });
  await expect.poll(() => page.$('[data-testid=login-fields]')).not.toBeNull();
  await context.close();
});
