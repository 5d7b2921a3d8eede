/*
 * Pairs a playable address with a checked kind and carries both between JSON and memory: reading
 * turns the numeric kind into one of four shared instances, and writing puts its number back.
 */
import { type JsonObject, intAsOf, textOf } from '../util/decode';
import { lookupInt } from './value_class';

/** Kind of a playable address, 0 to 3; kept and written back, never interpreted. */
export class PlayingUrlType {
  private constructor(readonly value: number) {}

  /**
   * Each value must sit at its own index, since lookupInt reads table[value]: 2 finds the third
   * entry, 4 throws.
   */
  private static readonly all = [0, 1, 2, 3].map((v) => new PlayingUrlType(v));

  static readonly fromInt = (value: number): PlayingUrlType =>
    lookupInt(PlayingUrlType.all, value, 'Unknown playing url type: ');

  toInt(): number {
    return this.value;
  }
}

export class PlayingUrl {
  constructor(
    readonly url: string,
    readonly type: PlayingUrlType,
  ) {}

  static fromJson(this: void, o: JsonObject): PlayingUrl {
    return new PlayingUrl(
      textOf(o['url'], 'url'),
      intAsOf(o['type'], 'type', PlayingUrlType.fromInt),
    );
  }

  toJson(): JsonObject {
    return { url: this.url, type: this.type.value };
  }
}
