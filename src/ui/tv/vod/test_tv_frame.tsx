/*
 * Gives the TV page tests their settings, model records, a mocked content bloc and a frame to
 * render in. `setUpTvTests` has to run before a page that needs the settings service is rendered;
 * `show` then draws the page over the bloc, and `press` sends it keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { SerialInfo } from '../../../core/model/serial_info';
import { seasonJson, serialJson, vodJson } from '../../../core/model/test_records';
import { SeasonInfo } from '../../../core/model/season_info';
import { VodInfo } from '../../../core/model/vod_info';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { locator } from '../../../core/startup/locator';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { giveBoxes } from '../../common/kit/test_boxes';

/** The stored age limit of the TV page tests. */
export const testAgeLimit = 12;

/** jsdom lays nothing out: the poster grids get a TV screen's box; settings hold the limit. */
export async function setUpTvTests(): Promise<void> {
  giveBoxes('data-poster-grid', 1280, 600);
  const settings = await LocalStorageService.open(
    new MemoryPreferences(),
    await WebCryptoCipher.inMemory(),
  );
  // Set before the service is registered, so whoever fetches it finds the limit in place.
  settings.setAgeRating(testAgeLimit);
  locator.registerSingleton(LocalStorageService, settings);
}

const price = { amount: 2.99, type: 1, currency: 'USD' };

export function movie(id: string, iarc = 0, priced = false): VodInfo {
  return VodInfo.fromJson({ ...vodJson(id), iarc, pid: 'pkg-a', price: priced ? price : null });
}

/**
 * An unpriced serial gets a null price, which the series view draws as an unlocked card.
 */
export function serial(id: string, iarc = 0, priced = false): SerialInfo {
  return SerialInfo.fromJson({
    ...serialJson(id),
    iarc,
    pid: 'pkg-a',
    price: priced ? price : null,
  });
}

/**
 * The id doubles as the name, and the default description is built from it: `season('s1')` reads
 * "About s1".
 */
export function season(id: string, description = `About ${id}`): SeasonInfo {
  return SeasonInfo.fromJson({ ...seasonJson(), id, name: id, description, pid: 'pkg-a' });
}

/**
 * Movies and serials made above carry the pid 'pkg-a' whatever id is given here, so use that id
 * where the two must agree.
 */
export function pkg(id: string, vods: VodInfo[], serials: SerialInfo[] = []): OttPackageInfo {
  const p = { id, name: id, description: '', backgroundUrl: '', price: null };
  return new OttPackageInfo(p, [], vods, serials);
}

/** A content handler whose calls fail unless given. */
export function content(over: Partial<Record<keyof ContentBloc, unknown>> = {}): ContentBloc {
  // A function, so that a rejected promise is made only when called; one made ahead would count as
  // an unhandled rejection in tests that never use it.
  const offline = () => Promise.reject(new Error('offline'));
  // `over` is spread last and replaces the defaults. The cast hides that only these members exist:
  // calling another one that was not given throws.
  return {
    add: vi.fn(() => Promise.resolve()),
    getVodViews: offline,
    getEpisodeViews: offline,
    getSerialSeasons: offline,
    getSeasonEpisodes: offline,
    profileWithToken: offline,
    ...over,
  } as unknown as ContentBloc;
}

/** Renders `ui` on TV with a page stack and `bloc`, once the language has loaded. */
export async function show(ui: ReactNode, bloc = content()): Promise<void> {
  render(
    <ViewTestFrame hasTouch={false}>
      <ContentBlocProvider bloc={bloc}>
        <span data-testid="frame-ready" />
        {ui}
      </ContentBlocProvider>
    </ViewTestFrame>,
  );
  // The marker is drawn along with `ui`, so finding it means the frame has begun to show its
  // children.
  await screen.findByTestId('frame-ready');
  // Lets promises that settle at once, and the updates they cause, finish before the test goes on.
  await act(async () => {});
}

/**
 * Sends the key to the given element, focused or not, and returns false when a handler prevented
 * the default action.
 */
export const press = (el: Element, key: string) => fireEvent.keyDown(el, { key });
