import type { PricePack } from '../../../core/model/price_pack';

/** The stored age limit as the gates read and write it. */
export interface AgeLimitStore {
  readonly ageRating: number;
  setAgeRating(value: number): void;
}

/** What the gates look at in a channel, a movie or a series. */
export interface GatedItem {
  readonly iarc: number;
  readonly price: PricePack | null;
}

/** The stored limit, read afresh, allows the item's rating. */
export function isAgeAllowed(store: Pick<AgeLimitStore, 'ageRating'>, item: GatedItem): boolean {
  return store.ageRating >= item.iarc;
}

/** An item that carries a price of its own is never opened; its purchase is offered. */
export function isLocked(item: GatedItem): boolean {
  return item.price !== null;
}

export const isLockedChannel = isLocked;

/** The dialogs a gate opens; the views supply them. */
export interface GateDialogs {
  /** The locked-item dialog with the item's price and its buy action. */
  locked(price: PricePack, buy: () => void): void;
  /** The age dialog: the chosen limit, or undefined when it was dismissed. */
  askAge(): Promise<number | undefined>;
}

export interface GateRequest {
  readonly item: GatedItem;
  readonly store: AgeLimitStore;
  readonly dialogs: GateDialogs;
  /** The buy action of the locked-item dialog (the home's purchase with the right package id). */
  readonly buy: () => void;
  /** Opens the item. */
  readonly open: () => void;
  /** Runs after the age dialog gave a limit, whether the item opened or not. */
  readonly refresh?: (age: number) => void;
}

export type GateOutcome = 'locked' | 'opened' | 'dismissed' | 'refused';

/**
 * The two gates of every opening, in order: a priced item shows only the locked-item
 * dialog; an item above the stored limit asks for the password and a new limit first.
 */
export async function passGates({
  item,
  store,
  dialogs,
  buy,
  open,
  refresh,
}: GateRequest): Promise<GateOutcome> {
  if (item.price !== null) {
    dialogs.locked(item.price, buy);
    return 'locked';
  }
  if (isAgeAllowed(store, item)) {
    open();
    return 'opened';
  }
  const age = await dialogs.askAge();
  if (age === undefined) return 'dismissed';
  store.setAgeRating(age);
  const allowed = isAgeAllowed(store, item);
  if (allowed) open();
  refresh?.(age);
  return allowed ? 'opened' : 'refused';
}
