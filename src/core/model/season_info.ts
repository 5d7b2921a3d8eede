/*
 * Reads one season of a series from its record and writes it back under the same keys. All fields
 * are required except pid. The object is read-only after construction and offers its name and
 * picture through the shared display interface, so lists can show it like other content.
 */
import { type JsonObject, optString, reqInt, reqString, reqStringList } from '../util/decode';
import type { IDisplayContentInfo } from './display_content_info';

export interface SeasonInfoProps {
  id: string;
  name: string;
  backgroundUrl: string;
  trailerUrl: string;
  icon: string;
  description: string;
  /** The season's number. */
  season: number;
  /** Episode ids. */
  episodes: string[];
  createdDate: number;
  /**
   * Null when the record has none.
   */
  pid: string | null;
}

/** One season of a series; a season has no price. */
export class SeasonInfo implements IDisplayContentInfo {
  readonly id: string;
  readonly name: string;
  readonly backgroundUrl: string;
  readonly trailerUrl: string;
  /**
   * Held under another name because icon() from the display interface already takes the plain one.
   */
  private readonly _icon: string;
  readonly description: string;
  readonly season: number;
  readonly episodes: readonly string[];
  readonly createdDate: number;
  readonly pid: string | null;

  constructor(p: SeasonInfoProps) {
    this.id = p.id;
    this.name = p.name;
    this.backgroundUrl = p.backgroundUrl;
    this.trailerUrl = p.trailerUrl;
    this._icon = p.icon;
    this.description = p.description;
    this.season = p.season;
    // Keeps the caller's array. The readonly type only stops changes made through this object.
    this.episodes = p.episodes;
    this.createdDate = p.createdDate;
    this.pid = p.pid;
  }

  /**
   * One missing or mistyped required field fails the whole season.
   */
  static fromJson(this: void, o: JsonObject): SeasonInfo {
    return new SeasonInfo({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      backgroundUrl: reqString(o, 'background_url'),
      trailerUrl: reqString(o, 'trailer_url'),
      icon: reqString(o, 'icon'),
      description: reqString(o, 'description'),
      season: reqInt(o, 'season'),
      episodes: reqStringList(o, 'episodes'),
      createdDate: reqInt(o, 'created_date'),
      pid: optString(o, 'pid'),
    });
  }

  displayName(): string {
    return this.name;
  }

  icon(): string {
    return this._icon;
  }

  /**
   * The episode list is copied, so changing the written record does not reach the season.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      name: this.name,
      background_url: this.backgroundUrl,
      trailer_url: this.trailerUrl,
      icon: this._icon,
      description: this.description,
      season: this.season,
      episodes: [...this.episodes],
      created_date: this.createdDate,
    };
    // Left out when null, so the written record has no null values.
    if (this.pid !== null) out['pid'] = this.pid;
    return out;
  }
}
