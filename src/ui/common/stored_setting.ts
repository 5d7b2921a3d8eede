import { useCallback, useSyncExternalStore } from 'react';
import { LocalStorageService, type SettingKey } from '../../core/settings/local_storage_service';
import { locator } from '../../core/startup/locator';

type Plain = string | number | boolean | undefined;

function settingsStore(): LocalStorageService | undefined {
  return locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService) : undefined;
}

/**
 * The setting stored under `key`, read with `read`, and a redraw whenever it is set: a view
 * shows the stored value of the moment, whoever changed it. Without a settings store (a
 * preview) it is `fallback`; when the stored value cannot be read, `unreadable`.
 */
export function useStoredSetting<T extends Plain>(
  key: SettingKey,
  read: (store: LocalStorageService) => T,
  fallback: T,
  unreadable: T = fallback,
): T {
  const store = settingsStore();
  const subscribe = useCallback(
    (onChange: () => void) =>
      store ? store.subscribe((changed) => changed === key && onChange()) : () => {},
    [store, key],
  );
  return useSyncExternalStore(subscribe, () =>
    store ? readOr(store, key, read, unreadable) : fallback,
  );
}

/** A stored value of the wrong kind draws the fallback instead of failing the view. */
function readOr<T>(
  store: LocalStorageService,
  key: SettingKey,
  read: (store: LocalStorageService) => T,
  fallback: T,
): T {
  try {
    return read(store);
  } catch (e) {
    console.warn(`settings: "${key}" cannot be read, its default is shown`, e);
    return fallback;
  }
}

/** The stored 24-hour clock flag. */
export function useStoredTimeFormat(): boolean {
  return useStoredSetting('time_format', (s) => s.timeFormat, true);
}

/** The stored parental age limit; with no store every rating passes, an unreadable one is 21. */
export function useStoredAgeLimit(fallback = Number.POSITIVE_INFINITY): number {
  return useStoredSetting('iarc', (s) => s.ageRating, fallback, 21);
}

/** The stored TV screen scale, 1 with no store. */
export function useStoredScreenScale(): number {
  return useStoredSetting('content_padding', (s) => s.tvScreenScale, 1);
}

/** The stored theme id, `fallback` when none is stored. */
export function useStoredThemeId(fallback: string): string {
  return useStoredSetting('theme_key', (s) => s.themeID, undefined) ?? fallback;
}
