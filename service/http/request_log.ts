/** One served request, as the controls report it; never holds a credential. */
export interface LoggedRequest {
  time: number;
  method: string;
  /** Path and query; a "token" query value is replaced by "<redacted>". */
  path: string;
  /** The authorization scheme only ("Basic", "Code", "Bearer"), or null. */
  auth: string | null;
  contentType: string | null;
  status: number;
}

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** The path and query with secret query values hidden. */
export function redactedPath(url: URL): string {
  const query = new URLSearchParams(url.search);
  for (const key of [...query.keys()]) {
    if (/token|code|password/i.test(key)) query.set(key, '<redacted>');
  }
  const q = query.toString();
  return url.pathname + (q ? `?${q.replace(/%3Credacted%3E/g, '<redacted>')}` : '');
}

/** Only the scheme of an authorization header, so the log never holds the credential. */
export function authScheme(header: string | undefined): string | null {
  if (!header) return null;
  const scheme = header.trim().split(/\s+/)[0];
  return scheme ? scheme : null;
}
