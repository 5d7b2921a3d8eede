import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FocusScope } from '../focus/focus_scope';
import styles from './page_navigator.module.css';

/** The page stack as views see it: open a page over the current one, close the top one. */
export interface PageNavigator {
  /** Resolves with the value the page is closed with (undefined when closed without one). */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  pop(result?: unknown): void;
}

export const PageNavigatorContext = createContext<PageNavigator | undefined>(undefined);

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('usePageNavigator outside a page stack');
  return navigator;
}

interface Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly resolve: (value: unknown) => void;
}

/**
 * A plain page stack: pushed pages cover the base view, each in its own modal focus scope:
 * the top page holds the focus, what lies beneath is inert, and the focus returns to the
 * opener when a page closes. The application shell may provide its own
 * navigator through `PageNavigatorContext` instead.
 */
export function PageStack({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const stack = useRef<readonly Entry[]>([]);
  const nextId = useRef(0);
  const update = useCallback((next: readonly Entry[]) => {
    stack.current = next;
    setEntries(next);
  }, []);
  const push = useCallback(
    <T,>(page: ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const entry: Entry = {
          id: nextId.current++,
          page,
          resolve: resolve as (v: unknown) => void,
        };
        update([...stack.current, entry]);
      }),
    [update],
  );
  const pop = useCallback(
    (result?: unknown) => {
      const top = stack.current[stack.current.length - 1];
      if (!top) return;
      update(stack.current.slice(0, -1));
      top.resolve(result);
    },
    [update],
  );
  const navigator = useMemo<PageNavigator>(() => ({ push, pop }), [push, pop]);
  return (
    <PageNavigatorContext.Provider value={navigator}>
      {children}
      {entries.map((entry) => (
        <div key={entry.id} data-page-entry className={styles.entry}>
          <FocusScope modal className={styles.page}>
            {entry.page}
          </FocusScope>
        </div>
      ))}
    </PageNavigatorContext.Provider>
  );
}
