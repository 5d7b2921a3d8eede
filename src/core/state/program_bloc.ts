import { BehaviorSubject, type Observable, type ReplaySubject } from 'rxjs';
import { TimeManager } from '../device/time_manager';
import type { CatchupInfo } from '../model/channel_info';
import type { ProgrammeInfo } from '../model/programme_info';
import type { LiveStream } from '../player/streams';
import { locator } from '../startup/locator';
import { replayLatest } from './bloc';
import { EpgManager } from './epg_manager';

/** JavaScript runs a longer timer at once, so a far end is reached in steps of this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface ProgramBlocOptions {
  epgManager?: EpgManager;
  /** Network-corrected milliseconds since the epoch. */
  now?: () => number;
}

/**
 * Tracks the guide of one shown channel: the whole list and the programme on air, moved on
 * by a one-shot timer at the end of each programme. The view that makes it disposes it.
 */
export class ProgramBloc {
  private readonly _currentProgram: ReplaySubject<ProgrammeInfo | null> = replayLatest();
  private readonly _programsList: ReplaySubject<ProgrammeInfo[] | null> = replayLatest();
  private readonly _guideFailed = new BehaviorSubject(false);
  private readonly _epg: EpgManager;
  private _current: { value: ProgrammeInfo | null } | undefined;
  private _programs: readonly ProgrammeInfo[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  /** Lets go of the guide request, so that one not yet sent is dropped. */
  private _release: (() => void) | undefined;
  private readonly now: () => number;

  constructor(
    readonly stream: LiveStream,
    options: ProgramBlocOptions = {},
  ) {
    const epg = options.epgManager ?? locator.get(EpgManager);
    this._epg = epg;
    if (options.now) this.now = options.now;
    else {
      const time = locator.get(TimeManager);
      this.now = () => time.realTimeMSec();
    }
    const cached = epg.cached(stream.channel.epg.id);
    if (cached) this._setPrograms(cached);
    else this._claimGuide();
  }

  private _claimGuide(): void {
    const claim = this._epg.claimEpg(this.stream.channel.epg.id);
    this._release = claim.release;
    claim.guide.then(
      (list) => this._setPrograms(list),
      // Told to the views, which offer to ask again; never shown as an empty guide.
      () => {
        if (!this._disposed) this._guideFailed.next(true);
      },
    );
  }

  /** True while the guide request has failed and not been asked again; replays the latest. */
  get guideFailed(): Observable<boolean> {
    return this._guideFailed.asObservable();
  }

  /** Asks for a failed guide again. */
  retryGuide(): void {
    if (this._disposed || !this._guideFailed.value) return;
    this._release?.();
    this._guideFailed.next(false);
    this._claimGuide();
  }

  /** The programme on air; replays the latest. */
  get currentProgram(): Observable<ProgrammeInfo | null> {
    return this._currentProgram.asObservable();
  }

  /** The latest programme on air; asking before the guide has arrived is a mistake. */
  get currentProgramValue(): ProgrammeInfo | null {
    if (!this._current) throw new Error('No programme has been published yet');
    return this._current.value;
  }

  /** The programme list (null when the guide is empty); replays the latest. */
  get programsList(): Observable<ProgrammeInfo[] | null> {
    return this._programsList.asObservable();
  }

  /** The first programme, in list order, that runs at `t` (both ends included). */
  findProgrammeByTime(t: number): ProgrammeInfo | null {
    return this._programs.find((p) => p.start <= t && p.stop >= t) ?? null;
  }

  getIndex(programme: ProgrammeInfo | null): number | null {
    if (!programme) return null;
    const i = this._programs.findIndex(
      (p) => p.start === programme.start && p.stop === programme.stop,
    );
    return i < 0 ? null : i;
  }

  /** The channel's recording that covers the programme, if any. */
  findCatchupByProgrammeInfo(
    programme: ProgrammeInfo,
    catchups: readonly CatchupInfo[],
  ): CatchupInfo | null {
    return this.stream.findCatchupByTime(programme.start, programme.stop, catchups) ?? null;
  }

  dispose(): void {
    this._disposed = true;
    this._release?.();
    this._cancelTimer();
    this._currentProgram.complete();
    this._programsList.complete();
  }

  private _setPrograms(list: readonly ProgrammeInfo[]): void {
    this._programs = list;
    if (this._disposed) return;
    if (list.length > 0) {
      this._programsList.next([...list]);
      this._updatePrograms();
    } else {
      this._programsList.next(null);
      this._publish(null);
    }
  }

  private _updatePrograms(): void {
    if (this._disposed) return;
    const now = this.now();
    const current = this.findProgrammeByTime(now);
    this._publish(current);
    this._cancelTimer();
    // Off air, wake at the next start so that a gap in the guide does not leave the view empty.
    const wakeAt = current ? current.stop : this._nextStartAfter(now);
    if (wakeAt === null) return;
    const delay = Math.min(Math.max(wakeAt - now, 1), MAX_TIMER_MS);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._updatePrograms();
    }, delay);
  }

  private _nextStartAfter(now: number): number | null {
    let next: number | null = null;
    for (const p of this._programs)
      if (p.start > now && (next === null || p.start < next)) next = p.start;
    return next;
  }

  private _publish(programme: ProgrammeInfo | null): void {
    this._current = { value: programme };
    this._currentProgram.next(programme);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
