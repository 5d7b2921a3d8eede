import { type JsonObject, optString, readRecord, reqString } from '../util/decode';

/** The subscriber's token pair; only a sign-in answer names an origin. */
export class Tokens {
  constructor(
    readonly refreshToken: string,
    readonly accessToken?: string,
    /** The service address to use from now on. */
    readonly origin?: string,
  ) {}

  /** Reads {"refresh_token", "access_token"?, "origin"?}; a missing refresh token fails. */
  static fromJson(this: void, value: unknown): Tokens {
    return readRecord(value, (o) => {
      const access = optString(o, 'access_token') ?? undefined;
      const origin = optString(o, 'origin') ?? undefined;
      return new Tokens(reqString(o, 'refresh_token'), access, origin);
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { refresh_token: this.refreshToken };
    if (this.accessToken !== undefined) out['access_token'] = this.accessToken;
    if (this.origin !== undefined) out['origin'] = this.origin;
    return out;
  }
}
