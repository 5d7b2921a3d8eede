import { TimeManager } from '../device/time_manager';
import type { ProgrammeInfo } from '../model/programme_info';
import { locator } from '../startup/locator';

/** The most programmes kept per guide. */
export const epgLimit = 500;
/** How far back a programme that ends right now may have started, in milliseconds. */
const recentWindowMs = 604_800;

export type EpgFetch = (id: string) => Promise<ProgrammeInfo[]>;

/**
 * A long guide cut to what a live view needs: the programme on air first, then the
 * upcoming ones, then those that end exactly now; at most `epgLimit`.
 */
export function trimEpg(list: readonly ProgrammeInfo[], now: number): ProgrammeInfo[] {
  const onAir: ProgrammeInfo[] = [];
  const upcoming: ProgrammeInfo[] = [];
  const recent: ProgrammeInfo[] = [];
  for (const p of list) {
    if (p.start > now) upcoming.push(p);
    else if (p.stop > now) onAir.push(p);
    else if (p.stop === now && p.start >= now - recentWindowMs) recent.push(p);
  }
  return [...onAir, ...upcoming, ...recent].slice(0, epgLimit);
}

function networkNow(): number {
  return locator.isRegistered(TimeManager) ? locator.get(TimeManager).realTimeMSec() : Date.now();
}

/** The programme-guide cache, keyed by guide id; one per process, kept across sign-outs. */
export class EpgManager {
  private static instance: EpgManager | undefined;

  private readonly guides = new Map<string, ProgrammeInfo[]>();
  /** Installed after each sign-in: the service's guide request. */
  fetchEpg: EpgFetch | undefined;

  constructor(private readonly now: () => number = networkNow) {}

  static getInstance(): Promise<EpgManager> {
    EpgManager.instance ??= new EpgManager();
    return Promise.resolve(EpgManager.instance);
  }

  /** The cached guide of an id, if one was fetched. */
  cached(id: string): readonly ProgrammeInfo[] | undefined {
    return this.guides.get(id);
  }

  /**
   * Fetches a guide and caches it before the caller sees it. An empty id, or no fetch
   * installed yet, answers an empty list and caches nothing, so a later request fetches.
   * A failed fetch caches nothing and fails. Requests for an id already being fetched share
   * that one fetch.
   */
  requestEpg(id: string): Promise<ProgrammeInfo[]> {
    const fetchEpg = this.fetchEpg;
    if (id === '' || fetchEpg === undefined) return Promise.resolve([]);
    const running = this.inFlight.get(id);
    if (running) return running;
    const request = fetchEpg(id).then((answer) => {
      const list = answer.length > epgLimit ? trimEpg(answer, this.now()) : answer;
      this.guides.set(id, list);
      return list;
    });
    this.inFlight.set(id, request);
    const done = () => {
      if (this.inFlight.get(id) === request) this.inFlight.delete(id);
    };
    request.then(done, done);
    return request;
  }

  /**
   * Asks for a guide on behalf of one view, such as a drawn channel row. At most
   * `parallelFetches` guides are fetched at once and the rest wait their turn; a waiting
   * request whose views have all let go (rows scrolled away) is dropped unsent. Views of the
   * same id share one request.
   */
  claimEpg(id: string): EpgClaim {
    if (id === '' || this.fetchEpg === undefined)
      return { guide: this.requestEpg(id), release: () => undefined };
    let entry = this.claims.get(id);
    if (!entry) {
      let settle!: Pick<ClaimEntry, 'resolve' | 'reject'>;
      const guide = new Promise<ProgrammeInfo[]>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // Views that let go no longer listen; a failure then has no one to tell.
      guide.catch(() => undefined);
      entry = { id, viewers: 0, started: false, guide, ...settle };
      this.claims.set(id, entry);
      this.waiting.push(entry);
    }
    const claimed = entry;
    claimed.viewers++;
    let released = false;
    this.pump();
    return {
      guide: claimed.guide,
      release: () => {
        if (released) return;
        released = true;
        if (--claimed.viewers > 0 || claimed.started) return;
        this.claims.delete(id);
        this.waiting.splice(this.waiting.indexOf(claimed), 1);
      },
    };
  }

  private readonly inFlight = new Map<string, Promise<ProgrammeInfo[]>>();
  private readonly claims = new Map<string, ClaimEntry>();
  private readonly waiting: ClaimEntry[] = [];
  private fetching = 0;

  private pump(): void {
    while (this.fetching < parallelFetches) {
      const entry = this.waiting.shift();
      if (!entry) return;
      entry.started = true;
      this.fetching++;
      const finish = () => {
        this.fetching--;
        if (this.claims.get(entry.id) === entry) this.claims.delete(entry.id);
        this.pump();
      };
      this.requestEpg(entry.id).then(
        (list) => {
          entry.resolve(list);
          finish();
        },
        (error: unknown) => {
          entry.reject(error);
          finish();
        },
      );
    }
  }
}

/** How many guides are fetched at once for claiming views. */
export const parallelFetches = 6;

/** One view's hold on a guide request: the guide, and letting go of it. */
export interface EpgClaim {
  readonly guide: Promise<ProgrammeInfo[]>;
  /** The view no longer needs the guide; a request not yet sent is dropped. */
  readonly release: () => void;
}

interface ClaimEntry {
  readonly id: string;
  viewers: number;
  started: boolean;
  readonly guide: Promise<ProgrammeInfo[]>;
  resolve(list: ProgrammeInfo[]): void;
  reject(error: unknown): void;
}
