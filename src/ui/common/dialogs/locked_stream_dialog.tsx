import { LockedDialog, LockedDialogTV, type PriceProps } from './locked_dialog';

export interface LockedStreamDialogProps extends PriceProps {
  /** Only true selects the remote-control form. */
  readonly tv?: boolean;
}

/** Tells that a channel, movie or series carries a price, and offers to buy it. */
export function LockedStreamDialog({ tv, ...price }: LockedStreamDialogProps) {
  if (tv === true) return <LockedDialogTV {...price} />;
  return (
    <LockedDialog
      {...price}
      costs="This channel costs:"
      buyLabel="Buy this channel to watch content"
      centredTitle
      centredBuy
    />
  );
}
