import { randomBytes } from 'node:crypto';

interface Session {
  accountId: string;
  deviceId: string;
}

interface AccessEntry extends Session {
  expires: number;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

function token(): string {
  return randomBytes(24).toString('base64url');
}

/** Access tokens that lapse, and refresh tokens that renew them (rotating unless told not to). */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, Session>();
  rotateRefresh = true;
  /** How many coming refreshes are refused, whatever token they carry. */
  refusals = 0;

  constructor(
    private readonly now: () => number,
    readonly accessTtlMs = DEFAULT_ACCESS_TTL_MS,
  ) {}

  issue(accountId: string, deviceId: string): TokenPair {
    const refresh_token = token();
    this.refresh.set(refresh_token, { accountId, deviceId });
    return { access_token: this.issueAccess({ accountId, deviceId }), refresh_token };
  }

  /** The session of a valid access token, or undefined when unknown or lapsed. */
  check(accessToken: string): Session | undefined {
    const entry = this.access.get(accessToken);
    if (!entry) return undefined;
    if (entry.expires <= this.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return { accountId: entry.accountId, deviceId: entry.deviceId };
  }

  /** A new pair for a known refresh token, or undefined when refused. */
  renew(refreshToken: string): TokenPair | undefined {
    if (this.refusals > 0) {
      this.refusals--;
      return undefined;
    }
    const session = this.refresh.get(refreshToken);
    if (!session) return undefined;
    let next = refreshToken;
    if (this.rotateRefresh) {
      this.refresh.delete(refreshToken);
      next = token();
      this.refresh.set(next, session);
    }
    return { access_token: this.issueAccess(session), refresh_token: next };
  }

  /** Lapses every access token (of one account when given); refresh tokens stay valid. */
  expireAccess(accountId?: string): number {
    let count = 0;
    for (const [key, entry] of this.access) {
      if (accountId === undefined || entry.accountId === accountId) {
        this.access.delete(key);
        count++;
      }
    }
    return count;
  }

  private issueAccess(session: Session): string {
    const access = token();
    this.access.set(access, { ...session, expires: this.now() + this.accessTtlMs });
    return access;
  }
}
