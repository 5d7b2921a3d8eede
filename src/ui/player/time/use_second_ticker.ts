import { useEffect, useState } from 'react';

/**
 * Redraws the caller once a second while `running`. One timer per view: a new `key` (another
 * programme, other times) cancels the running timer before starting the next, and removal
 * cancels it.
 */
export function useSecondTicker(key: unknown, running = true): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [key, running]);
}
