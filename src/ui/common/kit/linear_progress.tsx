/*
 * Draws a progress line that either shows a share of 100 or, lacking a usable number, runs two
 * animated bars. One check of the value decides both the drawing and the aria attributes, so they
 * cannot disagree.
 */
import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './linear_progress.module.css';

export interface LinearProgressProps extends HTMLAttributes<HTMLSpanElement> {
  /** 0 to 100; without it the bar runs indeterminate. */
  readonly value?: number;
  /** A CSS colour; the theme's progress colour when unset. */
  readonly color?: string;
}

/** The 4 px Material progress line. */
export function LinearProgress({ value, color, className, style, ...rest }: LinearProgressProps) {
  // NaN and the infinities count as no value, so a division by a zero total gives the
  // indeterminate bar rather than a broken transform.
  const determinate = value !== undefined && Number.isFinite(value);
  // Out-of-range values stop at the ends: 130 becomes 100. A value of 33.4 is announced as 33 but
  // drawn as scaleX(0.334).
  const clamped = determinate ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <span
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(clamped) : undefined}
      className={cx(css.root, className)}
      style={color ? { color, ...style } : style}
      {...rest}
    >
      <span className={css.track} />
      {determinate ? (
        <span
          className={cx(css.bar, css.determinate)}
          style={{ transform: `scaleX(${clamped / 100})` }}
        />
      ) : (
        <>
          <span className={cx(css.bar, css.indeterminate1)} />
          <span className={cx(css.bar, css.indeterminate2)} />
        </>
      )}
    </span>
  );
}
