/*
 * Defines the sample movies and the shape that generated movies share with them. Each entry is
 * computed from its number, so the list is the same on every start and needs no stored details.
 * The first entries are written by hand to cover special cases such as prices, high age ratings, a
 * missing poster or a missing trailer; the library titles then continue the numbering and get
 * their extras by rule.
 */
import type { Price } from './price';

export interface MovieDef {
  id: string;
  title: string;
  groups: string[];
  iarc: number;
  /**
   * Absent for a free movie. A price is also left out of the record once the account has bought
   * the package the movie is shown in.
   */
  price?: Price;
  year: number;
  country: string;
  minutes: number;
  score: number;
  genres: string[];
  directors: string[];
  cast: string[];
  production: string[];
  description: string;
  /** Played from the progressive MP4 instead of HLS. */
  progressive?: boolean;
  noTrailer?: boolean;
  /** A poster address that answers 404. */
  missingPoster?: boolean;
}

/**
 * Multiplying n by a number before taking the remainder spreads the values, so neighbouring movies
 * look different. Movie 4 gets the year 1995 + 28 = 2023, a length of 85 + 44 = 129 minutes and a
 * score of 5.5 + 2.8 = 8.3. Rounding to one decimal removes floating-point tails. The groups array
 * also serves as genres, so both fields point to the same array and a change made in place would
 * show in both.
 */
function m(n: number, title: string, groups: string[], extra: Partial<MovieDef> = {}): MovieDef {
  const id = `m${String(n).padStart(2, '0')}`;
  return {
    id,
    title,
    groups,
    iarc: 0,
    year: 1995 + ((n * 7) % 30),
    country: ['USA', 'France', 'UK', 'Germany', 'Spain'][n % 5] ?? 'USA',
    minutes: 85 + ((n * 11) % 60),
    score: Math.round((5.5 + ((n * 37) % 40) / 10) * 10) / 10,
    genres: groups,
    directors: [`Director ${String.fromCharCode(65 + ((n - 1) % 26))}. Example`],
    cast: ['Alex Sample', 'Jordan Fixture', `Robin Test ${n}`],
    production: ['Selvian Pictures'],
    description: `${title}: a sample film of the substitute service, with a plot that fills two lines of the description page.`,
    ...extra,
  };
}

// The film library of the Cinema package: enough posters for several rows on every screen.
const LIBRARY_TITLES: [string, string[]][] = [
  ['Autumn Letters', ['Drama']],
  ['The Lighthouse Keeper', ['Drama', 'Mystery']],
  ['Copper Sky', ['Western']],
  ['Second Chances', ['Comedy', 'Drama']],
  ['Deep Current', ['Thriller']],
  ['A Map of Stars', ['Sci-Fi', 'Adventure']],
  ['The Baker of Lyon', ['Comedy']],
  ['Winter Crossing', ['Adventure']],
  ['Iron Orchard', ['Drama']],
  ['Neon Alley', ['Action']],
  ['The Last Carousel', ['Family']],
  ['Salt and Stone', ['Drama']],
  ['Open Water', ['Thriller']],
  ['The Clockmaker', ['Mystery']],
  ['Harvest Moon', ['Romance']],
  ['Parallel Roads', ['Sci-Fi']],
  ['The Long Rehearsal', ['Comedy']],
  ['Border Town', ['Western', 'Drama']],
  ['Velvet Night', ['Romance', 'Drama']],
  ['Signal Lost', ['Sci-Fi', 'Thriller']],
  ['The Green Window', ['Family']],
  ['Running Tide', ['Sport']],
  ['Hidden Valley', ['Adventure', 'Family']],
  ['Cold Case Seven', ['Thriller']],
  ['The Painted Bridge', ['Drama']],
  ['Morning Train', ['Romance']],
  ['Zero Gravity Club', ['Comedy', 'Sci-Fi']],
  ['The Fifth Floor', ['Horror']],
  ['River of Names', ['Drama']],
  ['Golden Hour', ['Romance']],
  ['The Chess Player', ['Drama']],
  ['Storm Chasers', ['Action', 'Adventure']],
  ['Little Big Town', ['Comedy', 'Family']],
  ['Echoes of Rome', ['History']],
  ['The Night Market', ['Mystery']],
  ['Quiet Thunder', ['Action']],
  ['Far from Home', ['Drama']],
  ['The Paper Garden', ['Family']],
  ['White Horizon', ['Adventure']],
  ['Midnight Radio', ['Comedy']],
  ['The Silver Key', ['Mystery', 'Family']],
  ['Falling Leaves', ['Romance', 'Drama']],
  ['Double Exposure', ['Thriller']],
  ['The Grand Tour', ['Comedy', 'Adventure']],
];

/** Every seventh library film carries a price, every fifth an age rating of 16. */
function libraryExtra(n: number): Partial<MovieDef> {
  // n is the movie number, not the place in the library list, which starts at 19. So movie 20 is
  // the first with the age rating, 21 the first with a price, and 35 gets both.
  const extra: Partial<MovieDef> = {};
  if (n % 5 === 0) extra.iarc = 16;
  if (n % 7 === 0) extra.price = { amount: 2.99, type: 1, currency: 'USD' };
  return extra;
}

/**
 * Entry n sits at index n - 1, and that index sets the created and release dates in the movie
 * record. The Cinema package lists ids up to m62, the last library film (19 + 43), so removing a
 * title without shortening that range makes movieDef throw.
 */
export const MOVIES: MovieDef[] = [
  m(1, 'The Quiet Harbour', ['Drama'], { progressive: true }),
  m(2, 'Paper Planes', ['Comedy'], { iarc: 12 }),
  m(3, 'Mountain Echo', ['Drama', 'Adventure']),
  m(4, 'Last Train North', ['Thriller'], {
    iarc: 16,
    price: { amount: 4.99, type: 1, currency: 'EUR' },
  }),
  m(5, 'Glass City', ['Sci-Fi'], { iarc: 12 }),
  m(6, 'Red Line', ['Action'], { iarc: 18 }),
  m(7, 'The Collector', ['Thriller'], {
    iarc: 16,
    price: { amount: 199, type: 2, currency: 'RUB' },
  }),
  m(8, 'Summer of Kites', ['Comedy', 'Family']),
  m(9, 'Midnight Files', ['Horror'], { iarc: 21 }),
  m(10, 'Old Friends', ['Drama'], { noTrailer: true }),
  m(11, 'Blue Orbit', ['Sci-Fi'], { missingPoster: true }),
  m(12, 'Fast Lanes', ['Action'], { iarc: 16 }),
  m(13, 'The Brave Little Fox', ['Kids', 'Family']),
  m(14, 'Robot Friends', ['Kids']),
  m(15, 'Final Whistle', ['Sport', 'Drama']),
  m(16, 'Silent Empire', ['Drama'], { iarc: 16 }),
  m(17, 'Diamond Heist', ['Action'], { iarc: 18, price: { amount: 25, type: 3, currency: 'BYN' } }),
  m(18, 'Northern Star', ['Adventure']),
  ...LIBRARY_TITLES.map(([title, groups], i) => m(19 + i, title, groups, libraryExtra(19 + i))),
];
