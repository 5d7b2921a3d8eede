/*
 * Models a movie or an episode as the shared stream members plus a nested movie part.
 * VodInfo.fromJson reads the shared keys from the top level and hands the object under 'vod' to
 * MovieInfo.fromJson; toJson puts the two back in that shape. The displayed title and picture are
 * taken from the movie part. That part has readonly fields, while the favourite mark and resume
 * position live in the base class and may change.
 */
import {
  type JsonObject,
  intOf,
  numberOf,
  objectListOf,
  objectOf,
  textListOf,
  textOf,
} from '../util/decode';
import { PlayingUrl } from './playing_url';
import { readStreamBase, StreamBaseInfo, type StreamBaseProps } from './stream_base_info';

export interface MovieInfoProps {
  urls: PlayingUrl[];
  description: string;
  displayName: string;
  backgroundUrl: string;
  icon: string;
  /** Empty when the movie has no trailer. */
  trailerUrl: string;
  /** Out of ten. */
  userScore: number;
  /** Milliseconds since the epoch. */
  primeDate: number;
  country: string;
  /** Milliseconds. */
  duration: number;
  directors: string[];
  cast: string[];
  production: string[];
  genres: string[];
}

/** The movie part of a movie or an episode. */
export class MovieInfo {
  readonly urls: readonly PlayingUrl[];
  readonly description: string;
  readonly displayName: string;
  readonly backgroundUrl: string;
  readonly icon: string;
  readonly trailerUrl: string;
  readonly userScore: number;
  readonly primeDate: number;
  readonly country: string;
  /**
   * A film of 90 minutes is held as 5400000.
   */
  readonly duration: number;
  readonly directors: readonly string[];
  readonly cast: readonly string[];
  readonly production: readonly string[];
  readonly genres: readonly string[];

  /**
   * Keeps the given arrays themselves, so whoever built the props must not alter them later.
   */
  constructor(p: MovieInfoProps) {
    this.urls = p.urls;
    this.description = p.description;
    this.displayName = p.displayName;
    this.backgroundUrl = p.backgroundUrl;
    this.icon = p.icon;
    this.trailerUrl = p.trailerUrl;
    this.userScore = p.userScore;
    this.primeDate = p.primeDate;
    this.country = p.country;
    this.duration = p.duration;
    this.directors = p.directors;
    this.cast = p.cast;
    this.production = p.production;
    this.genres = p.genres;
  }

  /**
   * Expects the inner object, the one under 'vod', not the whole movie.
   */
  static fromJson(this: void, o: JsonObject): MovieInfo {
    return new MovieInfo({
      urls: objectListOf(o['urls'], 'urls', PlayingUrl.fromJson),
      description: textOf(o['description'], 'description'),
      displayName: textOf(o['display_name'], 'display_name'),
      backgroundUrl: textOf(o['background_url'], 'background_url'),
      icon: textOf(o['icon'], 'icon'),
      trailerUrl: textOf(o['trailer_url'], 'trailer_url'),
      userScore: numberOf(o['user_score'], 'user_score'),
      primeDate: intOf(o['prime_date'], 'prime_date'),
      country: textOf(o['country'], 'country'),
      duration: intOf(o['duration'], 'duration'),
      directors: textListOf(o['directors'], 'directors'),
      cast: textListOf(o['cast'], 'cast'),
      production: textListOf(o['production'], 'production'),
      genres: textListOf(o['genres'], 'genres'),
    });
  }

  /**
   * Lists are copied so that editing the written form cannot reach the movie; the addresses are
   * turned into plain objects one by one.
   */
  toJson(): JsonObject {
    return {
      urls: this.urls.map((u) => u.toJson()),
      description: this.description,
      display_name: this.displayName,
      background_url: this.backgroundUrl,
      icon: this.icon,
      trailer_url: this.trailerUrl,
      user_score: this.userScore,
      prime_date: this.primeDate,
      country: this.country,
      duration: this.duration,
      directors: [...this.directors],
      cast: [...this.cast],
      production: [...this.production],
      genres: [...this.genres],
    };
  }
}

/** A movie, or an episode of a series. */
export class VodInfo extends StreamBaseInfo {
  constructor(
    base: StreamBaseProps,
    readonly vod: MovieInfo,
  ) {
    super(base);
  }

  /**
   * Needs no instance, so OttPackageInfo passes it bare as the reader of its 'vods' list. Through
   * readLeavingOut, a movie that cannot be read here is dropped and the rest of the package stays.
   */
  static fromJson(this: void, o: JsonObject): VodInfo {
    return new VodInfo(readStreamBase(o), objectOf(o['vod'], 'vod', MovieInfo.fromJson));
  }

  displayName(): string {
    return this.vod.displayName;
  }

  icon(): string {
    return this.vod.icon;
  }

  /**
   * Adds to the fresh object from the base, so id and parts stay at the top level while
   * display_name and duration sit under 'vod', where fromJson looks for them.
   */
  override toJson(): JsonObject {
    const out = super.toJson();
    out['vod'] = this.vod.toJson();
    return out;
  }
}
