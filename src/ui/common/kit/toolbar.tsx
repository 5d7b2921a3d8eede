import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './app_bar.module.css';

export interface ToolbarProps extends HTMLAttributes<HTMLDivElement> {
  readonly variant?: 'regular' | 'dense';
  readonly disableGutters?: boolean;
}

/** The row inside an app bar: 56 px high on phones, 64 px from 600 px up. */
export function Toolbar({ variant = 'regular', disableGutters, className, ...rest }: ToolbarProps) {
  return (
    <div
      className={cx(
        css.toolbar,
        variant === 'dense' && css.dense,
        disableGutters && css.gutterless,
        className,
      )}
      {...rest}
    />
  );
}
