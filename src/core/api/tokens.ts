import { type JsonObject, optString, readRecord, reqString } from '../util/decode';

/** The longest token kept, in characters: far above any real token, far below a bridge frame. */
export const maxTokenLength = 8192;
// Visible ASCII only: a token goes into an "authorization" header and a query unescaped,
// so a CR/LF, a control, a blank or a non-ASCII character would break the request.
const sendable = /^[\x21-\x7e]+$/;

/** Whether a token text can be sent in a header as it is. */
export function isSendableToken(token: string): boolean {
  return token.length <= maxTokenLength && sendable.test(token);
}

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

  /** Both tokens (the access token when there is one) can be sent as they are. */
  get isSendable(): boolean {
    return (
      isSendableToken(this.refreshToken) &&
      (this.accessToken === undefined || isSendableToken(this.accessToken))
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { refresh_token: this.refreshToken };
    if (this.accessToken !== undefined) out['access_token'] = this.accessToken;
    if (this.origin !== undefined) out['origin'] = this.origin;
    return out;
  }
}
