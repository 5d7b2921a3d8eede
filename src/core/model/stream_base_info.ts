/*
 * Gives channels and movies their common part: the shared keys, their reading and writing, and the
 * two values that may change. A subclass's fromJson calls readStreamBase on the whole object,
 * reads its own nested part from that same object, and passes the props up to the constructor
 * here. Writing runs the other way: the subclass calls super.toJson() and adds its keys to the
 * result. Names and icons come from the subclasses, since the shared keys hold neither.
 */
import {
  type JsonObject,
  boolOf,
  intOf,
  objectListOf,
  optObjectOf,
  optTextOf,
  textListOf,
  textOf,
} from '../util/decode';
import type { IDisplayContentInfo } from './display_content_info';
import { PricePack } from './price_pack';

/** An extra link of an item. */
export class MetaUrl {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  static fromJson(this: void, o: JsonObject): MetaUrl {
    return new MetaUrl(textOf(o['name'], 'name'), textOf(o['url'], 'url'));
  }

  toJson(): JsonObject {
    return { name: this.name, url: this.url };
  }
}

/** A subtitle track of an item. */
export class Subtitle {
  constructor(
    readonly language: string,
    readonly url: string,
  ) {}

  static fromJson(this: void, o: JsonObject): Subtitle {
    return new Subtitle(textOf(o['language'], 'language'), textOf(o['url'], 'url'));
  }

  toJson(): JsonObject {
    return { language: this.language, url: this.url };
  }
}

/** The members every channel and movie shares. */
export interface StreamBaseProps {
  id: string;
  groups: string[];
  iarc: number;
  favorite: boolean;
  recent: number;
  /** Resume position, milliseconds. */
  interruptTime: number;
  /**
   * Order matters: a channel looks up recordings by these ids from first to last, so with ['b',
   * 'a'] recording 'b' wins over 'a' when both cover the wanted time.
   */
  parts: string[];
  createdDate: number;
  meta: MetaUrl[];
  subtitles: Subtitle[];
  pid: string | null;
  price: PricePack | null;
}

/**
 * Yields props rather than an instance, as the abstract base cannot be built and a subclass needs
 * them for its super call.
 */
export function readStreamBase(o: JsonObject): StreamBaseProps {
  return {
    id: textOf(o['id'], 'id'),
    groups: textListOf(o['groups'], 'groups'),
    iarc: intOf(o['iarc'], 'iarc'),
    favorite: boolOf(o['favorite'], 'favorite'),
    recent: intOf(o['recent'], 'recent'),
    interruptTime: intOf(o['interrupt_time'], 'interrupt_time'),
    parts: textListOf(o['parts'], 'parts'),
    createdDate: intOf(o['created_date'], 'created_date'),
    meta: objectListOf(o['meta'], 'meta', MetaUrl.fromJson),
    subtitles: objectListOf(o['subtitles'], 'subtitles', Subtitle.fromJson),
    pid: optTextOf(o['pid'], 'pid'),
    // Written as null when unset, so null must read back as no price.
    price: optObjectOf(o['price'], 'price', PricePack.fromJson, true),
  };
}

/** Base of channels and movies: only the favourite mark and resume position change. */
export abstract class StreamBaseInfo implements IDisplayContentInfo {
  readonly id: string;
  readonly groups: readonly string[];
  readonly iarc: number;
  favorite: boolean;
  readonly recent: number;
  private _interruptTime: number;
  readonly parts: readonly string[];
  readonly createdDate: number;
  readonly meta: readonly MetaUrl[];
  readonly subtitles: readonly Subtitle[];
  readonly pid: string | null;
  readonly price: PricePack | null;

  protected constructor(p: StreamBaseProps) {
    this.id = p.id;
    this.groups = p.groups;
    this.iarc = p.iarc;
    this.favorite = p.favorite;
    this.recent = p.recent;
    this._interruptTime = p.interruptTime;
    this.parts = p.parts;
    this.createdDate = p.createdDate;
    this.meta = p.meta;
    this.subtitles = p.subtitles;
    this.pid = p.pid;
    this.price = p.price;
  }

  /** Resume position, milliseconds. */
  get interruptTime(): number {
    return this._interruptTime;
  }

  /**
   * Changes the object in memory and saves nothing; the next toJson or baseProps carries the new
   * position.
   */
  setInterruptTime(ms: number): void {
    this._interruptTime = ms;
  }

  abstract displayName(): string;
  abstract icon(): string;

  /** The members as props, for building a changed copy. */
  baseProps(): StreamBaseProps {
    // The lists are new arrays, but their entries and the price are shared with this item.
    // Favourite mark and position are taken as they stand now, so later changes here do not reach
    // the copy.
    return {
      id: this.id,
      groups: [...this.groups],
      iarc: this.iarc,
      favorite: this.favorite,
      recent: this.recent,
      interruptTime: this._interruptTime,
      parts: [...this.parts],
      createdDate: this.createdDate,
      meta: [...this.meta],
      subtitles: [...this.subtitles],
      pid: this.pid,
      price: this.price,
    };
  }

  toJson(): JsonObject {
    // Built anew on each call, which lets subclasses add keys to the result without touching the
    // item.
    const out: JsonObject = {
      id: this.id,
      groups: [...this.groups],
      iarc: this.iarc,
      favorite: this.favorite,
      recent: this.recent,
      interrupt_time: this._interruptTime,
      parts: [...this.parts],
      meta: this.meta.map((m) => m.toJson()),
      subtitles: this.subtitles.map((s) => s.toJson()),
      created_date: this.createdDate,
      price: this.price === null ? null : this.price.toJson(),
    };
    // An unset pid is left out, whereas an unset price stays in as null.
    if (this.pid !== null) out['pid'] = this.pid;
    return out;
  }
}
