/*
 * These tests drive the touch movie section, the description page and the player observer against
 * a fake profile whose call list records the requests made to it. Records are built as JSON and
 * decoded, pages are mounted with showPage, and the assertions read the resulting DOM. The screen
 * size and the stored age rating are shared between tests. The size is put back after each test
 * but the rating is not, so a test that depends on the limit sets it before mounting.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { packageJson, priceJson, vodJson } from '../../../core/model/test_records';
import { VodInfo } from '../../../core/model/vod_info';
import { VodPlayerController } from '../../../core/player/stream_controllers';
import { EpisodeStream, VodStream } from '../../../core/player/streams';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import type { JsonObject } from '../../../core/util/decode';
import { MobileVodDescription } from './mobile_vod_description';
import { MobileVodsView } from './mobile_vods_view';
import { touchLayout } from './screen_layout';
import {
  type FakeContentProfile,
  fakeBloc,
  fakeContentProfile,
  sectionProps,
  setScreen,
  showPage,
  startTouchPages,
} from './test_frame';
import { vodPlayerObserver } from './vod_observer';

beforeAll(startTouchPages);
// Unmounting comes first, so no page of the finished test is still mounted when the size changes
// back.
afterEach(() => {
  cleanup();
  setScreen(390, 844);
});

/**
 * Builds a movie that is free and rated 0 unless told otherwise. The id doubles as the display
 * name, so a card can be told apart by its text.
 */
const movie = (id: string, { iarc = 0, priced = false, name = id } = {}) => {
  const json = vodJson(id);
  // The price key is removed, not blanked, so the decoder sees a record that has no price at all.
  if (!priced) delete json['price'];
  else json['price'] = priceJson();
  json['iarc'] = iarc;
  // Copies the nested record and replaces only its name; the other fields stay as vodJson gave
  // them.
  json['vod'] = { ...(json['vod'] as JsonObject), display_name: name };
  return VodInfo.fromJson(json);
};

/**
 * The movies go back to JSON and are decoded again inside the package, so a card shows only what
 * survives toJson and fromJson.
 */
const pkg = (id: string, name: string, vods: VodInfo[]) =>
  OttPackageInfo.fromJson({ ...packageJson(), id, name, vods: vods.map((v) => v.toJson()) });

describe('screen layouts', () => {
  // The rows sit on both sides of a shorter side of 600: 600 x 1000 is a tablet either way up,
  // while 599 x 900 and 900 x 599 follow their orientation. A small square counts as portrait.
  it.each([
    [600, 1000, 'tablet'],
    [1000, 600, 'tablet'],
    [599, 900, 'portrait'],
    [900, 599, 'landscape'],
    [500, 500, 'portrait'],
  ])('%d x %d is %s', (width, height, layout) => {
    expect(touchLayout({ width, height })).toBe(layout);
  });
});

describe('movies section', () => {
  it('with no package of movies shows the empty notice and reports no package', async () => {
    const { props, reported } = sectionProps([]);
    await showPage(fakeBloc(fakeContentProfile()), <MobileVodsView {...props} />);
    expect(screen.getByText('There are no')).toBeTruthy();
    expect(screen.getByText('Movies')).toBeTruthy();
    expect(reported).toEqual([]);
  });

  it('reports the tab shown, and badges cards by the stored limit and price', async () => {
    // With a limit of 12, the movies rated 18 are over it and the default rating of 0 is under it.
    locator.get(LocalStorageService).setAgeRating(12);
    const { props, reported } = sectionProps([
      pkg('p1', 'Cinema', [
        movie('free'),
        movie('adult', { iarc: 18 }),
        movie('priced-adult', { iarc: 18, priced: true }),
      ]),
      pkg('p2', 'Kids', [movie('k1')]),
    ]);
    await showPage(fakeBloc(fakeContentProfile()), <MobileVodsView {...props} />);
    // The first tab is reported on showing, before any tap.
    expect(reported).toEqual(['p1']);
    const cards = document.querySelectorAll('[data-content-card]');
    expect(cards).toHaveLength(3);
    // Each card becomes a triple: age badge, lock, favourite star.
    const badges = [...cards].map((c) => [
      c.textContent?.includes('18+') ?? false,
      c.querySelector('[data-testid="vod-lock"]') !== null,
      c.querySelector('[aria-label="favorite"]') !== null,
    ]);
    // Only the movie that is both over the limit and priced gets the lock, and it loses its star;
    // the unpriced one rated 18 keeps the star beside its age badge.
    expect(badges).toEqual([
      [false, false, true],
      [true, false, true],
      [true, true, false],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Kids' }));
    expect(reported).toEqual(['p1', 'p2']);
    // Only the selected tab's cards are in the document, so the count is 1 and not 4.
    expect(document.querySelectorAll('[data-content-card]')).toHaveLength(1);
  });

  it('keeps the tab when the device turns, from 3 columns to 5', async () => {
    locator.get(LocalStorageService).setAgeRating(21);
    const { props } = sectionProps([pkg('p1', 'A', [movie('a')]), pkg('p2', 'B', [movie('b')])]);
    await showPage(fakeBloc(fakeContentProfile()), <MobileVodsView {...props} />);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    // A function, so that the style is read afresh after the turn.
    const columns = () =>
      document
        .querySelector('[data-poster-grid] [style*="grid-template-columns"]')
        ?.getAttribute('style');
    expect(columns()).toContain('repeat(3,');
    // The shorter side is 390, below the tablet bound, so this is the landscape phone layout.
    setScreen(844, 390);
    expect(columns()).toContain('repeat(5,');
    expect(screen.getByRole('tab', { name: 'B' }).getAttribute('data-selected')).toBe('true');
  });

  it('opens a free movie within the limit on its description page', async () => {
    // A rating of 0 under a limit of 21, with no price, leaves nothing between the tap and the
    // description page.
    locator.get(LocalStorageService).setAgeRating(21);
    const { props } = sectionProps([pkg('p1', 'A', [movie('m1', { name: 'Night Train' })])]);
    await showPage(fakeBloc(fakeContentProfile()), <MobileVodsView {...props} />);
    fireEvent.click(document.querySelector('[data-vod-card]')!);
    expect(await screen.findByTestId('vod-description')).toBeTruthy();
    // The name may stand in more than one place, and getByText would throw on a second match.
    expect(screen.getAllByText('Night Train').length).toBeGreaterThan(0);
  });
});

describe('movie and episode description page', () => {
  const openPage = (profile: FakeContentProfile, episode: boolean) => {
    const bloc = fakeBloc(profile);
    return showPage(
      bloc,
      <MobileVodDescription
        vod={movie('m1')}
        contentBloc={bloc}
        onBack={() => undefined}
        episode={episode}
      />,
    );
  };

  it.each([
    [false, 'getVodViews(p1,m1)'],
    [true, 'getEpisodeViews(p1,m1)'],
  ])('episode %s asks its view count once, however often it redraws', async (episode, call) => {
    const profile = fakeContentProfile({
      // Both counts answer 12, so the text alone cannot tell which one was asked; the call list at
      // the end does.
      getVodViews: () => Promise.resolve(12),
      getEpisodeViews: () => Promise.resolve(12),
    });
    await openPage(profile, episode);
    expect(await screen.findByText('12')).toBeTruthy();
    // Two redraws in different layouts: a landscape phone, then a tablet, whose shorter side is
    // 800.
    setScreen(844, 390);
    setScreen(800, 1200);
    expect(screen.getByTestId('vod-description').getAttribute('data-layout')).toBe('tablet');
    expect(profile.calls).toEqual([call]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['gives no count', () => Promise.resolve(null)],
  ])(
    'offers Retry in place of the views when the count %s, and shows what it asks again',
    async (_n, failure) => {
      // Read at each request, so the same profile can fail first and answer 7 later.
      let failing = true;
      const profile = fakeContentProfile({
        getVodViews: () => (failing ? failure() : Promise.resolve(7)),
      });
      await openPage(profile, false);
      const views = await screen.findByText('Views');
      // The parent's text joins the label and the button with no space between them.
      expect(views.parentElement?.textContent).toBe('ViewsRetry');
      // Must change before the click, or the repeated request would fail as well.
      failing = false;
      fireEvent.click(screen.getByTestId('views-retry'));
      await vi.waitFor(() =>
        expect(screen.getByText('Views').parentElement?.textContent).toBe('Views7'),
      );
    },
  );

  it('without a favourite action still toggles its star', async () => {
    const profile = fakeContentProfile();
    await openPage(profile, true);
    const star = within(screen.getByTestId('vod-description')).getByRole('button', {
      name: 'favorite',
    });
    fireEvent.click(star);
    expect(star.getAttribute('aria-pressed')).toBe('true');
    // The filter passes over requests the page makes by itself, such as the view count.
    expect(profile.calls.filter((c) => c.startsWith('addFavorite'))).toEqual([]);
  });
});

describe('player reports', () => {
  it.each([
    [
      false,
      new VodStream(movie('m1')),
      ['playingVodWithToken(p1,m1)', 'setInterruptVod(p1,m1,8000)'],
    ],
    [
      true,
      new EpisodeStream(movie('e1')),
      ['playingEpisodeWithToken(p1,e1)', 'setInterruptEpisode(p1,e1,8000)'],
    ],
  ])(
    'episode %s turns playing and the stored position into its events',
    async (episode, stream, calls) => {
      const profile = fakeContentProfile();
      const observer = vodPlayerObserver(fakeBloc(profile), episode);
      const controller = new VodPlayerController(stream, observer);
      // The observer is called directly, with no playback behind it; only the translation into
      // profile calls is tested.
      observer.onPlaying(controller, 'http://127.0.0.1/x.m3u8');
      observer.onSetInterrupt(stream, 8000);
      // An empty async act lets pending promise work finish before the calls are compared, order
      // included.
      await act(async () => undefined);
      expect(profile.calls).toEqual(calls);
      // The test made this controller itself, so unmounting pages would not dispose of it.
      controller.dispose();
    },
  );
});
