import { useEffect, useRef } from 'react';

const listeners = new Set<() => void>();

/** Tells the open locked-item prompts that a checkout has ended, so they step aside. */
export function announcePurchase(): void {
  for (const listener of [...listeners]) listener();
}

/** Runs `onPurchase` each time a checkout ends while the calling view is shown. */
export function usePurchaseEnded(onPurchase: () => void): void {
  const latest = useRef(onPurchase);
  latest.current = onPurchase;
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
}
