import { LockedDialog, type PriceProps } from './locked_dialog';

/** The locked-item prompt worded for a package. */
export function LockedPackageDialog(props: PriceProps) {
  return (
    <LockedDialog
      {...props}
      costs="This package costs:"
      buyLabel="Buy this package to watch content"
      centredTitle={false}
      centredBuy={false}
    />
  );
}
