/*
 * Runs the age dialog through the opener helper and checks each way it can close: with the
 * untouched starting limit, with a turned one, and with nothing on Cancel. Each test calls `open`,
 * which leaves the dialog on screen and hands back its pending answer. It then passes the password
 * step before it touches the picker, and awaits the answer last, because that settles only once
 * the dialog closes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import { generateMd5 } from '../../../core/util/md5';
import { pressOpener } from '../../common/views/test_views';
import { askAgeLimit } from './age_selector';

afterEach(cleanup);

const en = JSON.parse(readFileSync('install/lang/en.json', 'utf8')) as Record<string, string>;
/**
 * The account holds the digest of 'Secret1', so 'secret1' below is refused for its one lower-case
 * letter.
 */
const account = SubProfile.fromJson({ ...profileJson(), password: generateMd5('Secret1') });

/** Opens the age dialog and gives what it closed with. */
async function open(): Promise<{ answer: Promise<number | undefined> }> {
  // Assigned inside the opener's callback, which is why it starts undefined and is asserted with
  // `!` once the dialog has been found.
  let answer: Promise<number | undefined> | undefined;
  await pressOpener(
    (navigator) => (answer = askAgeLimit(navigator, { profileWithToken: async () => account })),
  );
  await screen.findByTestId('age-selector');
  // Wrapped in an object because an async function that returned the promise itself would adopt
  // it, and `await open()` would then wait for the dialog to close.
  return { answer: answer! };
}

const typeAndProceed = (text: string) => {
  fireEvent.change(screen.getByTestId('age-password'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('age-proceed'));
};

describe('the age dialog', () => {
  it('keeps the password step on an empty or wrong text, then Submit without turning answers 21', async () => {
    const { answer } = await open();
    expect(screen.getByTestId('age-title').textContent).toBe(en['Parental control']);
    typeAndProceed('');
    expect(screen.getByText(en['Error textForm']!)).toBeTruthy();
    typeAndProceed('secret1');
    expect(screen.getByText(en['Incorrect password']!)).toBeTruthy();
    typeAndProceed('Secret1');
    expect(screen.getByTestId('age-title').textContent).toBe(en['Age restriction']);
    expect(screen.getByTestId('age-picker').getAttribute('aria-valuenow')).toBe('21');
    fireEvent.click(screen.getByTestId('age-submit'));
    expect(await answer).toBe(21);
  });

  it('proceeds on Enter in the password field', async () => {
    await open();
    const field = screen.getByTestId('age-password');
    fireEvent.change(field, { target: { value: 'nope' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText(en['Incorrect password']!)).toBeTruthy();
    fireEvent.change(field, { target: { value: 'Secret1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByTestId('age-title').textContent).toBe(en['Age restriction']);
  });

  it('turns the picker by keys, wheel and drag within 0 to 21', async () => {
    const { answer } = await open();
    typeAndProceed('Secret1');
    const picker = screen.getByTestId('age-picker');
    const value = () => Number(picker.getAttribute('aria-valuenow'));
    // The picker starts at its maximum, so one more step up in value stays at 21.
    fireEvent.keyDown(picker, { key: 'ArrowDown' });
    expect(value()).toBe(21);
    for (let i = 0; i < 3; i++) fireEvent.keyDown(picker, { key: 'ArrowUp' });
    expect(value()).toBe(18);
    // A wheel step with a negative `deltaY` counts like ArrowUp and takes one off: 18 becomes 17.
    fireEvent.wheel(picker, { deltaY: -100 });
    expect(value()).toBe(17);
    // Dragging down by two rows brings the smaller numbers.
    fireEvent.pointerDown(picker, { clientY: 100, pointerId: 1 });
    // 196 - 100 = 96 pixels, two rows of 48, so 17 becomes 15.
    fireEvent.pointerMove(picker, { clientY: 196, pointerId: 1 });
    fireEvent.pointerUp(picker, { pointerId: 1 });
    expect(value()).toBe(15);
    fireEvent.pointerDown(picker, { clientY: 0, pointerId: 2 });
    // Thirty rows from 15 would give -15; the value stops at 0. The pointer is not released, so
    // the value has to follow the move itself.
    fireEvent.pointerMove(picker, { clientY: 48 * 30, pointerId: 2 });
    expect(value()).toBe(0);
    fireEvent.click(screen.getByTestId('age-submit'));
    // Zero is a real answer and must stay distinct from the undefined of a dismissed dialog.
    expect(await answer).toBe(0);
  });

  it('answers nothing on Cancel', async () => {
    const { answer } = await open();
    await act(async () => fireEvent.click(screen.getByTestId('age-cancel')));
    expect(await answer).toBeUndefined();
  });
});
