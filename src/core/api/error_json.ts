import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  JsonReadError,
  readRecord,
  reqInt,
  reqString,
} from '../util/decode';

/** The service's error body: {"code", "message", "data"?}. */
export class ErrorJson {
  constructor(
    readonly code: number,
    readonly message: string,
    /** Any JSON value the service attached; undefined when it sent none. */
    readonly data?: JsonValue,
  ) {}

  static fromJson(this: void, value: unknown): ErrorJson {
    return readRecord(value, (o) => {
      const code = reqInt(o, 'code');
      const message = reqString(o, 'message');
      return Object.prototype.hasOwnProperty.call(o, 'data')
        ? new ErrorJson(code, message, o['data'])
        : new ErrorJson(code, message);
    });
  }

  /** The error body when `value` has its shape, else null. */
  static tryFromJson(value: unknown): ErrorJson | null {
    if (!isJsonObject(value)) return null;
    try {
      return ErrorJson.fromJson(value);
    } catch (e) {
      if (e instanceof JsonReadError) return null;
      throw e;
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, message: this.message };
    if (this.data !== undefined) out['data'] = this.data;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
