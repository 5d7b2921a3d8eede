/*
 * Opens the advertisement page over an opener, with fake players, a fake cast and a hand-moved
 * clock, and checks how it ends: back to the opener, or replaced by the content. openAd prepares
 * the page for each test and returns the handles needed to trigger events and see which addresses
 * were launched.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, VastAdvertisement } from '../../../core/ads/vast_advertisement';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { flush } from '../../../core/player/test_helpers';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { installPlatformServices } from '../../../core/startup/platform_services';
import { testPlatform } from '../../../core/startup/test_platform';
import { pressOpener } from '../../common/views/test_views';
import { fakeCast } from '../mobile/test_cast';
import { VodAd } from './vod_ad';

let players: FakeVideoPlayerFactory;
/**
 * The time performance.now reports; tap moves it forward, and each test starts again from 0.
 */
let now = 0;
beforeAll(async () => installPlatformServices(await testPlatform()));
beforeEach(() => {
  // A new factory for each test, so players.last cannot be a player from an earlier one.
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ad = new VastAdvertisement(
  '00:00:05',
  '00:00:30',
  [new MediaFile('http://127.0.0.1/ad-1.mp4'), new MediaFile('http://127.0.0.1/ad-2.mp4')],
  'http://127.0.0.1/click',
);

/** Opens the advertisement as a page over an opener, with the content page behind it. */
async function openAd() {
  const cast = fakeCast();
  const launched: string[] = [];
  const contentBloc = {
    // The void drops the new length that push returns, so the promise resolves to undefined.
    launchExternalUrl: (url: string) => Promise.resolve(void launched.push(url)),
  };
  await pressOpener((navigator) =>
    navigator.push(
      <VodAd
        advertisement={ad}
        next={<i data-testid="content" />}
        contentBloc={contentBloc}
        cast={cast.info}
      />,
    ),
  );
  await screen.findByTestId('vod-ad');
  // The page being present is not enough: VodAd passes its double-tap handler only once castFlag
  // is set, so pending work is flushed as well.
  await act(flush);
  return { cast, launched };
}

/**
 * A press lasts 40 ms and is followed by a pause of 60 ms, so two taps in a row start 100 ms apart
 * at the same point.
 */
function tap() {
  const area = screen.getByTestId('gesture-area');
  const at = { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(area, at);
  now += 40;
  fireEvent.pointerUp(area, at);
  now += 60;
}

const entries = () => document.querySelectorAll('[data-page-entry]').length;

describe('the advertisement page', () => {
  it('goes back to the opener without the content', async () => {
    await openAd();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // No page entry is left, and the content was never shown on the way out.
    expect([entries(), screen.queryByTestId('content')]).toEqual([0, null]);
  });

  it('opens the click-through address on a double tap, and stays', async () => {
    const { launched } = await openAd();
    tap();
    tap();
    expect(launched).toEqual(['http://127.0.0.1/click']);
    expect(screen.getByTestId('vod-ad')).toBeTruthy();
  });

  // The events are functions because the player and the cast they act on exist only after openAd.
  // The first ends the advertisement through the player's error state, the second through
  // castCurrentStream.
  it.each<[string, (opened: Awaited<ReturnType<typeof openAd>>) => Promise<void>]>([
    ['when it cannot be played', async () => players.last.initializationFailed('no media')],
    ['when a receiver connects', async ({ cast }) => cast.connect()],
  ])('gives way to the content %s', async (_, event) => {
    const opened = await openAd();
    await act(async () => {
      await event(opened);
      await flush();
    });
    expect(await screen.findByTestId('content')).toBeTruthy();
    // Still one entry: the content takes the advertisement's place in it and is not pushed as a
    // second page, so going back leads to the opener.
    expect([screen.queryByTestId('vod-ad'), entries()]).toEqual([null, 1]);
  });
});
