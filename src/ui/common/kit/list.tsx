import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './list.module.css';

export interface ListProps extends HTMLAttributes<HTMLDivElement> {
  readonly dense?: boolean;
}

/** A vertical list of rows with Material's 8 px padding above and below. */
export function List({ dense, className, ...rest }: ListProps) {
  return <div className={cx(css.list, dense && css.dense, className)} {...rest} />;
}
