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
   * A failed fetch caches nothing and fails.
   */
  async requestEpg(id: string): Promise<ProgrammeInfo[]> {
    const fetchEpg = this.fetchEpg;
    if (id === '' || fetchEpg === undefined) return [];
    let list = await fetchEpg(id);
    if (list.length > epgLimit) list = trimEpg(list, this.now());
    this.guides.set(id, list);
    return list;
  }
}
