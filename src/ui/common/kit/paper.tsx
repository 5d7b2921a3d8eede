import type { HTMLAttributes, Ref } from 'react';
import { cx } from './class_names';
import css from './paper.module.css';

export interface PaperProps extends HTMLAttributes<HTMLDivElement> {
  readonly elevation?: 0 | 1 | 2 | 3 | 4;
  readonly square?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/** A Material surface in the theme's surface colour with a shadow of its elevation. */
export function Paper({ elevation = 1, square, className, ...rest }: PaperProps) {
  return (
    <div
      className={cx(
        css.paper,
        elevation > 0 && css[`e${elevation}`],
        square && css.square,
        className,
      )}
      {...rest}
    />
  );
}
