// Stand-in for the TV home's gates until they land: a priced item is bought, an item above
// the stored limit is refused; a free allowed item opens.
import type { ReactNode } from 'react';
import type { PricePack } from '../../../core/model/price_pack';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import type { ContentBloc } from '../../../core/state/content_bloc';

export interface GateItem {
  readonly price?: PricePack | null;
  readonly iarc: number;
}

export interface GateActions {
  readonly open: () => void;
  readonly onBuy: () => void;
}

export function useTvGate(_bloc: ContentBloc | undefined): {
  pass: (item: GateItem, actions: GateActions) => void;
  view: ReactNode;
} {
  return {
    pass: (item, { open, onBuy }) => {
      if (item.price) return onBuy();
      const limit = locator.isRegistered(LocalStorageService)
        ? locator.get(LocalStorageService).ageRating
        : 21;
      if (limit >= item.iarc) open();
    },
    view: null,
  };
}
