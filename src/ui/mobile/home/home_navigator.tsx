import { useMemo, type ReactNode } from 'react';
import type { PageNavigator } from '../../common/views/page_navigator';

type AnyPush = (page: ReactNode, ...rest: unknown[]) => Promise<unknown>;

/**
 * The page stack as the home's views see it: every page pushed from below the home (and
 * from those pages in turn) is wrapped in the home's providers, which a page drawn by the
 * stack would otherwise not see. Everything else passes through unchanged.
 */
export function useWrappingNavigator(
  base: PageNavigator,
  wrap: (page: ReactNode) => ReactNode,
): PageNavigator {
  return useMemo(() => {
    const push = base.push.bind(base) as AnyPush;
    const wrapped: AnyPush = (page, ...rest) => push(wrap(page), ...rest);
    return { ...base, push: wrapped as PageNavigator['push'] };
  }, [base, wrap]);
}

/** Pushes an entry that draws over the page beneath it (a drawer, a dialog). */
export function pushOverlay<T>(navigator: PageNavigator, entry: ReactNode): Promise<T | undefined> {
  return (navigator.push.bind(navigator) as AnyPush)(entry, { dialog: true }) as Promise<
    T | undefined
  >;
}
