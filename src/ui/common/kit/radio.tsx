import { Radio as BaseRadio } from '@base-ui/react/radio';
import { cx } from './class_names';
import css from './radio_group.module.css';

export interface RadioProps {
  readonly value: string;
  /** The row's text; it also names the radio. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** One Material radio row inside a `RadioGroup`; the whole row presses, the accent marks the chosen one. */
export function Radio({ value, label, disabled, className }: RadioProps) {
  return (
    <BaseRadio.Root
      value={value}
      disabled={disabled}
      aria-label={label}
      className={cx(css.row, className)}
    >
      <span className={css.radio}>
        <span className={css.ring}>
          <BaseRadio.Indicator className={css.dot} />
        </span>
      </span>
      <span>{label}</span>
    </BaseRadio.Root>
  );
}
