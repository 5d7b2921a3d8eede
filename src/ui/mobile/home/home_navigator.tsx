import { useMemo, type ReactNode } from 'react';
import type { PageNavigator, PushOptions } from '../../common/views/page_navigator';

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
    const push = base.push.bind(base);
    return {
      ...base,
      push: <T,>(page: ReactNode, options?: PushOptions) => push<T>(wrap(page), options),
    };
  }, [base, wrap]);
}
