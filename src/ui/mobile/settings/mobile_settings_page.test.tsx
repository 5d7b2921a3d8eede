/*
 * Exercises the touch settings page against a real LocalStorageService kept in memory, checking
 * both what the rows show and what ends up stored. The service is created once and registered in
 * the locator, so values written by one test are still there in the next. Each test sets the
 * values it depends on, except the first, which relies on the store's initial state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import { generateMd5 } from '../../../core/util/md5';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { locator } from '../../../core/startup/locator';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { langAssetFolder } from '../../common/localization/app_locale';
import { bundledLangLoader } from '../../common/localization/bundled_lang_loader';
import { ViewTestFrame } from '../../common/views/test_views';
import { MobileSettingsPage } from './mobile_settings_page';

let storage: LocalStorageService;

beforeAll(async () => {
  // The rows are found by their English titles, so the English texts are loaded before the first
  // render.
  await bundledLangLoader(`${langAssetFolder}en.json`);
  storage = await LocalStorageService.open(
    new MemoryPreferences(),
    await WebCryptoCipher.inMemory(),
  );
  // The page looks its storage up in the locator by class, so registering this instance lets the
  // tests read and write the very object the page uses.
  locator.registerSingleton(LocalStorageService, storage);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

/**
 * The profile holds an MD5 digest, and the age test types the matching plain text "Secret1".
 */
const account = SubProfile.fromJson({ ...profileJson(), password: generateMd5('Secret1') });

async function open(profile: Promise<SubProfile> = Promise.resolve(account)) {
  render(
    <ViewTestFrame>
      <MobileSettingsPage profile={{ profileWithToken: () => profile }} />
    </ViewTestFrame>,
  );
  await screen.findByText('Settings');
  // Lets an already resolved profile promise settle inside act, so that by default the age row is
  // in place when `open` returns.
  await act(() => Promise.resolve());
}

const row = (title: string) => screen.getByText(title).closest('button')!;
/**
 * The row's text is title and subtitle run together, so "Sound controlRelative" without its title
 * leaves "Relative".
 */
const subtitleOf = (title: string) => row(title).textContent.replace(title, '');

describe('MobileSettingsPage', () => {
  it('starts from the store, and stores each gesture mode as it flips', async () => {
    await open();
    expect([subtitleOf('Sound control'), subtitleOf('Brightness control')]).toEqual([
      'Relative',
      'Relative',
    ]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row('Sound control'));
    expect(subtitleOf('Sound control')).toBe('Absolute');
    expect([storage.soundChange, storage.brightnessChange]).toEqual([true, false]);
    // Sound is flipped back while brightness goes on, which shows that the two modes are stored
    // independently.
    fireEvent.click(row('Brightness control'));
    fireEvent.click(row('Sound control'));
    expect([storage.soundChange, storage.brightnessChange]).toEqual([false, true]);
    // A fresh mount has no state left from the old page, so "Absolute" can only come from the
    // store.
    cleanup();
    await open();
    expect(subtitleOf('Brightness control')).toBe('Absolute');
  });

  // The switch and the row are separate click targets, and both have to lead to the same stored
  // result.
  it.each([
    ['the switch', () => fireEvent.click(screen.getByRole('switch'))],
    ['the row', () => fireEvent.click(row('Last viewed'))],
  ])(
    'turning the last channel off by %s forgets it, and on again brings nothing back',
    async (_, flip) => {
      storage.setSaveLastViewed(true);
      storage.setLastPackage('p1');
      storage.setLastChannel('c1');
      await open();
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
      flip();
      expect([storage.saveLastViewed, storage.lastPackage, storage.lastChannel]).toEqual([
        false,
        undefined,
        undefined,
      ]);
      // Turning the setting on again stores only the flag; the package and channel cleared before
      // stay undefined.
      flip();
      expect([storage.saveLastViewed, storage.lastPackage, storage.lastChannel]).toEqual([
        true,
        undefined,
        undefined,
      ]);
    },
  );

  it('waits for the profile before the age row, and leaves it out when the profile fails', async () => {
    // The promise executor runs synchronously, so `fail` already holds the real reject function by
    // the time the page is rendered.
    let fail: (e: Error) => void = () => {};
    await open(new Promise((_, reject) => (fail = reject)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Content settings')).toBeNull();
    // Rejecting inside act lets the page handle the failure and redraw before the checks that
    // follow.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Parental control')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Theme' })).toBeTruthy();
  });

  it('stores the limit the age dialog answers, and keeps it when the dialog is cancelled', async () => {
    storage.setAgeRating(18);
    await open();
    fireEvent.click(row('Parental control'));
    fireEvent.click(await screen.findByText('Cancel'));
    // The page reads the dialog's answer after an await, so pending promises get a turn before the
    // store is checked.
    await act(() => Promise.resolve());
    expect(storage.ageRating).toBe(18);
    fireEvent.click(row('Parental control'));
    fireEvent.change(await screen.findByTestId('age-password'), { target: { value: 'Secret1' } });
    fireEvent.click(screen.getByTestId('age-proceed'));
    const picker = screen.getByTestId('age-picker');
    for (let i = 0; i < 9; i++) fireEvent.keyDown(picker, { key: 'ArrowUp' });
    fireEvent.click(screen.getByTestId('age-submit'));
    await act(() => Promise.resolve());
    expect(storage.ageRating).toBe(12);
  });
});
