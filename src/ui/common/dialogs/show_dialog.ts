import type { ReactNode } from 'react';
import type { PageNavigator } from '../views/page_navigator';

/** Opens a dialog as an entry of the page stack; resolves when it closes. */
export function showDialog<T = unknown>(
  navigator: PageNavigator,
  dialog: ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>(dialog, { dialog: true });
}
