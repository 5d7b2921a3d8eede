import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './app_bar.module.css';

export interface AppBarProps extends HTMLAttributes<HTMLElement> {
  readonly position?: 'static' | 'relative' | 'sticky' | 'fixed';
  /** 0 draws it flat; 4 (the default) gives the Material shadow. */
  readonly elevation?: 0 | 4;
}

/** The bar at the top of a page, in the theme's app-bar colours. */
export function AppBar({ position = 'static', elevation = 4, className, ...rest }: AppBarProps) {
  return (
    <header
      className={cx(css.appBar, css[position], elevation === 0 && css.flat, className)}
      {...rest}
    />
  );
}
