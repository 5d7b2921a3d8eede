/*
 * Wraps the Base UI switch as a controlled component: `checked` comes from the caller, and a
 * toggle only reports the wanted state through `onChange`. The thumb stays put until the caller
 * passes the new value back in.
 */
import { Switch as BaseSwitch } from '@base-ui/react/switch';
import { cx } from './class_names';
import css from './switch.module.css';

export interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'data-testid'?: string;
}

/** The Material on/off switch, filled with the accent when on. */
export function Switch({ checked, onChange, className, ...rest }: SwitchProps) {
  return (
    <BaseSwitch.Root
      checked={checked}
      onCheckedChange={(next) => onChange(next)}
      className={cx(css.root, className)}
      {...rest}
    >
      <BaseSwitch.Thumb className={css.thumb} />
    </BaseSwitch.Root>
  );
}
