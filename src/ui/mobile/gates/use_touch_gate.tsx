import { useCallback } from 'react';
import type { SubProfile } from '../../../core/model/subscriber';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { usePageNavigator } from '../../common/views/page_navigator';
import { askAgeLimit } from './age_selector';
import { passGates, type AgeLimitStore, type GatedItem, type GateOutcome } from './gates';
import { LockedStreamDialog } from '../../common/dialogs/locked_stream_dialog';
import { showDialog } from '../../common/dialogs/show_dialog';

export interface TouchGateActions {
  /** The locked-item dialog's buy: the home's purchase with the package id of the place. */
  readonly buy: () => void;
  readonly open: () => void;
  /** After the age dialog gave a limit, whether the item opened or not. */
  readonly refresh?: (age: number) => void;
  /** Whose password digest the age dialog checks. */
  readonly profile: { profileWithToken(): Promise<SubProfile> };
}

/** The price and age gates of every opening in the touch interface. */
export function useTouchGate(
  store: AgeLimitStore = locator.get(LocalStorageService),
): (item: GatedItem, actions: TouchGateActions) => Promise<GateOutcome> {
  const navigator = usePageNavigator();
  return useCallback(
    (item, { buy, open, refresh, profile }) =>
      passGates({
        item,
        store,
        buy,
        open,
        ...(refresh ? { refresh } : {}),
        dialogs: {
          locked: (price, onBuy) =>
            void showDialog(
              navigator,
              <LockedStreamDialog buy={onBuy} amount={price.amount} currency={price.currency} />,
            ),
          askAge: () => askAgeLimit(navigator, profile),
        },
      }),
    [navigator, store],
  );
}
