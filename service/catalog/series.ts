/*
 * Defines the sample series and the format of season and episode ids. The first five entries are
 * written by hand and cover cases such as a series without seasons; the shelf entries are computed
 * from their position, so they stay the same on every start. Only episode counts are stored:
 * season and episode records are worked out from them when they are asked for.
 */
import type { Price } from './price';

export interface SeriesDef {
  id: string;
  name: string;
  groups: string[];
  iarc: number;
  /**
   * Left out for a series without a price; the builders test for its presence.
   */
  price?: Price;
  /** Episodes per season; empty for a series without seasons. */
  seasons: number[];
  country: string;
  year: number;
  score: number;
  genres: string[];
  description: string;
}

// The series shelf of the Basic package: enough posters for several rows on every screen.
const DRAMA_SHELF: [string, string[], string][] = [
  ['Harbour Street', ['Drama'], 'Neighbours on one street by the sea, one summer at a time.'],
  ['The Inspectors', ['Crime'], 'Two inspectors, one city and a case in every episode.'],
  ['Kitchen Wars', ['Reality'], 'Home cooks face the clock and a hard jury.'],
  ['Wild Coasts', ['Documentary'], 'The shores of five continents and what lives there.'],
  ['Station Eleven Park', ['Comedy'], 'A park ranger station and its unlikely staff.'],
  ['Deep Space Relay', ['Sci-Fi'], 'A relay station at the edge of the solar system.'],
  ['The Vineyard', ['Drama'], 'A family, its vines and a harvest that decides everything.'],
  ['Quiz Masters', ['Entertainment'], 'The hardest questions, the fastest players.'],
  ['Mountain Rescue', ['Documentary'], 'The teams that climb when everyone else comes down.'],
  ['Lost in Lisbon', ['Romance'], 'Strangers meet in the old town and keep meeting.'],
  ['The Archive', ['Mystery'], 'An archivist finds files that should not exist.'],
  ['Garage Band', ['Comedy', 'Music'], 'Four friends, one garage and a first gig.'],
  ['Frontier Doctors', ['Drama'], 'A clinic three days from the nearest town.'],
  ['Tech Tomorrow', ['Documentary'], 'The inventions that will change the next decade.'],
  ['Shadow Court', ['Thriller'], 'A judge who rules by day and investigates by night.'],
  ['Sunny Side Farm', ['Family'], 'Life on a farm where every animal has a name.'],
  ['The Long Road', ['Adventure'], 'A road trip across a continent in an old van.'],
  ['City Lights', ['Drama'], 'Night-time stories of a city that never sleeps.'],
  ['History Unboxed', ['History'], 'One object per episode and the age it came from.'],
  ['Double Act', ['Comedy'], 'Two comedians share a flat and a stage.'],
];

/**
 * Used directly as a map callback, so i is the position in the shelf.
 */
function libraryShow(
  [name, genres, description]: [string, string[], string],
  i: number,
): SeriesDef {
  // The handwritten entries take s01 to s05, so the shelf starts at s06 and its twenty entries end
  // at s25, the range the Basic package lists. A sixth handwritten series would need a new offset
  // here and in that range.
  const n = 6 + i;
  // Values follow from n. The season list is cut to 1 + n % 3 entries and 3 is added to each: show
  // 8 starts from [3, 2, 3], keeps all three and gets 6, 5 and 6 episodes, while show 6 keeps one
  // season of 4. An age rating of 16 falls on multiples of 6 and a price on multiples of 9, so
  // show 18 has both. The conditional spread leaves the price key out for the others.
  return {
    id: `s${String(n).padStart(2, '0')}`,
    name,
    groups: genres,
    iarc: n % 6 === 0 ? 16 : 0,
    ...(n % 9 === 0 ? { price: { amount: 3.5, type: 1, currency: 'EUR' } as const } : {}),
    seasons: [1 + (n % 3), 2 + (n % 2), 3].slice(0, 1 + (n % 3)).map((s) => s + 3),
    country: ['USA', 'UK', 'France', 'Spain', 'Poland'][n % 5] ?? 'USA',
    year: 2010 + (n % 15),
    score: Math.round((6 + ((n * 13) % 35) / 10) * 10) / 10,
    genres,
    description,
  };
}

/**
 * The position here sets the created date of a series record, and seriesJson finds it by identity,
 * so pass these objects and not copies.
 */
export const SERIES: SeriesDef[] = [
  {
    id: 's01',
    name: 'Northern Lights',
    groups: ['Drama'],
    iarc: 12,
    seasons: [4, 4, 3],
    country: 'Norway',
    year: 2019,
    score: 8.1,
    genres: ['Drama', 'Mystery'],
    description: 'A small town under the aurora keeps its secrets for three seasons.',
  },
  {
    id: 's02',
    name: 'Office Hours',
    groups: ['Comedy'],
    iarc: 16,
    price: { amount: 10, type: 3, currency: 'BYN' },
    seasons: [3, 3],
    country: 'UK',
    year: 2021,
    score: 7.4,
    genres: ['Comedy'],
    description: 'Colleagues, deadlines and a coffee machine that never works.',
  },
  {
    id: 's03',
    name: 'Coming Soon',
    groups: ['Kids'],
    iarc: 0,
    seasons: [],
    country: 'USA',
    year: 2026,
    score: 0,
    genres: ['Animation'],
    description: 'A series announced without any season yet.',
  },
  {
    id: 's04',
    name: 'Tiny Explorers',
    groups: ['Kids'],
    iarc: 0,
    seasons: [5],
    country: 'Canada',
    year: 2022,
    score: 7.9,
    genres: ['Animation', 'Family'],
    description: 'Two friends explore the garden, the pond and the attic.',
  },
  {
    id: 's05',
    name: 'Night Shift',
    groups: ['Thriller'],
    iarc: 18,
    seasons: [2, 2],
    country: 'Germany',
    year: 2020,
    score: 7.7,
    genres: ['Thriller', 'Crime'],
    description: 'A hospital at night, and the people who keep it running.',
  },
  ...DRAMA_SHELF.map(libraryShow),
];

/** Season id of season number n (from 1) of a series. */
export function seasonId(seriesId: string, n: number): string {
  // Also names the season's poster, so a new format changes image addresses too.
  return `${seriesId}-${n}`;
}

/** Episode id of episode e (from 1) of season n. */
export function episodeId(seriesId: string, n: number, e: number): string {
  // Extends the season id by the episode number: s01, season 2, episode 3 gives s01-2-3.
  // seasonJson lists these ids and episodeJson builds its record under the same one, so both must
  // keep using this function. The id also goes into the poster and stream addresses and the
  // favorites key, so a changed format would lose marks saved under the old one.
  return `${seriesId}-${n}-${e}`;
}
