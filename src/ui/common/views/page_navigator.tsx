import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FocusScope } from '../focus/focus_scope';
import { DialogContainerContext } from '../kit/dialog_container';
import { BackLayers, BackLayersContext } from './back_layers';
import { CoverScope } from './cover_signal';
import styles from './page_navigator.module.css';

export interface PushOptions {
  /** A dialog: drawn over the page beneath, which stays visible; it keeps its own focus layer. */
  readonly dialog?: boolean;
}

/** The page stack as views see it: open a page over the current one, close the top one. */
export interface PageNavigator {
  /** Resolves with the value the page is closed with (undefined when closed without one). */
  push<T = unknown>(page: ReactNode, options?: PushOptions): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Closes the top page as back does, unless it refuses back now; answers whether it closed. */
  back?(): boolean;
}

export const PageNavigatorContext = createContext<PageNavigator | undefined>(undefined);

/** One open page or dialog of the stack, as the view inside it sees it. */
export interface PageEntry {
  /** Closes this entry, wherever it stands in the stack; nothing when it is already closed. */
  close(result?: unknown): void;
  /** While `refuses` answers true, back leaves this entry open; the answer removes the guard. */
  guardBack(refuses: () => boolean): () => void;
}

const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** The entry of the stack that the caller is drawn in, or undefined outside any. */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageEntryContext);
}

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (!navigator) throw new Error('usePageNavigator outside a page stack');
  return navigator;
}

interface Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly dialog: boolean;
  readonly resolve: (value: unknown) => void;
  readonly handle: PageEntry;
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
  const guards = useRef(new Map<number, Set<() => boolean>>());
  const remove = useCallback(
    (id: number, result?: unknown) => {
      const entry = stack.current.find((e) => e.id === id);
      if (!entry) return;
      guards.current.delete(id);
      update(stack.current.filter((e) => e !== entry));
      entry.resolve(result);
    },
    [update],
  );
  const push = useCallback(
    <T,>(page: ReactNode, options?: PushOptions) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        const entry: Entry = {
          id,
          page,
          dialog: options?.dialog ?? false,
          resolve: resolve as (v: unknown) => void,
          handle: {
            close: (result) => remove(id, result),
            guardBack: (refuses) => {
              const set = guards.current.get(id) ?? new Set();
              guards.current.set(id, set.add(refuses));
              return () => void guards.current.get(id)?.delete(refuses);
            },
          },
        };
        update([...stack.current, entry]);
      }),
    [update, remove],
  );
  const pop = useCallback(
    (result?: unknown) => {
      const top = stack.current[stack.current.length - 1];
      if (top) remove(top.id, result);
    },
    [remove],
  );
  const back = useCallback(() => {
    const top = stack.current[stack.current.length - 1];
    if (!top) return false;
    for (const refuses of guards.current.get(top.id) ?? []) if (refuses()) return false;
    remove(top.id);
    return true;
  }, [remove]);
  const navigator = useMemo<PageNavigator>(() => ({ push, pop, back }), [push, pop, back]);
  const [layers] = useState(() => new BackLayers(() => stack.current.length));
  // A page covers everything beneath it; a dialog leaves what is beneath on screen.
  const lastPage = entries.findLastIndex((entry) => !entry.dialog);
  return (
    <BackLayersContext.Provider value={layers}>
      <PageNavigatorContext.Provider value={navigator}>
        <CoverScope covered={lastPage >= 0}>{children}</CoverScope>
        {entries.map((entry, i) => (
          <PageEntryContext.Provider key={entry.id} value={entry.handle}>
            <CoverScope covered={i < lastPage}>
              {entry.dialog ? (
                <DialogEntry>{entry.page}</DialogEntry>
              ) : (
                <div data-page-entry className={styles.entry}>
                  <FocusScope modal className={styles.page}>
                    {entry.page}
                  </FocusScope>
                </div>
              )}
            </CoverScope>
          </PageEntryContext.Provider>
        ))}
      </PageNavigatorContext.Provider>
    </BackLayersContext.Provider>
  );
}

/** A dialog's entry: its own layer in the stack's order, which the dialog is drawn into. */
function DialogEntry({ children }: { readonly children: ReactNode }) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setContainer} data-page-entry data-dialog-entry className={styles.dialogEntry}>
      {container ? (
        <DialogContainerContext.Provider value={container}>
          {children}
        </DialogContainerContext.Provider>
      ) : null}
    </div>
  );
}
