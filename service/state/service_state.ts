import type { AdKind } from '../catalog/brand';
import { GeneratedMovies } from '../catalog/generated_movies';
import type { CatalogView } from '../catalog/records';
import { RequestLog } from '../http/request_log';
import { sampleAccounts, type Account } from './accounts';
import { FaultRules } from './fault_rules';
import { DEFAULT_ACCESS_TTL_MS, TokenStore } from './token_store';

export interface StateOptions {
  /** The service's own address, no trailing slash; images and media point at it. */
  base: string;
  now?: () => number;
  accessTtlMs?: number;
  contentMode?: number;
  adKind?: AdKind;
}

/** Everything one service instance remembers; nothing is shared between instances. */
export class ServiceState {
  readonly now: () => number;
  readonly accounts: Account[];
  readonly tokens: TokenStore;
  readonly faults = new FaultRules();
  readonly log = new RequestLog();
  /** View counts, keyed by "kind:id". */
  readonly views = new Map<string, number>();
  /** Packages a test control filled with a generated catalogue of movies. */
  readonly generatedMovies = new GeneratedMovies();
  contentMode: number;
  adKind: AdKind;
  base: string;

  constructor(options: StateOptions) {
    this.base = options.base;
    this.now = options.now ?? Date.now;
    this.accounts = sampleAccounts(this.now());
    this.tokens = new TokenStore(this.now, options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS);
    this.contentMode = options.contentMode ?? 0;
    this.adKind = options.adKind ?? 'none';
  }

  view(account?: Account): CatalogView {
    return { base: this.base, now: this.now(), account, generated: this.generatedMovies };
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  accountByCode(code: string): Account | undefined {
    return this.accounts.find((a) => a.code !== undefined && a.code === code);
  }
}
