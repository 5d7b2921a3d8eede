import { type ReactNode, useCallback } from 'react';
import type { PricePack } from '../../../core/model/price_pack';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { LockedStreamDialog } from '../../common/dialogs/locked_stream_dialog';
import { showDialog } from '../../common/dialogs/show_dialog';
import { usePageNavigator } from '../../common/views/page_navigator';
import { isAgeAllowed } from './tv_stored_settings';

export interface GatedItem {
  readonly price?: PricePack | null;
  readonly iarc: number;
}

export interface GateActions {
  readonly open: () => void;
  readonly onBuy: () => void;
}

export interface TvGate {
  readonly pass: (item: GatedItem, actions: GateActions) => void;
  /** What the gate shows beside the tab. */
  readonly view: ReactNode;
}

/**
 * The price gate, then the age gate: a priced item shows the locked dialog alone; an item
 * above the stored limit stays closed until the home's age pickers take this place.
 */
export function useTvGate(_bloc: ContentBloc | undefined): TvGate {
  const navigator = usePageNavigator();
  const pass = useCallback(
    (item: GatedItem, { open, onBuy }: GateActions) => {
      const price = item.price;
      if (price) {
        void showDialog(
          navigator,
          <LockedStreamDialog tv buy={onBuy} amount={price.amount} currency={price.currency} />,
        );
        return;
      }
      if (isAgeAllowed(item.iarc)) open();
    },
    [navigator],
  );
  return { pass, view: null };
}
