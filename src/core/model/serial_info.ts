/*
 * Holds one series as read from JSON and writes it back under the same snake_case keys. fromJson
 * decodes the object into props, the constructor takes those values over field by field, and
 * toJson rebuilds the object from the fields. Unlike channels and movies, a series does not build
 * on StreamBaseInfo, so it handles keys such as id, groups and price by itself. A new field
 * therefore has to be added to the props, the class, the constructor, the reader and the writer.
 */
import {
  type JsonObject,
  boolOf,
  intOf,
  numberOf,
  optObjectOf,
  optTextOf,
  textListOf,
  textOf,
} from '../util/decode';
import type { IDisplayContentInfo } from './display_content_info';
import { PricePack } from './price_pack';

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
  userScore: number;
  directors: string[];
  cast: string[];
  production: string[];
  genres: string[];
  favorite: boolean;
  recent: number;
  pid: string | null;
  price: PricePack | null;
}

/** A series; only its favourite mark changes after reading. */
export class SerialInfo implements IDisplayContentInfo {
  readonly id: string;
  readonly name: string;
  readonly backgroundUrl: string;
  readonly trailerUrl: string;
  /**
   * Private and under another name because the class has a method called icon(), which the display
   * interface asks for.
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
  favorite: boolean;
  readonly recent: number;
  readonly pid: string | null;
  readonly price: PricePack | null;

  /**
   * Takes the lists over without copying, so the caller must not change them afterwards: readonly
   * stops changes through this class at compile time, but not through the props.
   */
  constructor(p: SerialInfoProps) {
    this.id = p.id;
    this.name = p.name;
    this.backgroundUrl = p.backgroundUrl;
    this.trailerUrl = p.trailerUrl;
    this._icon = p.icon;
    this.description = p.description;
    this.country = p.country;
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
   * Declared with `this: void`, so it can be handed over bare as a reader, as OttPackageInfo does
   * for its serials.
   */
  static fromJson(this: void, o: JsonObject): SerialInfo {
    return new SerialInfo({
      id: textOf(o['id'], 'id'),
      name: textOf(o['name'], 'name'),
      backgroundUrl: textOf(o['background_url'], 'background_url'),
      trailerUrl: textOf(o['trailer_url'], 'trailer_url'),
      icon: textOf(o['icon'], 'icon'),
      description: textOf(o['description'], 'description'),
      country: textOf(o['country'], 'country'),
      groups: textListOf(o['groups'], 'groups'),
      iarc: intOf(o['iarc'], 'iarc'),
      seasons: textListOf(o['seasons'], 'seasons'),
      createdDate: intOf(o['created_date'], 'created_date'),
      primeDate: intOf(o['prime_date'], 'prime_date'),
      userScore: numberOf(o['user_score'], 'user_score'),
      directors: textListOf(o['directors'], 'directors'),
      cast: textListOf(o['cast'], 'cast'),
      production: textListOf(o['production'], 'production'),
      genres: textListOf(o['genres'], 'genres'),
      favorite: boolOf(o['favorite'], 'favorite'),
      recent: intOf(o['recent'], 'recent'),
      pid: optTextOf(o['pid'], 'pid'),
      price: optObjectOf(o['price'], 'price', PricePack.fromJson, true),
    });
  }

  displayName(): string {
    return this.name;
  }

  icon(): string {
    return this._icon;
  }

  /**
   * Copies the lists, so a change to the returned object leaves the series as it was. The favorite
   * written is the current mark, not the one first read.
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
    // Null is written by leaving the key out: a series without pid and price yields neither key.
    // StreamBaseInfo differs here, writing an unset price as null.
    if (this.pid !== null) out['pid'] = this.pid;
    if (this.price !== null) out['price'] = this.price.toJson();
    return out;
  }
}
