import { useCallback, useEffect, useState } from 'react';
import type { PricePack } from '../../../core/model/price_pack';
import type { SubProfile } from '../../../core/model/subscriber';
import { subscriberOf } from '../../common/gates/subscriber_of';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { LockedStreamDialog } from '../../common/dialogs/locked_stream_dialog';
import { showDialog } from '../../common/dialogs/show_dialog';
import { usePageNavigator } from '../../common/views/page_navigator';
import { AgePickerPassword } from './age_picker_password';
import { isAgeAllowed } from './age_limits';
import css from './gates.module.css';

/** What the gates read of an item: its own price and its age rating. */
export interface TvGatedItem {
  readonly price?: PricePack | null;
  readonly iarc: number;
}

export interface TvGateActions {
  /** Opens the item once it passed. */
  readonly open: () => void;
  /** The locked dialog's buy: the page's buy action with the package the item is sold in. */
  readonly onBuy: () => void;
}

export interface TvGate {
  /** Passes `item` through the price gate, then the age gate. */
  readonly pass: (item: TvGatedItem, actions: TvGateActions) => void;
}

/** An empty page until the profile has come, then the password page. */
export function AgeGatePage({ bloc }: { readonly bloc: ContentBloc }) {
  const [profile, setProfile] = useState<SubProfile>();
  useEffect(() => {
    let live = true;
    subscriberOf(bloc).then(
      (p) => live && setProfile(p),
      (e: unknown) => console.warn('gates: no profile for the password', e),
    );
    return () => {
      live = false;
    };
  }, [bloc]);
  return profile === undefined ? (
    <div className={css.waiting} data-testid="age-gate-waiting" />
  ) : (
    <AgePickerPassword profile={profile} />
  );
}

/**
 * The remote-control gates of the live, movies and series tabs: an item with a price of its
 * own shows the locked dialog and nothing else; otherwise an item rated above the stored
 * limit asks for the password and a new limit, and opens when the limit now allows it.
 */
export function useTvGate(bloc: ContentBloc): TvGate {
  const navigator = usePageNavigator();
  const pass = useCallback(
    (item: TvGatedItem, { open, onBuy }: TvGateActions) => {
      const price = item.price;
      if (price) {
        void showDialog(
          navigator,
          <LockedStreamDialog tv buy={onBuy} amount={price.amount} currency={price.currency} />,
        );
        return;
      }
      const limit = () => locator.get(LocalStorageService).ageRating;
      if (isAgeAllowed(item.iarc, limit())) {
        open();
        return;
      }
      void navigator.push(<AgeGatePage bloc={bloc} />).then(() => {
        if (isAgeAllowed(item.iarc, limit())) open();
      });
    },
    [navigator, bloc],
  );
  return { pass };
}
