/*
 * Mounts the touch series page over a recording fake profile and checks what a user sees and which
 * requests go out. The helpers build small records from shared fixtures, wire them to canned
 * answers and render the page; the tests then tap tabs, rows and buttons as a user would. Answers
 * arrive through promises, so a test waits with a find query after each step that asks for
 * something, and reads with get or query once the content is there. The services are started once
 * and shared by all tests, while the rendered page and the screen size are reset after each.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../../../core/ads/advertisement';
import { MediaFile, VastAdvertisement } from '../../../core/ads/vast_advertisement';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { SeasonInfo } from '../../../core/model/season_info';
import { SerialInfo } from '../../../core/model/serial_info';
import { packageJson, seasonJson, serialJson, vodJson } from '../../../core/model/test_records';
import { VodInfo } from '../../../core/model/vod_info';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import type { JsonObject } from '../../../core/util/decode';
import {
  type FakeContentProfile,
  fakeBloc,
  fakeContentProfile,
  setScreen,
  showPage,
} from '../vod/test_frame';
import { MobileSerialDescription } from './mobile_serial_description';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
});
// Unmounting comes before the resize, so the old page is gone when the resize event is sent. Going
// back to 390 x 844 keeps a size set by the layout table from reaching later tests, which expect
// the portrait phone.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setScreen(390, 844);
});

/**
 * The given fields come after the spread, so they win over the fixture's values. The id also goes
 * into the icon address, which gives each season a poster of its own.
 */
const season = (id: string, name: string, description: string) =>
  SeasonInfo.fromJson({
    ...seasonJson(),
    id,
    name,
    description,
    icon: `http://127.0.0.1/${id}.png`,
  });
/**
 * Drops the fixture's price, so the episode is decoded as an unpriced record. The nested object is
 * spread before the name is replaced, which keeps its other fields.
 */
const episode = (id: string, name: string) => {
  const json = vodJson(id);
  delete json['price'];
  json['vod'] = { ...(json['vod'] as JsonObject), display_name: name };
  return VodInfo.fromJson(json);
};
/**
 * The ids p1 and s1 come back in the recorded call getSerialSeasons(p1,s1), so changing them here
 * breaks that expectation.
 */
const serial = SerialInfo.fromJson({
  ...serialJson('s1'),
  pid: 'p1',
  description: 'About the series',
});
const pkg = OttPackageInfo.fromJson(packageJson());

/**
 * Returns the profile beside a promise of the rendered page, so a test can await the page and
 * still read the recorded calls. Passing an Error makes the seasons request reject, while an empty
 * array is a successful answer without seasons.
 */
function open(
  seasons: SeasonInfo[] | Error,
  episodes: Record<string, VodInfo[]> = {},
  ads: Advertisement | undefined | Promise<Advertisement | undefined> = undefined,
) {
  const profile = fakeContentProfile({
    getSerialSeasons: () =>
      seasons instanceof Error ? Promise.reject(seasons) : Promise.resolve(seasons),
    // A season id that has no entry in the map is answered with null, not with an empty list.
    getSeasonEpisodes: (_pid, id) => Promise.resolve(episodes[id as string] ?? null),
  });
  return { profile, shown: showSerial(profile, ads) };
}

/** The series page over a content handler asking `profile`. */
function showSerial(
  profile: FakeContentProfile,
  ads: Advertisement | undefined | Promise<Advertisement | undefined> = undefined,
) {
  // The page gets the same content handler as a prop and from the provider around it, so calls
  // made by either way are noted in one profile.
  const bloc = fakeBloc(profile);
  return showPage(
    bloc,
    <MobileSerialDescription
      contentBloc={bloc}
      pkg={pkg}
      serial={serial}
      buy={() => undefined}
      getAdsService={() => Promise.resolve(ads)}
    />,
  );
}

describe('serial page without seasons', () => {
  it.each([
    [390, 844, 'portrait', ['Coming soon...', 'About the series']],
    [844, 390, 'landscape', ['Coming soon...', 'About the series']],
    [1280, 800, 'landscapeTablet', ['About the series', 'Coming soon...']],
  ])(
    'at %d x %d (%s) shows the series poster, "Coming soon..." and its description',
    async (w, h, layout, order) => {
      // The size is set before the page is rendered, so the very first layout is already the one
      // under test.
      setScreen(w, h);
      await open([]).shown;
      const view = await screen.findByText('About the series');
      expect(view.closest('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
      // querySelectorAll gives elements in document order, so this list tells the layouts apart:
      // on both phone shapes the notice precedes the description, and on the tablet it follows.
      const texts = [...document.querySelectorAll('[data-description]')].map((d) => d.textContent);
      expect(texts).toEqual(order);
      const images = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // The series' poster and backdrop, there being no season's.
      expect(images).toContain('http://127.0.0.1/s.png');
      expect(images).toContain('http://127.0.0.1/sbg.jpg');
    },
  );
});

describe('serial page whose requests fail', () => {
  it("offers Retry for the seasons, and for a season's episodes, each asking again", async () => {
    // The answers read these flags when they are called, not when the profile is built, so
    // flipping one changes the next request only. The two requests fail in different ways: the
    // seasons answer null, the episodes reject.
    let seasonsFail = true;
    let episodesFail = true;
    const profile = fakeContentProfile({
      getSerialSeasons: () =>
        seasonsFail
          ? Promise.resolve(null)
          : Promise.resolve([
              SeasonInfo.fromJson({ ...season('se1', 'Season 1', 'First').toJson(), pid: 'p1' }),
            ]),
      getSeasonEpisodes: () =>
        episodesFail
          ? Promise.reject(new Error('down'))
          : Promise.resolve([episode('e1', 'Pilot')]),
    });
    await showSerial(profile);
    const retry = await screen.findByTestId('load-retry');
    // A null answer must count as a failure. Only an empty list means a series that has no seasons
    // yet, and that is when the notice may appear.
    expect(screen.queryByText('Coming soon...')).toBeNull();
    // The flag has to change before the click, because the click may ask again at once and would
    // otherwise get null a second time.
    seasonsFail = false;
    fireEvent.click(retry);
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    const again = await screen.findByTestId('load-retry');
    episodesFail = false;
    fireEvent.click(again);
    await screen.findByText('Pilot');
  });
});

describe('serial page with seasons', () => {
  // "Second" is both the description of season 2 and the name of episode e2. A text query for it
  // finds one match only while the other is off the page, so take care when renaming either.
  const seasons = [season('se1', 'Season 1', 'First'), season('se2', 'Season 2', 'Second')];
  const episodes = {
    se1: [episode('e1', 'Pilot'), episode('e2', 'Second'), episode('e3', 'Third')],
    se2: [episode('e4', 'Return')],
  };
  // A function, so each call reads the list as it stands now. The text of a row is its number
  // joined to the name, as in "1Pilot".
  const rows = () =>
    within(screen.getByTestId('episodes'))
      .getAllByRole('listitem')
      .map((li) => li.textContent);

  it('picks a season from its menu, keeping the tab, and numbers the episodes from 1', async () => {
    const { shown, profile } = open(seasons, episodes);
    await shown;
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    await screen.findByTestId('episodes');
    expect(rows()).toEqual(['1Pilot', '2Second', '3Third']);
    fireEvent.click(screen.getByRole('button', { name: 'Season 1' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Season 2' }));
    // The episodes of the new season come from another request, so the rows are read only after
    // this one has appeared. Its row is "1Return" although its id is e4: the number is the place
    // within the season.
    await screen.findByText('Return');
    expect(rows()).toEqual(['1Return']);
    expect(screen.getByRole('tab', { name: 'Episodes' }).getAttribute('data-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Description' }));
    expect(screen.getByText('Second').hasAttribute('data-description')).toBe(true);
    // One entry shows that changing the season and the tab reuses the seasons already loaded. The
    // profile notes a call as its name and its arguments joined by commas.
    expect(profile.calls.filter((c) => c.startsWith('getSerialSeasons'))).toEqual([
      'getSerialSeasons(p1,s1)',
    ]);
  });

  it('plays the season from the tapped episode, and describes one from its info button', async () => {
    const { shown } = open(seasons, episodes);
    await shown;
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    await screen.findByTestId('episodes');
    fireEvent.click(screen.getByText('Third'));
    // The player's own list marks the episode on screen, with the whole season beside it.
    const list = await screen.findByTestId('episodes-list');
    expect(list.querySelectorAll('li')).toHaveLength(3);
    expect(list.querySelector('[aria-current=true]')?.textContent).toBe('3Third');
    // Removes the first page with its open player before a second one is rendered. With both in
    // the document, the single-match queries below could find two elements and throw.
    cleanup();
    const again = open(seasons, episodes);
    await again.shown;
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    await screen.findByTestId('episodes');
    // Index 1 is the second row, so the description must be for e2. The views request checked
    // below names that record, and its method name shows that the page was opened for an episode
    // and not for a movie.
    fireEvent.click(screen.getAllByRole('button', { name: 'info' })[1]!);
    await screen.findByTestId('vod-description');
    expect(again.profile.calls).toContain('getEpisodeViews(p1,e2)');
  });
});

describe('episode pre-roll', () => {
  it('plays the advertisement first when the answer holds a VAST list', async () => {
    const ad = new VastAdvertisement(
      '00:00:05',
      '00:00:10',
      [new MediaFile('http://127.0.0.1/ad-1.mp4'), new MediaFile('http://127.0.0.1/ad-2.mp4')],
      '',
    );
    const { shown } = open(
      [season('se1', 'Season 1', 'First')],
      { se1: [episode('e1', 'Pilot')] },
      Advertisement.ofVast([ad]),
    );
    await shown;
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    fireEvent.click(await screen.findByText('Pilot'));
    expect(await screen.findByTestId('vod-ad')).toBeTruthy();
    // The player's episode list must not be on screen while the advertisement is.
    expect(screen.queryByTestId('episodes-list')).toBeNull();
  });

  it('marks the tapped episode while the answer is awaited, and opens it once', async () => {
    // A Promise runs its executor at once, so this is assigned before open is even called. The
    // test then holds the answer back for as long as it needs.
    let answer!: (ad: Advertisement | undefined) => void;
    const { shown } = open(
      [season('se1', 'Season 1', 'First')],
      { se1: [episode('e1', 'Pilot'), episode('e2', 'Second')] },
      new Promise((resolve) => (answer = resolve)),
    );
    await shown;
    fireEvent.click(await screen.findByRole('tab', { name: 'Episodes' }));
    fireEvent.click(await screen.findByText('Pilot'));
    const row = (name: string) => screen.getByText(name).closest('li')!;
    expect(within(row('Pilot')).getByTestId('episode-opening')).toBeTruthy();
    // A second tap during the wait must have no effect: this row gets no mark, and after the
    // answer there is one player list and not two.
    fireEvent.click(screen.getByText('Second'));
    expect(within(row('Second')).queryByTestId('episode-opening')).toBeNull();
    // Undefined stands for no advertisement, so the tapped episode opens directly. The async act
    // lets the updates that follow the answer finish first.
    await act(async () => answer(undefined));
    await screen.findByTestId('episodes-list');
    expect(document.querySelectorAll('[data-testid=episodes-list]')).toHaveLength(1);
    expect(screen.queryByTestId('episode-opening')).toBeNull();
  });
});
