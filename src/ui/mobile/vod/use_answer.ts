import { useEffect, useRef, useState } from 'react';

/**
 * The answer of `ask`, asked once per `key` (not on every redraw); `failed` when it fails.
 * Undefined while the answer for the current key is on its way.
 */
export function useAnswer<T>(key: string, ask: () => Promise<T>, failed: T): T | undefined {
  const [got, setGot] = useState<{ key: string; value: T }>();
  const latest = useRef(ask);
  latest.current = ask;
  useEffect(() => {
    let live = true;
    latest
      .current()
      .then((value) => live && setGot({ key, value }))
      .catch(() => live && setGot({ key, value: failed }));
    return () => {
      live = false;
    };
    // `failed` is a fallback constant of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return got?.key === key ? got.value : undefined;
}
