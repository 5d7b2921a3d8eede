import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './list.module.css';

/** The 56 px leading slot of a list row. */
export function ListItemIcon({ className, ...rest }: HTMLAttributes<HTMLSpanElement>) {
  return <span className={cx(css.icon, className)} {...rest} />;
}
