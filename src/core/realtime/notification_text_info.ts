import { type JsonObject, optInt, reqInt, reqString } from '../util/decode';

/** A notice ordered by the service: a text to show, or an address to open. */
export class NotificationTextInfo {
  constructor(
    /** The text, or the address of a link notice. */
    readonly message: string,
    /** 0 for a text notice; any other value, or none, for a link notice. */
    readonly type: number | null,
    /** How long the notice stays, milliseconds. */
    readonly showTime: number,
  ) {}

  get isLink(): boolean {
    return this.type !== 0;
  }

  static fromJson(this: void, o: JsonObject): NotificationTextInfo {
    return new NotificationTextInfo(
      reqString(o, 'message'),
      optInt(o, 'type'),
      reqInt(o, 'show_time'),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, type: this.isLink ? 1 : 0, show_time: this.showTime };
  }

  equals(other: NotificationTextInfo): boolean {
    return (
      this.message === other.message && this.type === other.type && this.showTime === other.showTime
    );
  }
}
