/*
 * Drives a ProgramBloc through one channel's guide on a fake clock and checks what it publishes
 * and when its timer wakes. The bloc reads Date.now(), which moves together with the faked timers,
 * so advancing them also changes which programme is on air. Most guide fetches stay open until a
 * test settles them through pending, and onAir logs each publication, repeats included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatchupInfo, ChannelInfo } from '../model/channel_info';
import { ProgrammeInfo } from '../model/programme_info';
import { catchupJson, channelJson } from '../model/test_records';
import { LiveStream } from '../player/streams';
import type { JsonObject } from '../util/decode';
import { EpgManager } from './epg_manager';
import { ProgramBloc } from './program_bloc';

const T0 = 1_700_000_000_000;
const MIN = 60_000;

/** A programme from `a` to `b` minutes after T0. */
const prog = (title: string, a: number, b: number) =>
  new ProgrammeInfo('epg-ch1', T0 + a * MIN, T0 + b * MIN, title);

/**
 * A ends at the moment B starts, and nothing runs between B's end at minute 30 and C's start at
 * minute 60; the tests rely on both the shared boundary and the gap.
 */
const A = prog('A', -30, 0);
const B = prog('B', 0, 30);
const C = prog('C', 60, 90);

const live = (guideId = 'epg-ch1') => {
  const json = channelJson('ch1');
  json['epg'] = { ...(json['epg'] as JsonObject), id: guideId };
  return new LiveStream(ChannelInfo.fromJson(json));
};

/** A guide cache whose fetches the test settles by hand. */
function guideCache() {
  const epg = new EpgManager(() => Date.now());
  const pending: { resolve: (l: ProgrammeInfo[]) => void; reject: (e: Error) => void }[] = [];
  epg.fetchEpg = vi.fn(
    () => new Promise<ProgrammeInfo[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { epg, pending };
}

/**
 * The constructor claims the guide at once, so with a non-empty id pending[0] exists when this
 * returns. deliver settles it and advances by 0 ms, which runs the promise callbacks but not the 1
 * ms timer set at a boundary.
 */
function track(list: ProgrammeInfo[] | null, guideId?: string) {
  const { epg, pending } = guideCache();
  const bloc = new ProgramBloc(live(guideId), { epgManager: epg, now: () => Date.now() });
  const onAir: (string | null)[] = [];
  bloc.currentProgram.subscribe((p) => onAir.push(p?.title ?? null));
  return {
    bloc,
    epg,
    pending,
    onAir,
    deliver: async () => {
      pending[0]!.resolve(list ?? []);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const title = (bloc: ProgramBloc) => bloc.currentProgramValue?.title ?? null;

describe('ProgramBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('takes a cached guide before the constructor returns, without fetching', async () => {
    const { epg, pending } = guideCache();
    epg.fetchEpg = async () => [A, B, C];
    await epg.requestEpg('epg-ch1');
    epg.fetchEpg = vi.fn();
    const bloc = new ProgramBloc(live(), { epgManager: epg, now: () => Date.now() });
    // At T0 both A and B match, since both ends count, and the first in list order wins.
    expect(title(bloc)).toBe('A');
    expect(epg.fetchEpg).not.toHaveBeenCalled();
    expect(pending).toHaveLength(0);
    bloc.dispose();
  });

  it('at a boundary puts the earlier programme on air, then the next one a moment later', async () => {
    const { bloc, onAir, deliver } = track([A, B, C]);
    expect(() => bloc.currentProgramValue).toThrow();
    await deliver();
    expect(onAir).toEqual(['A']);
    // A stops exactly now, so the delay of 0 is raised to 1 ms. The wake at T0 + 1 finds B and
    // waits 30 * MIN - 1, landing on B's end, where B still matches and is published again. One
    // more millisecond reaches the gap.
    await vi.advanceTimersByTimeAsync(1);
    expect(onAir).toEqual(['A', 'B']);
    await vi.advanceTimersByTimeAsync(30 * MIN - 1);
    expect(title(bloc)).toBe('B');
    await vi.advanceTimersByTimeAsync(1);
    // In the gap after B, then C at its start.
    expect(onAir).toEqual(['A', 'B', 'B', null]);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(onAir).toEqual(['A', 'B', 'B', null, 'C']);
    bloc.dispose();
  });

  it('in a gap publishes null and wakes at the next start', async () => {
    vi.setSystemTime(T0 + 45 * MIN);
    // C is listed first though it starts last: the next start is the smallest one after now,
    // whatever the list order. From minute 45 that is 15 minutes away.
    const { bloc, onAir, deliver } = track([C, A, B]);
    await deliver();
    expect(onAir).toEqual([null]);
    await vi.advanceTimersByTimeAsync(15 * MIN - 1);
    expect(onAir).toEqual([null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(onAir).toEqual([null, 'C']);
    bloc.dispose();
  });

  it('arms nothing after the last programme ends', async () => {
    vi.setSystemTime(T0 + 100 * MIN);
    const { bloc, onAir, deliver } = track([A, B, C]);
    await deliver();
    expect(onAir).toEqual([null]);
    expect(vi.getTimerCount()).toBe(0);
    bloc.dispose();
  });

  it('reaches an end beyond the longest timer in steps, without firing early', async () => {
    const long = new ProgrammeInfo('epg-ch1', T0 - MIN, T0 + 2 ** 32, 'Long');
    const { bloc, onAir, deliver } = track([long]);
    await deliver();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onAir).toEqual(['Long']);
    // The end is 2 ** 32 ms away, so the first wait is capped at 2 ** 31 - 1. That wake falls
    // within this advance and publishes Long again; the remaining 2 ** 31 + 1 is capped too, and
    // its wake lies beyond the advance.
    await vi.advanceTimersByTimeAsync(2 ** 31);
    expect(onAir).toEqual(['Long', 'Long']);
    bloc.dispose();
  });

  it.each([
    ['an empty guide', []],
    ['an empty guide id', null],
  ])('publishes null list and null programme for %s', async (_name, list) => {
    // An empty id is answered with an empty list without calling the fetch, so pending stays empty
    // and there is nothing to deliver.
    const { bloc, pending, deliver } = track(list ?? [], list === null ? '' : undefined);
    const lists: unknown[] = [];
    bloc.programsList.subscribe((l) => lists.push(l));
    if (list !== null) await deliver();
    else await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(list === null ? 0 : 1);
    expect(lists).toEqual([null]);
    expect(bloc.currentProgramValue).toBeNull();
    bloc.dispose();
  });

  it('dispose cancels the end-of-programme timer', async () => {
    const { bloc, deliver } = track([A, B, C]);
    await deliver();
    expect(vi.getTimerCount()).toBe(1);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('publishes nothing when disposed before the guide arrives, and nothing on a failed fetch', async () => {
    const late = track([A, B, C]);
    const lists: unknown[] = [];
    let completed = false;
    late.bloc.programsList.subscribe({
      next: (l) => lists.push(l),
      complete: () => (completed = true),
    });
    // The request is already out, so disposing does not stop it; its answer still arrives, but the
    // disposed bloc publishes nothing and sets no timer.
    late.bloc.dispose();
    await late.deliver();
    expect([lists, late.onAir, completed, vi.getTimerCount()]).toEqual([[], [], true, 0]);

    const failed = track(null);
    failed.pending[0]!.reject(new Error('guide unavailable'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed.onAir).toEqual([]);
    failed.bloc.dispose();
  });

  it('finds programmes by time and by their start and stop', async () => {
    const { bloc, deliver } = track([A, B, C]);
    await deliver();
    expect(bloc.findProgrammeByTime(T0)).toBe(A);
    expect(bloc.findProgrammeByTime(T0 + 31 * MIN)).toBeNull();
    // Start and stop alone are compared, so a different channel id and title still match. The next
    // check shares B's start but stops a minute later and finds nothing.
    expect(bloc.getIndex(new ProgrammeInfo('other', B.start, B.stop, 'copy'))).toBe(1);
    expect(bloc.getIndex(prog('X', 0, 31))).toBeNull();
    expect(bloc.getIndex(null)).toBeNull();
    bloc.dispose();
  });

  it("finds the channel's recording that covers a programme", () => {
    const { bloc } = track([]);
    const covering = CatchupInfo.fromJson(catchupJson('c2', B.start - 1, B.stop + 1));
    // Has B's exact times and is listed first, yet is not the one expected, so matching times are
    // not enough.
    const other = CatchupInfo.fromJson(catchupJson('zz', B.start, B.stop));
    expect(bloc.findCatchupByProgrammeInfo(B, [other, covering])).toBe(covering);
    expect(bloc.findCatchupByProgrammeInfo(C, [covering])).toBeNull();
    bloc.dispose();
  });
});

describe('ProgramBloc with a failing guide request', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('tells the failure, and a retry asks again and shows the guide', async () => {
    const { bloc, pending } = track([A, B, C]);
    const failed: boolean[] = [];
    bloc.guideFailed.subscribe((f) => failed.push(f));
    pending[0]!.reject(new Error('503'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toEqual([false, true]);
    // Releases the old claim, clears the flag and claims again. The failed claim has already left
    // the manager, so a second fetch goes out and lands in pending[1].
    bloc.retryGuide();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    pending[1]!.resolve([A, B, C]);
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toEqual([false, true, false]);
    expect(title(bloc)).not.toBeNull();
    // Nothing failed now: a retry asks nothing.
    bloc.retryGuide();
    expect(pending).toHaveLength(2);
  });
});
