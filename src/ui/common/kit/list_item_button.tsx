import type { ButtonHTMLAttributes, Ref } from 'react';
import { cx } from './class_names';
import css from './list.module.css';

export interface ListItemButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly selected?: boolean;
  readonly dense?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A pressable list row (a native button, so Enter presses it once). */
export function ListItemButton({
  selected,
  dense,
  className,
  type = 'button',
  ...rest
}: ListItemButtonProps) {
  return (
    <button
      // A stop of the remote's arrows wherever it stands; a caller may say otherwise.
      data-focus-node=""
      type={type}
      className={cx(css.item, selected && css.selected, dense && css.itemDense, className)}
      {...rest}
    />
  );
}
