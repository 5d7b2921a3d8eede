import type { HttpClient, HttpRequest, HttpResponse } from '../ports';
import { type JsonObject, type JsonValue, isJsonObject } from '../util/decode';
import { base64OfUtf8 } from '../util/base64';
import { statusTextOf } from './envelope';
import { ErrorJson } from './error_json';
import { ErrorHttp, type ErrorHttpPayload, type IErrorListener } from './errors';

/** The address of a service path: host (no trailing slash) + "/panel_pro/api" + path. */
export function panelEndpoint(host: string, path: string): URL {
  return new URL(`${host}/panel_pro/api${path}`);
}

/** The ErrorHttp of an answer whose status is not a success. */
export function errorOfAnswer(response: HttpResponse): ErrorHttp {
  const reason = statusTextOf(response);
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(response.body) as JsonValue;
  } catch {
    return new ErrorHttp(reason, response.body);
  }
  if (!isJsonObject(decoded)) return new ErrorHttp(reason, response.body);
  const member = Object.prototype.hasOwnProperty.call(decoded, 'error')
    ? decoded['error']
    : undefined;
  const payload: ErrorHttpPayload = ErrorJson.tryFromJson(member) ?? member;
  return new ErrorHttp(reason, payload);
}

/** A JSON fetcher of the service; subclasses give the endpoint and the credential. */
export abstract class IFetcher {
  /** Observers of failed requests; none is ever added. */
  readonly listeners: IErrorListener[] = [];

  constructor(
    protected readonly http: HttpClient,
    /** Time-out of each request; the adapter's default when undefined. */
    protected readonly timeoutMs?: number,
  ) {}

  abstract endpoint(path: string): URL;

  protected getHeaders(): Record<string, string> {
    return {};
  }

  protected postHeaders(): Record<string, string> {
    return { 'content-type': 'application/json', accept: 'application/json' };
  }

  /** GETs a path; resolves with the answer when its status is a success code. */
  fetchGet(path: string, successCodes: readonly number[] = [200]): Promise<HttpResponse> {
    return this.send('GET', path, this.getHeaders(), undefined, successCodes);
  }

  /** POSTs a JSON object to a path; resolves with the answer when its status is a success code. */
  fetchPost(
    path: string,
    body: JsonObject,
    successCodes: readonly number[] = [200],
  ): Promise<HttpResponse> {
    return this.send('POST', path, this.postHeaders(), JSON.stringify(body), successCodes);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    headers: Record<string, string>,
    body: string | undefined,
    successCodes: readonly number[],
  ): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      const request: HttpRequest = { method, url: this.endpoint(path).href, headers };
      if (body !== undefined) request.body = body;
      if (this.timeoutMs !== undefined) request.timeoutMs = this.timeoutMs;
      response = await this.http.send(request);
    } catch (e) {
      // No answer at all: the service is unreachable, reported as a gateway failure.
      throw new ErrorHttp('Bad Gateway', e instanceof Error ? e.message : String(e));
    }
    if (successCodes.includes(response.status)) return response;
    throw errorOfAnswer(response);
  }
}

/** A fetcher that signs its requests with "Basic" login and password once set. */
export abstract class IBasicAuthFetcher extends IFetcher {
  private _auth: string | null = null;

  /** The credential is the Base64 of UTF-8 "login:password". */
  setAuth(login: string, password: string): void {
    this._auth = base64OfUtf8(`${login}:${password}`);
  }

  get hasAuth(): boolean {
    return this._auth !== null;
  }

  protected override getHeaders(): Record<string, string> {
    return this.withAuth(super.getHeaders());
  }

  protected override postHeaders(): Record<string, string> {
    return this.withAuth(super.postHeaders());
  }

  private withAuth(headers: Record<string, string>): Record<string, string> {
    if (this._auth !== null) headers['authorization'] = `Basic ${this._auth}`;
    return headers;
  }
}

/** A fetcher that signs its requests with an access code, sent as typed. */
export abstract class ICodeAuthFetcher extends IFetcher {
  private _code: string | null = null;

  setCode(code: string): void {
    this._code = code;
  }

  get code(): string | null {
    return this._code;
  }

  protected override getHeaders(): Record<string, string> {
    return this.withCode(super.getHeaders());
  }

  protected override postHeaders(): Record<string, string> {
    return this.withCode(super.postHeaders());
  }

  private withCode(headers: Record<string, string>): Record<string, string> {
    if (this._code !== null) headers['authorization'] = `Code ${this._code}`;
    return headers;
  }
}
