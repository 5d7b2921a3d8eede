import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';

function storage(): LocalStorageService | undefined {
  return locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService) : undefined;
}

/** The stored age limit; with no settings store every rating passes. */
export function storedAgeLimit(): number {
  return storage()?.ageRating ?? Number.POSITIVE_INFINITY;
}

/** The stored theme id; a TV without one runs "black_theme". */
export function storedThemeId(): string {
  return storage()?.themeID ?? 'black_theme';
}
