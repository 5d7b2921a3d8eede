// Stand-in for the TV home's gates until they land: a priced item is bought, an item above
// the stored limit is refused; a free allowed item opens.
import type { PricePack } from '../../../core/model/price_pack';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';

export interface GateItem {
  readonly price?: PricePack | null;
  readonly iarc: number;
}

export type TvGate = (
  item: GateItem,
  actions: { readonly open: () => void; readonly onBuy: () => void },
) => void;

export function useTvGate(): TvGate {
  return (item, { open, onBuy }) => {
    if (item.price) return onBuy();
    if (locator.get(LocalStorageService).ageRating >= item.iarc) open();
  };
}
