import type { CSSProperties, HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './circular_progress.module.css';

const box = 44;

export interface CircularProgressProps extends HTMLAttributes<HTMLSpanElement> {
  /** Diameter in px. */
  readonly size?: number;
  readonly thickness?: number;
  /** A CSS colour; the theme's progress colour when unset. */
  readonly color?: string;
}

/** The spinning Material progress ring, in the theme's progress colour. */
export function CircularProgress({
  size = 40,
  thickness = 3.6,
  color,
  className,
  style,
  ...rest
}: CircularProgressProps) {
  const rootStyle: CSSProperties = {
    width: size,
    height: size,
    ...(color ? { color } : {}),
    ...style,
  };
  return (
    <span role="progressbar" className={cx(css.root, className)} style={rootStyle} {...rest}>
      <svg className={css.svg} viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          className={css.circle}
          cx={box}
          cy={box}
          r={(box - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
