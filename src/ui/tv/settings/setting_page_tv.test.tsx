/*
 * Drives the TV settings page by focus, keys and clicks, and checks what it shows, what it stores
 * and what it answers on closing. The tests share one `LocalStorageService`, made by the common
 * startup on a test platform, so a value stored by one test is still there in the next; only the
 * screen scale is put back after each. `openSettings` has to run before the page is queried, as it
 * renders the page stack and pushes the page through the navigator that `Opener` picked up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { AppPageStack } from '../../app/app_page_stack';
import { usePageNavigator, type PageNavigator } from '../../common/views/page_navigator';
import { fakeProfile, TvTestFrame } from '../home/test_home';
import { SettingPageTV } from './setting_page_tv';

let storage: LocalStorageService;
let navigator: PageNavigator;

/**
 * Sits on the page stack and hands its navigator to the tests, which run outside React and cannot
 * call the hook themselves.
 */
function Opener() {
  navigator = usePageNavigator();
  return <span data-testid="opener" />;
}

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  storage = locator.get(LocalStorageService);
});
afterEach(() => {
  cleanup();
  // The stored scale outlives `cleanup`, and one test leaves it at 0.901, which would shift the
  // starting value of the next.
  storage.setTvScreenScale(1);
});

/**
 * Read afresh for each key, because a key may have moved the focus.
 */
const focused = () => document.activeElement as HTMLElement;
const key = (k: string) => fireEvent.keyDown(focused(), { key: k });
const pane = () => screen.getByTestId('settings-pane');

async function openSettings(made = fakeProfile()) {
  render(
    <TvTestFrame>
      <AppPageStack>
        <Opener />
      </AppPageStack>
    </TvTestFrame>,
  );
  await screen.findByTestId('opener');
  // Assigned inside the callback given to `act`, which the type checker does not count as having
  // run, hence the `!`.
  let result!: Promise<number | undefined>;
  act(() => {
    result = navigator.push<number>(<SettingPageTV profile={made.profile} />);
  });
  await screen.findByTestId('settings-tv');
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited, and `openSettings` would not finish until the page closed.
  return { result, made };
}

function focusEntry(entry: string) {
  act(() => screen.getByTestId(`settings-${entry}`).focus());
}

describe('the TV settings page', () => {
  it('opens on "Parental control" with the back button focused; its pane waits for the profile', async () => {
    const made = fakeProfile();
    // Keeps the profile request open until the test calls `arrive`, so the pane can be seen while
    // it is still empty.
    let arrive!: () => void;
    made.fake.profileWithToken.mockImplementation(
      () => new Promise((ok) => (arrive = () => ok(undefined as never))),
    );
    await openSettings(made);
    expect(focused()).toBe(screen.getByTestId('page-back'));
    expect(pane().getAttribute('data-entry')).toBe('Parental control');
    expect(pane().textContent).toBe('');
    focusEntry('Guide');
    expect(pane().getAttribute('data-entry')).toBe('Guide');
    expect(screen.getByTestId('guide-rows')).toBeTruthy();
    // By now the pane shows the guide, so the profile arrives after the parental control has been
    // unmounted.
    arrive();
  });

  it('steps the screen size by 0.1 % within 90.0 to 100.0 %, redrawing the page at once', async () => {
    const { result } = await openSettings();
    focusEntry('Screen size');
    act(() => screen.getByTestId('screen-size').focus());
    const shown = () => screen.getByTestId('screen-size-value').textContent;
    // The scale is a custom property in the style attribute of a box around the page, so it is
    // looked for on the nearest ancestor that has one.
    const drawnAt = () =>
      (
        document.querySelector('[data-testid=settings-tv]')!.closest('[style]') as HTMLElement
      ).style.getPropertyValue('--sv-screen-scale');
    expect(shown()).toBe('100.0%');
    key('ArrowUp');
    expect(shown()).toBe('100.0%');
    key('ArrowDown');
    expect(shown()).toBe('99.9%');
    // More presses than the range holds: from 999, the first 99 reach 900 and the other 11 must
    // stay there.
    for (let i = 0; i < 110; i++) key('ArrowDown');
    expect(shown()).toBe('90.0%');
    expect(drawnAt()).toBe('0.9');
    key('ArrowUp');
    expect(shown()).toBe('90.1%');
    // Nothing is stored by up and down alone.
    expect(storage.tvScreenScale).toBe(1);
    key('ArrowLeft');
    expect(storage.tvScreenScale).toBe(0.901);
    expect(focused()).toBe(screen.getByTestId('settings-Screen size'));
    fireEvent.click(screen.getByTestId('page-back'));
    // The back button answers the scale held by the page, 901 / 1000.
    expect(await result).toBe(0.901);
  });

  it('answers nothing on the system back, leaving the stored scale as it was', async () => {
    const { result } = await openSettings();
    focusEntry('Screen size');
    act(() => screen.getByTestId('screen-size').focus());
    key('ArrowDown');
    // Closes the page without a value, and since Left was not pressed, the step down to 99.9% is
    // not stored either.
    key('Escape');
    expect(await result).toBeUndefined();
    expect(storage.tvScreenScale).toBe(1);
  });

  it('forgets the last channel when "Open last channel" is turned off, and only then', async () => {
    storage.setSaveLastViewed(true);
    storage.setLastPackage('p1');
    storage.setLastChannel('ch1');
    await openSettings();
    focusEntry('Last viewed');
    act(() => screen.getByTestId('last-viewed').focus());
    key('Enter');
    expect(storage.saveLastViewed).toBe(false);
    expect(storage.lastPackage).toBeUndefined();
    expect(storage.lastChannel).toBeUndefined();
    // Written while the option is off, to show that turning it on again does not clear it.
    storage.setLastChannel('ch2');
    key('Enter');
    expect(storage.saveLastViewed).toBe(true);
    expect(storage.lastChannel).toBe('ch2');
  });

  it('stores the guide mode and the clock format, whose labels stay untranslated', async () => {
    // Starts on the 24-hour format, so that choosing the second row is a real change.
    storage.setTimeFormat(true);
    await openSettings();
    focusEntry('Guide');
    fireEvent.click(screen.getByText('Scroll the guide'));
    expect(storage.switchGuide).toBe(true);
    focusEntry('Time format');
    const rows = screen.getByTestId('time-format-rows');
    expect(rows.textContent).toBe('13:001:00 PM');
    act(() => (rows.querySelectorAll('[role=radio]')[1] as HTMLElement).focus());
    key('Enter');
    expect(storage.timeFormat).toBe(false);
    // Right on a row is taken and does nothing.
    expect(key('ArrowRight')).toBe(false);
    expect(storage.timeFormat).toBe(false);
  });

  it('switches the language at once and stores it', async () => {
    await openSettings();
    focusEntry('Language');
    fireEvent.click(screen.getByText('Español'));
    // The texts load asynchronously, so the translated label has to be waited for. The test id is
    // built from the untranslated key and stays the same in every language.
    await vi.waitFor(() =>
      expect(screen.getByTestId('settings-Language').textContent).toBe('Idioma'),
    );
    expect([storage.langCode, storage.countryCode]).toEqual(['es', 'ES']);
    expect(screen.getByTestId('settings-Time format').textContent).not.toBe('Time format');
  });
});
