/*
 * Turns the sample definitions into the JSON records a client receives. packageJson is the widest
 * call: it resolves the ids of a package and builds its channels, movies and series, while season,
 * episode and catch-up records are built by calls of their own. Channel, movie and episode records
 * start from one shared set of fields, and the view carries the address, the time and the account
 * whose marks are mixed in. The builders change no state, so the same view and definitions give
 * the same records.
 */
import type { Account } from '../state/accounts';
import { addresses, URL_TYPE_FILE, URL_TYPE_HLS } from './addresses';
import { CHANNELS, type ChannelDef } from './channels';
import { catchupId, guideId, recordedProgrammes, type Programme } from './guide';
import type { GeneratedMovies } from './generated_movies';
import { MOVIES, type MovieDef } from './movies';
import { findPackage, type PackageDef } from './packages';
import type { Price } from './price';
import { episodeId, seasonId, SERIES, type SeriesDef } from './series';

/** What the records are built for: the service's address, the time, and whose marks to show. */
export interface CatalogView {
  base: string;
  now: number;
  /**
   * Without an account nothing is marked as favorite, interrupt times are 0 and every price is
   * shown.
   */
  account?: Account;
  /** Packages filled with a generated catalogue instead of their sample movies. */
  generated?: GeneratedMovies;
}

type Json = Record<string, unknown>;

/**
 * Start point for created dates in milliseconds; the builders add whole days to it, so that
 * records get different, repeatable dates.
 */
const CREATED = 1_704_067_200_000;
const DAY = 86_400_000;

/**
 * Purchases are looked up by package id, so buying a package removes the price from every channel,
 * movie and series shown in it, including those with a price of their own.
 */
function priceJson(view: CatalogView, pid: string, price: Price | undefined): Json | undefined {
  if (!price || view.account?.purchases.has(pid)) return undefined;
  return { amount: price.amount, type: price.type, currency: price.currency };
}

function base(
  view: CatalogView,
  pid: string,
  kind: string,
  id: string,
  fields: { groups: string[]; iarc: number; parts: string[]; created: number; price?: Price },
): Json {
  // Marks are stored under kind and id together, for example "live:ch01" or "vod:m01". The kind
  // passed here must match the one used when the mark was saved, or the mark is not found.
  const json: Json = {
    id,
    groups: fields.groups,
    iarc: fields.iarc,
    favorite: view.account?.favorites.has(`${kind}:${id}`) ?? false,
    recent: 0,
    interrupt_time: view.account?.interrupts.get(`${kind}:${id}`) ?? 0,
    parts: fields.parts,
    created_date: fields.created,
    meta: [],
    subtitles: [],
    pid,
  };
  const price = priceJson(view, pid, fields.price);
  if (price) json.price = price;
  return json;
}

function liveUrl(view: CatalogView, def: ChannelDef): string {
  return def.broken ? addresses.broken(view.base) : addresses.live(view.base, def.id);
}

export function channelJson(view: CatalogView, pid: string, def: ChannelDef): Json {
  // indexOf compares by identity, so def has to be the object from CHANNELS; a copy would give -1
  // and a date one day before CREATED.
  const index = CHANNELS.indexOf(def);
  return {
    ...base(view, pid, 'live', def.id, {
      groups: def.groups,
      iarc: def.iarc,
      parts: recordedProgrammes(view.base, def, view.now).map((p) => catchupId(def, p)),
      created: CREATED + index * DAY,
      price: def.price,
    }),
    epg: {
      id: guideId(def.id),
      urls: [{ url: liveUrl(view, def), type: URL_TYPE_HLS }],
      display_name: def.name,
      icon: def.missingLogo
        ? addresses.missingImage(view.base, def.id)
        : addresses.logo(view.base, def.id),
      description: `${def.name}, a sample channel.`,
    },
  };
}

/**
 * Starts from the channel's record, so the groups, age rating, price and package carry over. The
 * spread must stay first for the later fields to win, and epg is replaced as a whole, not merged.
 * The id equals the one the channel lists in its parts, which is how a client gets from the
 * channel to this recording.
 */
export function catchupJson(view: CatalogView, pid: string, def: ChannelDef, p: Programme): Json {
  const channel = channelJson(view, pid, def);
  const id = catchupId(def, p);
  return {
    ...channel,
    id,
    parts: [],
    favorite: false,
    epg: {
      id: guideId(def.id),
      urls: [{ url: addresses.vod(view.base, id), type: URL_TYPE_HLS }],
      display_name: p.title,
      icon: addresses.logo(view.base, def.id),
      description: p.desc ?? '',
    },
    start: p.start,
    stop: p.stop,
  };
}

interface VodFields {
  /**
   * Becomes the prefix of the key under which favorites and interrupt times are looked up.
   */
  kind: 'vod' | 'episode';
  id: string;
  title: string;
  groups: string[];
  iarc: number;
  price?: Price;
  created: number;
  description: string;
  poster: string;
  background: string;
  trailer: string;
  url: { url: string; type: number };
  score: number;
  primeDate: number;
  country: string;
  durationMs: number;
  directors: string[];
  cast: string[];
  production: string[];
  genres: string[];
}

function vodJson(view: CatalogView, pid: string, f: VodFields): Json {
  return {
    ...base(view, pid, f.kind, f.id, {
      groups: f.groups,
      iarc: f.iarc,
      parts: [],
      created: f.created,
      price: f.price,
    }),
    vod: {
      urls: [f.url],
      description: f.description,
      display_name: f.title,
      background_url: f.background,
      icon: f.poster,
      trailer_url: f.trailer,
      user_score: f.score,
      prime_date: f.primeDate,
      country: f.country,
      duration: f.durationMs,
      directors: f.directors,
      cast: f.cast,
      production: f.production,
      genres: f.genres,
    },
  };
}

/**
 * index sets both dates. Date.UTC carries surplus days into later months: movie 62 has index 61
 * and year 2009, which asks for day 62 of February and gives 3 April 2009.
 */
export function movieJson(view: CatalogView, pid: string, def: MovieDef, index: number): Json {
  return vodJson(view, pid, {
    kind: 'vod',
    id: def.id,
    title: def.title,
    groups: def.groups,
    iarc: def.iarc,
    price: def.price,
    created: CREATED + index * DAY,
    description: def.description,
    poster: def.missingPoster
      ? addresses.missingImage(view.base, def.id)
      : addresses.poster(view.base, def.id),
    background: addresses.background(view.base, def.id),
    trailer: def.noTrailer ? '' : addresses.vod(view.base, `trailer-${def.id}`),
    url: def.progressive
      ? { url: addresses.progressive(view.base), type: URL_TYPE_FILE }
      : { url: addresses.vod(view.base, def.id), type: URL_TYPE_HLS },
    score: def.score,
    primeDate: Date.UTC(def.year, index % 12, 1 + index),
    country: def.country,
    durationMs: def.minutes * 60_000,
    directors: def.directors,
    cast: def.cast,
    production: def.production,
    genres: def.genres,
  });
}

/**
 * Season and episode count from 1 and are not checked against the definition, so the caller must
 * pass a pair that exists. Season 2, episode 3 is created 23 days after CREATED; for a series of
 * 2019 its release date is 21 January 2020. No price is passed on: it appears on the series record
 * only.
 */
export function episodeJson(
  view: CatalogView,
  pid: string,
  def: SeriesDef,
  season: number,
  episode: number,
): Json {
  const id = episodeId(def.id, season, episode);
  return vodJson(view, pid, {
    kind: 'episode',
    id,
    title: `Episode ${episode}`,
    groups: def.groups,
    iarc: def.iarc,
    created: CREATED + (season * 10 + episode) * DAY,
    description: `${def.name}, season ${season}, episode ${episode}.`,
    poster: addresses.poster(view.base, id),
    background: addresses.background(view.base, def.id),
    trailer: '',
    url: { url: addresses.vod(view.base, id), type: URL_TYPE_HLS },
    score: def.score,
    primeDate: Date.UTC(def.year + season - 1, 0, episode * 7),
    country: def.country,
    durationMs: 24 * 60_000,
    directors: ['Series Director'],
    cast: ['Sam Sample', 'Kim Fixture'],
    production: ['Selvian Series'],
    genres: def.genres,
  });
}

/**
 * Does not go through base, so favorites and price are added here, with "serial" as the key
 * prefix. Seasons appear as ids only: three seasons of s01 become s01-1, s01-2 and s01-3, and a
 * series without seasons gets an empty list.
 */
export function seriesJson(view: CatalogView, pid: string, def: SeriesDef): Json {
  const index = SERIES.indexOf(def);
  const json: Json = {
    id: def.id,
    name: def.name,
    background_url: addresses.background(view.base, def.id),
    trailer_url: addresses.vod(view.base, `trailer-${def.id}`),
    icon: addresses.poster(view.base, def.id),
    description: def.description,
    country: def.country,
    groups: def.groups,
    iarc: def.iarc,
    seasons: def.seasons.map((_, i) => seasonId(def.id, i + 1)),
    created_date: CREATED + index * DAY,
    prime_date: Date.UTC(def.year, 0, 1),
    user_score: def.score,
    directors: ['Series Director'],
    cast: ['Sam Sample', 'Kim Fixture'],
    production: ['Selvian Series'],
    genres: def.genres,
    favorite: view.account?.favorites.has(`serial:${def.id}`) ?? false,
    recent: 0,
    pid,
  };
  const price = priceJson(view, pid, def.price);
  if (price) json.price = price;
  return json;
}

export function seasonJson(view: CatalogView, pid: string, def: SeriesDef, season: number): Json {
  // seasons is indexed from 0 while season counts from 1. A season past the end counts 0 episodes
  // and gives a record with an empty list, not an error.
  const count = def.seasons[season - 1] ?? 0;
  const episodes: string[] = [];
  for (let e = 1; e <= count; e++) episodes.push(episodeId(def.id, season, e));
  return {
    id: seasonId(def.id, season),
    name: `Season ${season}`,
    background_url: addresses.background(view.base, def.id),
    trailer_url: '',
    icon: addresses.poster(view.base, seasonId(def.id, season)),
    description: `${def.name}, season ${season}.`,
    season,
    episodes,
    created_date: CREATED + season * DAY,
    pid,
  };
}

export function packagePublicJson(view: CatalogView, def: PackageDef): Json {
  const json: Json = {
    id: def.id,
    name: def.name,
    description: def.description,
    background_url: addresses.background(view.base, def.id),
  };
  // The list price, shown whether or not the account owns the package. It is copied so that a
  // change to the record cannot reach the shared definition.
  if (def.price) json.price = { ...def.price };
  return json;
}

/**
 * One unknown channel, movie or series id makes the whole call throw, because the lookups below do
 * not skip missing entries.
 */
export function packageJson(view: CatalogView, def: PackageDef): Json {
  return {
    ...packagePublicJson(view, def),
    streams: def.channels.map((id) => channelJson(view, def.id, channelDef(id))),
    vods: packageMovies(view.generated, def).map((m, i) =>
      movieJson(view, def.id, m, generatedIndex(m, i)),
    ),
    serials: def.series.map((id) => seriesJson(view, def.id, seriesDef(id))),
  };
}

/** The movies a package shows: its generated catalogue when it was given one. */
export function packageMovies(
  generated: GeneratedMovies | undefined,
  def: PackageDef,
): readonly MovieDef[] {
  // Falls back to the sample list both when the view has no generated catalogues and when this
  // package was not filled.
  return generated?.of(def.id) ?? def.movies.map(movieDef);
}

/** A sample movie keeps its own place in the catalogue; a generated one takes its position. */
function generatedIndex(def: MovieDef, position: number): number {
  // The first movie of the Kids package, m13, is at position 0 but keeps index 12, so its dates do
  // not depend on the package it is shown in.
  const index = MOVIES.indexOf(def);
  return index < 0 ? position : index;
}

/**
 * Throws instead of returning undefined, as movieDef and seriesDef do: meant for ids from the
 * package lists. packageDef returns undefined for an unknown id.
 */
export function channelDef(id: string): ChannelDef {
  const def = CHANNELS.find((c) => c.id === id);
  if (!def) throw new Error(`sample data: no channel ${id}`);
  return def;
}

export function movieDef(id: string): MovieDef {
  const def = MOVIES.find((c) => c.id === id);
  if (!def) throw new Error(`sample data: no movie ${id}`);
  return def;
}

export function seriesDef(id: string): SeriesDef {
  const def = SERIES.find((c) => c.id === id);
  if (!def) throw new Error(`sample data: no series ${id}`);
  return def;
}

/** The package by id, only when it exists. */
export function packageDef(id: string): PackageDef | undefined {
  return findPackage(id);
}
