/** What the realtime address is made of: the service's "/clients" endpoint and the token. */
export class WsConnectionInfo {
  constructor(
    readonly endpoint: string,
    readonly accessToken?: string,
  ) {}

  /** ws or wss, the host and port of the endpoint, and its path without empty segments. */
  address(): string {
    const url = new URL(this.endpoint);
    const secure = url.protocol === 'https:' || url.protocol === 'wss:';
    const port = url.port === '' ? '' : `:${url.port}`;
    const segments = url.pathname.split('/').filter((s) => s !== '');
    const path = segments.length === 0 ? '' : `/${segments.join('/')}`;
    return `${secure ? 'wss' : 'ws'}://${url.hostname}${port}${path}`;
  }

  /** The realtime channel's address; the token is escaped so it stays one query value. */
  updatesAddress(): string {
    const base = `${this.address()}/updates`;
    return this.accessToken === undefined
      ? base
      : `${base}?token=${encodeURIComponent(this.accessToken)}`;
  }
}
