import { useCallback, useEffect, useState } from 'react';
import { SeasonInfo } from '../../../core/model/season_info';
import { VodInfo } from '../../../core/model/vod_info';

// The content handler hands the profile's answers on untyped: what came is checked here, and
// anything else reads as nothing.

/** The seasons that came, or none. */
export function seasonsOf(answer: unknown): SeasonInfo[] {
  return Array.isArray(answer) ? answer.filter((s) => s instanceof SeasonInfo) : [];
}

/** The episodes that came, or none. */
export function episodesOf(answer: unknown): VodInfo[] {
  return Array.isArray(answer) ? answer.filter((e) => e instanceof VodInfo) : [];
}

/** What `ask` answers, read by `read`; a failed ask reads as nothing came. */
export function settle<T>(ask: () => Promise<unknown>, read: (a: unknown) => T): Promise<T> {
  return Promise.resolve()
    .then(ask)
    .then(read, () => read(undefined));
}

/** The seasons of a request that answered, undefined when it failed (no list came). */
export function seasonsOrFailure(answer: unknown): SeasonInfo[] | undefined {
  return Array.isArray(answer) ? seasonsOf(answer) : undefined;
}

/** The episodes of a request that answered, undefined when it failed (no list came). */
export function episodesOrFailure(answer: unknown): VodInfo[] | undefined {
  return Array.isArray(answer) ? episodesOf(answer) : undefined;
}

/** A view count that came, undefined when the request failed. */
export function viewCountOrFailure(answer: unknown): number | undefined {
  return typeof answer === 'number' && Number.isFinite(answer) ? Math.trunc(answer) : undefined;
}

export type RetriableAnswer<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly retry: () => void }
  | { readonly state: 'came'; readonly value: T };

/**
 * What `ask` answers for `key`, read by `read`, where `read` gives undefined for a failure:
 * a failure is told as one with a way to ask again, never as an empty answer.
 */
export function useRetriableAnswer<T>(
  key: unknown,
  ask: () => Promise<unknown>,
  read: (a: unknown) => T | undefined,
): RetriableAnswer<T> {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<{ key: unknown; round: number; value: T | undefined }>();
  useEffect(() => {
    let live = true;
    void settle(ask, read).then((value) => live && setAnswer({ key, round, value }));
    return () => {
      live = false;
    };
    // Asked once per key and per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);
  const retry = useCallback(() => setRound((r) => r + 1), []);
  if (answer === undefined || answer.key !== key || answer.round !== round)
    return { state: 'waiting' };
  return answer.value === undefined
    ? { state: 'failed', retry }
    : { state: 'came', value: answer.value };
}
