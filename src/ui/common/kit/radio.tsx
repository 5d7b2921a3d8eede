import { Radio as BaseRadio } from '@base-ui/react/radio';
import type { ReactNode } from 'react';
import { cx } from './class_names';
import css from './radio_group.module.css';

export interface RadioProps {
  readonly value: string;
  /** The row's text; the radio is named by it. */
  readonly label: ReactNode;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** One Material radio with its label, inside a `RadioGroup`; the accent marks the chosen one. */
export function Radio({ value, label, disabled, className }: RadioProps) {
  return (
    <label className={cx(css.row, className)}>
      <BaseRadio.Root value={value} disabled={disabled} className={css.radio}>
        <span className={css.ring}>
          <BaseRadio.Indicator className={css.dot} />
        </span>
      </BaseRadio.Root>
      <span>{label}</span>
    </label>
  );
}
