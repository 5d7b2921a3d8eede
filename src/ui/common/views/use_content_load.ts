import { useCallback, useEffect, useRef, useState } from 'react';
import { NeedHelpError, SignedOutError } from '../../../core/api/errors';
import type { Profile } from '../../../core/api/profile';
import type { OttPackages } from '../../../core/api/selvian_player';
import { doublingDelayMs } from '../../../core/util/doubling_delay';

/** Waits before the next try of a failed content load: 1 s, doubling up to 30 s. */
export function contentRetryDelayMs(failures: number): number {
  return doublingDelayMs(failures, 1_000, 30_000);
}

export interface ContentLoad {
  /** The latest lists that arrived; kept while a reload is under way or failing. */
  readonly lists: OttPackages | undefined;
  /** Why the latest try failed; undefined once lists arrive. */
  readonly failure: unknown;
  /** Asks for the packages again, such as after a purchase; the shown lists stay meanwhile. */
  readonly reload: () => void;
}

/** A failure that another try cannot mend: the subscriber is being signed out. */
function endsTrying(error: unknown, profile: Profile): boolean {
  return error instanceof NeedHelpError || error instanceof SignedOutError || !profile.isCurrent;
}

/**
 * The home's packages: asked for at once, and after a failure again and again with a growing
 * delay until they arrive, so the home never needs a reload of the page.
 */
export function useContentLoad(profile: Profile): ContentLoad {
  const [lists, setLists] = useState<OttPackages>();
  const [failure, setFailure] = useState<unknown>();
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  // Lists of an earlier profile are not this home's.
  const shownFor = useRef(profile);
  if (shownFor.current !== profile) {
    shownFor.current = profile;
    setLists(undefined);
    setFailure(undefined);
  }
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    const attempt = (): void => {
      profile.ottPackagesWithToken().then(
        (answer) => {
          if (!live) return;
          setLists(answer);
          setFailure(undefined);
        },
        (error: unknown) => {
          if (!live) return;
          console.warn('home: the packages did not load', error);
          if (endsTrying(error, profile)) return;
          setFailure(error);
          timer = setTimeout(attempt, contentRetryDelayMs(++failures));
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [profile, round]);
  return { lists, failure, reload };
}
