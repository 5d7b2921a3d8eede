/*
 * Reads a series from its record and writes it back under the same keys. Pid and price are
 * optional and everything else is required, so one bad field fails the whole series. Seasons are
 * held as ids only, not as season objects. The name and picture are offered through the shared
 * display interface, and the favourite mark can be changed in place.
 */
import {
  type JsonObject,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqNumber,
  reqString,
  reqStringList,
} from '../util/decode';
import type { IDisplayContentInfo } from './display_content_info';
import { PricePack } from './price_pack';

/**
 * The constructor's input, with plain mutable arrays. The class exposes the same arrays as
 * readonly.
 */
export interface SerialInfoProps {
  id: string;
  name: string;
  backgroundUrl: string;
  trailerUrl: string;
  icon: string;
  description: string;
  country: string;
  groups: string[];
  iarc: number;
  /** Season ids. */
  seasons: string[];
  createdDate: number;
  primeDate: number;
  /**
   * Read as a number that may have a fraction, unlike the dates, iarc and recent, which must be
   * integers.
   */
  userScore: number;
  directors: string[];
  cast: string[];
  production: string[];
  genres: string[];
  favorite: boolean;
  recent: number;
  pid: string | null;
  /**
   * Null when the record has no price or an explicit null.
   */
  price: PricePack | null;
}

/** A series; only its favourite mark changes after reading. */
export class SerialInfo implements IDisplayContentInfo {
  readonly id: string;
  readonly name: string;
  readonly backgroundUrl: string;
  readonly trailerUrl: string;
  /**
   * Held under another name because icon() from the display interface already takes the plain one.
   */
  private readonly _icon: string;
  readonly description: string;
  readonly country: string;
  readonly groups: readonly string[];
  readonly iarc: number;
  readonly seasons: readonly string[];
  readonly createdDate: number;
  readonly primeDate: number;
  readonly userScore: number;
  readonly directors: readonly string[];
  readonly cast: readonly string[];
  readonly production: readonly string[];
  readonly genres: readonly string[];
  /**
   * The one field without readonly. Assigning it changes this object only, and code that shares
   * the same series object sees the new value at once.
   */
  favorite: boolean;
  readonly recent: number;
  readonly pid: string | null;
  readonly price: PricePack | null;

  constructor(p: SerialInfoProps) {
    this.id = p.id;
    this.name = p.name;
    this.backgroundUrl = p.backgroundUrl;
    this.trailerUrl = p.trailerUrl;
    this._icon = p.icon;
    this.description = p.description;
    this.country = p.country;
    // This and the other lists are kept by reference, so the caller should hand them over and not
    // change them later.
    this.groups = p.groups;
    this.iarc = p.iarc;
    this.seasons = p.seasons;
    this.createdDate = p.createdDate;
    this.primeDate = p.primeDate;
    this.userScore = p.userScore;
    this.directors = p.directors;
    this.cast = p.cast;
    this.production = p.production;
    this.genres = p.genres;
    this.favorite = p.favorite;
    this.recent = p.recent;
    this.pid = p.pid;
    this.price = p.price;
  }

  /**
   * Maps the record's underscore keys to the property names, such as prime_date to primeDate. The
   * fields are read in the order listed, so with several bad fields the first one listed is the
   * one reported. The last argument of the price read lets a null price pass as none.
   */
  static fromJson(this: void, o: JsonObject): SerialInfo {
    return new SerialInfo({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      backgroundUrl: reqString(o, 'background_url'),
      trailerUrl: reqString(o, 'trailer_url'),
      icon: reqString(o, 'icon'),
      description: reqString(o, 'description'),
      country: reqString(o, 'country'),
      groups: reqStringList(o, 'groups'),
      iarc: reqInt(o, 'iarc'),
      seasons: reqStringList(o, 'seasons'),
      createdDate: reqInt(o, 'created_date'),
      primeDate: reqInt(o, 'prime_date'),
      userScore: reqNumber(o, 'user_score'),
      directors: reqStringList(o, 'directors'),
      cast: reqStringList(o, 'cast'),
      production: reqStringList(o, 'production'),
      genres: reqStringList(o, 'genres'),
      favorite: reqBool(o, 'favorite'),
      recent: reqInt(o, 'recent'),
      pid: optString(o, 'pid'),
      price: optObject(o, 'price', PricePack.fromJson, true),
    });
  }

  displayName(): string {
    return this.name;
  }

  icon(): string {
    return this._icon;
  }

  /**
   * Writes the favourite mark as it is now, so a change made after reading is kept when the record
   * is written and read again. The lists are copied, so editing the result leaves the series as it
   * was.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      name: this.name,
      background_url: this.backgroundUrl,
      trailer_url: this.trailerUrl,
      icon: this._icon,
      groups: [...this.groups],
      iarc: this.iarc,
      description: this.description,
      seasons: [...this.seasons],
      prime_date: this.primeDate,
      created_date: this.createdDate,
      user_score: this.userScore,
      country: this.country,
      genres: [...this.genres],
      production: [...this.production],
      cast: [...this.cast],
      directors: [...this.directors],
      favorite: this.favorite,
      recent: this.recent,
    };
    // Optional keys go last and only when set. A series read with a null price is therefore
    // written without the price key, and reading that gives null again.
    if (this.pid !== null) out['pid'] = this.pid;
    if (this.price !== null) out['price'] = this.price.toJson();
    return out;
  }
}
