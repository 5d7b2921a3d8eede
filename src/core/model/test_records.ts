// Valid JSON records shared by the model tests; each call gives a fresh copy to mutate.
import type { JsonObject } from '../util/decode';

export const priceJson = (): JsonObject => ({ amount: 9.99, type: 1, currency: 'EUR' });

/**
 * Holds the keys that readStreamBase requires and leaves out pid and price, so records built on it
 * without adding them also cover the optional reads.
 */
const baseJson = (id: string): JsonObject => ({
  id,
  groups: ['News', 'Sport'],
  iarc: 12,
  favorite: false,
  recent: 0,
  interrupt_time: 0,
  parts: [],
  meta: [{ name: 'imdb', url: 'https://example.test/imdb' }],
  subtitles: [{ language: 'en', url: 'https://example.test/en.vtt' }],
  created_date: 1700000000000,
});

/**
 * The spread comes first so that the parts given here replace the empty list of the base. The
 * guide id follows the argument: the default ch1 gives epg-ch1, the channel that programmeJson
 * names.
 */
export const channelJson = (id = 'ch1'): JsonObject => ({
  ...baseJson(id),
  parts: ['c1', 'c2'],
  epg: {
    id: `epg-${id}`,
    urls: [{ url: 'http://127.0.0.1/live.m3u8', type: 0 }],
    display_name: 'Channel One',
    icon: 'http://127.0.0.1/one.png',
    description: 'news all day',
  },
});

/**
 * Built from a channel with its parts emptied again. With the default id c1 it matches the first
 * entry in the parts of channelJson, and its guide id becomes epg-c1.
 */
export const catchupJson = (id = 'c1', start = 1000, stop = 5000): JsonObject => ({
  ...channelJson(id),
  parts: [],
  start,
  stop,
});

/**
 * Adds the pid and price that the base lacks. The score of 7.5 needs a reader that takes
 * fractions, and the duration of 5400000 ms is 90 minutes.
 */
export const vodJson = (id = 'v1'): JsonObject => ({
  ...baseJson(id),
  pid: 'p1',
  price: priceJson(),
  vod: {
    urls: [{ url: 'http://127.0.0.1/movie.mp4', type: 1 }],
    description: 'A film',
    display_name: 'Film',
    background_url: 'http://127.0.0.1/bg.jpg',
    icon: 'http://127.0.0.1/poster.jpg',
    trailer_url: '',
    user_score: 7.5,
    prime_date: 946684800000,
    country: 'FR',
    duration: 5400000,
    directors: ['A. Director'],
    cast: ['B. Actor', 'C. Actor'],
    production: ['Studio'],
    genres: ['Drama'],
  },
});

/**
 * Written out in full instead of spreading baseJson, as a series here has no interrupt_time,
 * parts, meta or subtitles.
 */
export const serialJson = (id = 's1'): JsonObject => ({
  id,
  name: 'Series',
  background_url: 'http://127.0.0.1/sbg.jpg',
  trailer_url: '',
  icon: 'http://127.0.0.1/s.png',
  groups: ['Drama'],
  iarc: 16,
  description: 'A series',
  seasons: ['se1'],
  prime_date: 946684800000,
  created_date: 1700000000000,
  user_score: 8,
  country: 'GB',
  genres: ['Drama'],
  production: ['Studio'],
  cast: ['D. Actor'],
  directors: ['E. Director'],
  favorite: true,
  recent: 3,
});

/**
 * The id se1 is the one listed in the seasons of serialJson, and the episode v1 is the default id
 * of vodJson. Change these together.
 */
export const seasonJson = (): JsonObject => ({
  id: 'se1',
  name: 'Season 1',
  background_url: 'http://127.0.0.1/sebg.jpg',
  trailer_url: '',
  icon: 'http://127.0.0.1/se.png',
  description: 'First season',
  season: 1,
  episodes: ['v1'],
  created_date: 1700000000000,
});

export const programmeJson = (): JsonObject => ({
  channel: 'epg-ch1',
  start: 36000000,
  stop: 41700000,
  title: 'Morning news',
  category: 'News',
  desc: null,
});

/**
 * Each nested record comes from its own call, so changing the price of the package leaves the
 * price of the movie inside it alone.
 */
export const packageJson = (): JsonObject => ({
  id: 'p1',
  name: 'Basic',
  price: priceJson(),
  description: 'The basic package',
  background_url: 'http://127.0.0.1/pbg.jpg',
  streams: [channelJson('ch1'), channelJson('ch2')],
  vods: [vodJson()],
  serials: [serialJson()],
});

/**
 * In ad_service the type and the key beside it belong together: type 2 is read from vast, and a
 * record without that key fails.
 */
export const settingsJson = (): JsonObject => ({
  title: 'Brand',
  logo: 'http://127.0.0.1/logo.png',
  landing: 'http://127.0.0.1/',
  signin: 'http://127.0.0.1/signin',
  signup: 'http://127.0.0.1/signup',
  intro: 'Welcome',
  organization: 'Org',
  contact: 'contact@example.test',
  platforms: [{ os: 'android', url: 'http://127.0.0.1/app.apk' }],
  theme: 1,
  mode: 0,
  ad_service: { type: 2, vast: { url: 'http://127.0.0.1/vast.xml' } },
});

/**
 * This package entry carries no price, streams, vods or serials, in contrast to packageJson.
 */
export const serverInfoJson = (): JsonObject => ({
  providers_count: 2,
  brand: settingsJson(),
  packages: [
    { id: 'p2', name: 'Premium', description: 'More', background_url: 'http://127.0.0.1/p2.jpg' },
  ],
});

/**
 * Leaves out created_date, owner and phone, which the profile tests expect to read as null. The
 * password needs at least one lower-case letter, since a test upper-cases it and expects a
 * mismatch.
 */
export const profileJson = (): JsonObject => ({
  email: 'user@example.test',
  first_name: 'Ann',
  last_name: 'Lee',
  password: '5f4dcc3b5aa765d61d8327deb882cf99',
  country: 'BY',
  language: 'ru',
  status: 1,
  max_devices_count: 5,
  servers: ['srv1'],
  exp_date: 1900000000000,
  id: 'sub1',
  devices: ['d1'],
});
