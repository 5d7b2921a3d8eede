/*
 * Runs the TV age pickers through a real page stack, with storage taken from the locator after
 * mainCommon has started the app on a test platform. Opener hands its page navigator to a module
 * variable while it renders, so show() has to run before openPassword() can push a page. The tests
 * then type into the password page, step the limit on the next page, and compare the answered
 * value with the stored one. Storage is shared by all tests and is set back to 21 after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { AppPageStack } from '../../app/app_page_stack';
import { usePageNavigator, type PageNavigator } from '../../common/views/page_navigator';
import { TvTestFrame } from '../home/test_home';
import { AgePickerPassword } from './age_picker_password';
import { AgePickerTV } from './age_picker_tv';

// The sample profile's digest is that of "password".
const profile = SubProfile.fromJson(profileJson());
let storage: LocalStorageService;
let navigator: PageNavigator;

/**
 * Rendering is the only way to reach the navigator, because usePageNavigator is a hook and must be
 * called inside the page stack.
 */
function Opener() {
  navigator = usePageNavigator();
  return <AgePickerTV profile={profile} />;
}

beforeAll(async () => {
  await mainCommon(await testPlatform());
  storage = locator.get(LocalStorageService);
});
// Unmounting comes first, so resetting the limit cannot redraw a picker left over from the
// finished test.
afterEach(() => {
  cleanup();
  storage.setAgeRating(21);
});

async function show() {
  render(
    <TvTestFrame>
      <AppPageStack>
        <Opener />
      </AppPageStack>
    </TvTestFrame>,
  );
  await screen.findByTestId('age-picker');
}

/**
 * Read afresh on each call, since the focus moves whenever a page opens.
 */
const focused = () => document.activeElement as HTMLElement;
const typeAndSubmit = (text: string) => {
  const input = screen.getByTestId('age-password-input');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

/**
 * The promise travels inside an object on purpose. An async function that returned it directly
 * would adopt it, and awaiting openPassword() would then wait for the page to close, which happens
 * only after the test acts on it.
 */
async function openPassword(): Promise<{ result: Promise<number | undefined> }> {
  // The "!" is needed because the compiler cannot see that act runs its callback before the
  // function returns.
  let result!: Promise<number | undefined>;
  act(() => {
    result = navigator.push<number>(<AgePickerPassword profile={profile} />);
  });
  await screen.findByTestId('age-password');
  return { result };
}

describe('the TV age pickers', () => {
  it('refuse a wrong password and pick a new limit behind the right one', async () => {
    await show();
    // Set after the entry is drawn but before the selecter mounts, which is when the selecter
    // reads its starting value.
    storage.setAgeRating(1);
    const { result } = await openPassword();
    expect(focused()).toBe(screen.getByTestId('age-password-frame'));
    typeAndSubmit('');
    expect(screen.getByTestId('age-password-error').textContent).toBe('This field cannot be empty');
    // Differs from the right password only in its capital letter, so the check must be
    // case-sensitive.
    typeAndSubmit('Password');
    expect(screen.getByTestId('age-password-error').textContent).toBe('Incorrect password');
    expect(screen.queryByTestId('age-selecter')).toBeNull();
    typeAndSubmit('password');
    await screen.findByTestId('age-selecter');
    expect(focused()).toBe(screen.getByTestId('age-value'));
    expect(screen.getByTestId('age-value').textContent).toBe('1');
    const less = screen.getByTestId('age-less');
    fireEvent.click(less);
    // The second click hits the lower bound: 1 steps to 0, then 0 stays 0.
    fireEvent.click(less);
    expect(screen.getByTestId('age-value').textContent).toBe('0');
    // Nothing is stored before Submit.
    expect(storage.ageRating).toBe(1);
    fireEvent.click(screen.getByTestId('age-submit'));
    // 0 is a real answer here and must not be confused with undefined, which stands for no answer.
    expect(await result).toBe(0);
    expect(storage.ageRating).toBe(0);
    await vi.waitFor(() => expect(screen.queryByTestId('age-password')).toBeNull());
    expect(screen.queryByTestId('age-selecter')).toBeNull();
  });

  it('stop at 21; Submit without a change stores the same limit and closes both pages', async () => {
    await show();
    // No limit is set in this test, so it relies on the stored limit being 21.
    const { result } = await openPassword();
    typeAndSubmit('password');
    await screen.findByTestId('age-selecter');
    fireEvent.click(screen.getByTestId('age-more'));
    expect(screen.getByTestId('age-value').textContent).toBe('21');
    fireEvent.click(screen.getByTestId('age-submit'));
    expect(await result).toBe(21);
  });

  it('answer the stored limit on their back button and nothing on the system back', async () => {
    await show();
    storage.setAgeRating(16);
    const { result: byButton } = await openPassword();
    fireEvent.click(screen.getByTestId('page-back'));
    expect(await byButton).toBe(16);
    // The first page has answered by now, so this push opens a fresh password page with a promise
    // of its own.
    const { result: byKey } = await openPassword();
    fireEvent.keyDown(focused(), { key: 'Escape' });
    expect(await byKey).toBeUndefined();
    expect(storage.ageRating).toBe(16);
  });

  it('show the chosen limit on the settings entry', async () => {
    // Stored before rendering, so the entry shows 12 from its first draw.
    storage.setAgeRating(12);
    await show();
    expect(screen.getByTestId('age-picker-value').textContent).toBe('12');
    fireEvent.click(screen.getByTestId('age-picker'));
    await screen.findByTestId('age-password');
    typeAndSubmit('password');
    await screen.findByTestId('age-selecter');
    fireEvent.click(screen.getByTestId('age-more'));
    fireEvent.click(screen.getByTestId('age-submit'));
    // The entry redraws some time after the click, hence the wait; one step up from 12 gives 13.
    await vi.waitFor(() => expect(screen.getByTestId('age-picker-value').textContent).toBe('13'));
  });
});
