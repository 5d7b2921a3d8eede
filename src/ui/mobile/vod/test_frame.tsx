// Shared by the touch page tests: their start-up, a content handler over a recording profile,
// the providers the pages need, a section's props, and a screen of a chosen size.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { ContentBloc, type ContentProfile } from '../../../core/state/content_bloc';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { giveBoxes } from '../../common/kit/test_boxes';
import { langAssetFolder } from '../../common/localization/app_locale';
import { bundledLangLoader } from '../../common/localization/bundled_lang_loader';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import type { BuyAction, MobileSectionProps } from '../home/section_props';

/** The app's services over the test platform, warnings muted, and a phone's poster grid. */
export async function startTouchPages(): Promise<void> {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  giveBoxes('data-poster-grid', 390, 700);
}

/** Only the English table and a registered settings store, and a phone's poster grid. */
export async function startTouchViews(): Promise<LocalStorageService> {
  giveBoxes('data-poster-grid', 390, 700);
  await bundledLangLoader(`${langAssetFolder}en.json`);
  const storage = await LocalStorageService.open(
    new MemoryPreferences(),
    await WebCryptoCipher.inMemory(),
  );
  locator.registerSingleton(LocalStorageService, storage);
  return storage;
}

/** A section's props over `packages`; the ids of the tabs it reports shown go to `reported`. */
export function sectionProps(packages: OttPackageInfo[], buy: BuyAction = () => undefined) {
  const reported: (string | null)[] = [];
  const props: MobileSectionProps = {
    packages,
    buy,
    updatePackage: (p) => reported.push(p.id),
    getAdsService: () => Promise.resolve(undefined),
    profile: {} as MobileSectionProps['profile'],
  };
  return { props, reported };
}

export type FakeContentProfile = ContentProfile & { readonly calls: string[] };

/** Every call is noted as "name(args)"; queries answer what `answers` gives, else nothing. */
export function fakeContentProfile(
  answers: Partial<Record<keyof ContentProfile, (...args: unknown[]) => Promise<unknown>>> = {},
): FakeContentProfile {
  const calls: string[] = [];
  return new Proxy({ calls } as unknown as FakeContentProfile, {
    get(target, name: string) {
      if (name === 'calls') return calls;
      if (name === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push(`${name}(${args.map(String).join(',')})`);
        const answer = answers[name as keyof ContentProfile];
        return answer ? answer(...args) : Promise.resolve(true);
      };
    },
  });
}

export function fakeBloc(profile: FakeContentProfile): ContentBloc {
  return new ContentBloc(profile, {
    saveLastViewed: false,
    setLastPackage: () => undefined,
    setLastChannel: () => undefined,
  });
}

/** Sets the window's size and tells the views. */
export function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/** Renders under the content handler once the translations are in. */
export async function showPage(bloc: ContentBloc, ui: ReactNode): Promise<void> {
  render(
    <ViewTestFrame>
      <ContentBlocProvider bloc={bloc}>
        {ui}
        <i data-testid="ready" />
      </ContentBlocProvider>
    </ViewTestFrame>,
  );
  await screen.findByTestId('ready');
}
