import { type HttpResponse, reasonPhrase } from '../ports';
import { type JsonObject, type JsonValue, isJsonObject } from '../util/decode';
import { ErrorJson } from './error_json';
import { ErrorHttp } from './errors';

/** A decoded answer body: the service puts the result under "data", a failure under "error". */
export class HttpDataResponse {
  constructor(readonly value: JsonValue) {}

  /** The "data" member when it is an object. */
  get contentMap(): JsonObject | null {
    const d = this.contentDynamic;
    return isJsonObject(d) ? d : null;
  }

  /** The "data" member when it is a list. */
  get contentList(): JsonValue[] | null {
    const d = this.contentDynamic;
    return Array.isArray(d) ? d : null;
  }

  /** The "data" member whatever it is; null when absent or the body is not an object. */
  get contentDynamic(): JsonValue | null {
    const v = this.value;
    if (!isJsonObject(v) || !Object.prototype.hasOwnProperty.call(v, 'data')) return null;
    return v['data'] ?? null;
  }

  /** The service error body, when "error" has its shape. */
  get error(): ErrorJson | null {
    const v = this.value;
    if (!isJsonObject(v) || !Object.prototype.hasOwnProperty.call(v, 'error')) return null;
    return ErrorJson.tryFromJson(v['error']);
  }

  toJson(): JsonObject {
    return { data: this.value };
  }
}

/** The envelope of an answer body; null when the text is not JSON. */
export function httpDataResponseFromString(text: string): HttpDataResponse | null {
  try {
    return new HttpDataResponse(JSON.parse(text) as JsonValue);
  } catch {
    return null;
  }
}

/** The status text of an answer, or the standard phrase when it came without one (HTTP/2). */
export function statusTextOf(response: HttpResponse): string {
  return response.statusText === '' ? reasonPhrase(response.status) : response.statusText;
}

/** The reason shown for a successful status whose body is not the service's envelope. */
export const unreadableAnswer = 'The server sent an answer that could not be read';

/**
 * The failure of an answer whose body is not the service's envelope (HTML, empty, not a JSON
 * object). Its reason is the status text, except for a success status: "OK" would word the
 * failure as a success.
 */
export function notEnvelopeError(response: HttpResponse): ErrorHttp {
  const success = response.status >= 200 && response.status < 300;
  return new ErrorHttp(success ? unreadableAnswer : statusTextOf(response));
}

/**
 * The envelope of a received answer, for a call to take its result from: fails with
 * ErrorHttp when the body is not a JSON object, or when the status is not 200 (then with
 * the service's error body, if it sent one).
 */
export function readEnvelope(response: HttpResponse): HttpDataResponse {
  const envelope = httpDataResponseFromString(response.body);
  if (envelope === null || !isJsonObject(envelope.value)) throw notEnvelopeError(response);
  if (response.status !== 200) {
    throw new ErrorHttp(statusTextOf(response), envelope.error ?? undefined);
  }
  return envelope;
}
