import { useSyncExternalStore } from 'react';
import type { TabController } from './tab_controller';

/** The selected index of `controller`; the caller redraws on every change of selection. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
}
