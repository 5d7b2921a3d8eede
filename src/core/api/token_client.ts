import { type HttpClient, type HttpRequest, type HttpResponse, HttpTransportError } from '../ports';
import { MyHttpOverrides } from '../startup/my_http_overrides';
import type { JsonObject } from '../util/decode';
import { dataRecord } from './data_readers';
import { httpDataResponseFromString } from './envelope';
import { handleHttpError, NeedHelpError, SignedOutError } from './errors';
import { errorOfAnswer, panelEndpoint } from './fetcher';
import { isNeedHelpFromResp } from './need_help';
import { Tokens } from './tokens';

/** One refresh in flight, shared by every call that met a lapsed token of the same pair. */
interface PendingRefresh {
  readonly from: Tokens;
  readonly done: Promise<void>;
}

/**
 * The signed-in subscriber's transport: bearer-authorised requests that renew the token
 * pair once and repeat once when the service asks for a new sign-in.
 */
export abstract class TokenClient {
  private pendingRefresh: PendingRefresh | undefined;
  private _session = 0;

  constructor(
    /** The service address: scheme, host name, optional port, no trailing slash. */
    public host: string,
    public tokens: Tokens | undefined,
    private readonly onNewTokens: (tokens: Tokens) => void,
    private readonly onNeedHelp: () => void,
    readonly http: HttpClient = MyHttpOverrides.createHttpClient(),
  ) {}

  /** host + "/panel_pro/api" + path. */
  getBackendEndpoint(path: string): string {
    return panelEndpoint(this.host, path).href;
  }

  /** Grows at each sign-out: work begun in one session never finishes in the next. */
  get session(): number {
    return this._session;
  }

  /**
   * Signs out: the pair is forgotten, and requests and refreshes still out fail with
   * `SignedOutError` when they come back, storing and reporting nothing.
   */
  endSession(): void {
    this._session++;
    this.tokens = undefined;
    this.pendingRefresh = undefined;
  }

  /** Fails quietly when the session that began some work has ended since. */
  protected checkSession(session: number): void {
    if (session !== this._session) throw new SignedOutError();
  }

  setTokens(tokens: Tokens): void {
    this.tokens = tokens;
    this.onNewTokens(tokens);
  }

  needHelp(): void {
    this.onNeedHelp();
  }

  fetchGet(path: string): Promise<HttpResponse> {
    return this.authorised('GET', path);
  }

  fetchPost(path: string, body: JsonObject): Promise<HttpResponse> {
    return this.authorised('POST', path, JSON.stringify(body));
  }

  /** A lapsed sign-in signs out, then fails; transport failures become client errors. */
  handleError(error: unknown): never {
    if (error instanceof NeedHelpError) {
      this.needHelp();
      throw error;
    }
    return handleHttpError(error);
  }

  private async authorised(
    method: HttpRequest['method'],
    path: string,
    body?: string,
  ): Promise<HttpResponse> {
    const session = this._session;
    const sentWith = this.tokens;
    const first = await this.send(method, path, body);
    this.checkSession(session);
    if (!isNeedHelpFromResp(first)) return first;
    const held = this.tokens;
    if (held === undefined) throw new NeedHelpError();
    // A pair renewed while this request was out is used as it is, not renewed again.
    if (held === sentWith) await this.refreshOnce(held);
    this.checkSession(session);
    const repeated = await this.send(method, path, body);
    this.checkSession(session);
    return repeated;
  }

  private send(method: HttpRequest['method'], path: string, body?: string): Promise<HttpResponse> {
    const headers: Record<string, string> =
      method === 'POST' ? { 'content-type': 'application/json', accept: 'application/json' } : {};
    const access = this.tokens?.accessToken;
    if (access !== undefined) headers['authorization'] = `Bearer ${access}`;
    const request: HttpRequest = { method, url: this.endpointOf(path), headers };
    if (body !== undefined) request.body = body;
    return this.http.send(request);
  }

  /** The service rotates refresh tokens: two refreshes of one token would sign out. */
  private refreshOnce(from: Tokens): Promise<void> {
    if (this.pendingRefresh?.from === from) return this.pendingRefresh.done;
    const done = this.refresh(from).finally(() => {
      if (this.pendingRefresh?.from === from) this.pendingRefresh = undefined;
    });
    this.pendingRefresh = { from, done };
    return done;
  }

  private async refresh(from: Tokens): Promise<void> {
    const session = this._session;
    // No headers of our own: the refresh token in the body is the only credential.
    const response = await this.http.send({
      method: 'POST',
      url: this.endpointOf('/client/refresh_token'),
      headers: {},
      body: JSON.stringify({ refresh_token: from.refreshToken }),
    });
    // A pair that arrives after sign-out is neither stored nor reported.
    this.checkSession(session);
    // A passing server fault is no refusal and must not sign the subscriber out.
    if (response.status >= 500) throw errorOfAnswer(response);
    if (response.status !== 200) throw new NeedHelpError();
    const envelope = httpDataResponseFromString(response.body);
    let renewed: Tokens | undefined;
    try {
      renewed = envelope ? dataRecord(Tokens.fromJson)(envelope) : undefined;
    } catch {
      // An answer that does not read as a pair is a refusal, as the service means it.
      renewed = undefined;
    }
    // A token that cannot be sent would break every later request: refused as well.
    if (!renewed?.isSendable) throw new NeedHelpError();
    this.setTokens(new Tokens(renewed.refreshToken, renewed.accessToken));
  }

  private endpointOf(path: string): string {
    try {
      return this.getBackendEndpoint(path);
    } catch {
      throw new HttpTransportError('client', `Bad service address: ${this.host}`);
    }
  }
}
