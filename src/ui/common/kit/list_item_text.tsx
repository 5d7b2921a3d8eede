/*
 * Stacks a row's one or two lines of text in spans, which stay valid inside a button row.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from './class_names';
import css from './list.module.css';

export interface ListItemTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  readonly primary: ReactNode;
  /**
   * Only undefined leaves the line out; null or an empty string still draws an empty span.
   */
  readonly secondary?: ReactNode;
}

/** A list row's text: the primary line and an optional secondary line. */
export function ListItemText({ primary, secondary, className, ...rest }: ListItemTextProps) {
  return (
    <span className={cx(css.texts, className)} {...rest}>
      <span className={css.primary}>{primary}</span>
      {secondary !== undefined && <span className={css.secondary}>{secondary}</span>}
    </span>
  );
}
