import { Select as BaseSelect } from '@base-ui/react/select';
import type { KeyboardEvent, ReactNode } from 'react';
import { cx } from './class_names';
import css from './select.module.css';
import { SvgIcon } from './svg_icon';

export interface SelectOption {
  readonly value: string;
  readonly label: ReactNode;
  readonly testId?: string;
}

export interface SelectProps {
  readonly options: readonly SelectOption[];
  /** The value shown; null shows nothing. */
  readonly value: string | null;
  /** Told of every pick, also of the option already shown. */
  readonly onPick: (value: string) => void;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
  /** Extra attributes of the trigger, such as a focus-node mark. */
  readonly triggerAttributes?: Readonly<Record<string, string>>;
}

// Back closes the list and goes no further, so the page beneath stays.
function keepBack(e: KeyboardEvent<HTMLElement>) {
  if (e.key === 'Escape') e.stopPropagation();
}

/** A Material drop-down: a trigger showing the value and a list of options below it. */
export function Select({
  options,
  value,
  onPick,
  className,
  triggerAttributes,
  ...labels
}: SelectProps) {
  return (
    <BaseSelect.Root
      value={value}
      items={options.map((o) => ({ value: o.value, label: o.label }))}
      onValueChange={(next) => {
        if (typeof next === 'string') onPick(next);
      }}
    >
      <BaseSelect.Trigger className={cx(css.trigger, className)} {...labels} {...triggerAttributes}>
        <BaseSelect.Value className={css.value} />
        <BaseSelect.Icon className={css.icon}>
          <SvgIcon icon="arrowDropDown" />
        </BaseSelect.Icon>
      </BaseSelect.Trigger>
      <BaseSelect.Portal>
        <BaseSelect.Positioner
          className={css.positioner}
          alignItemWithTrigger={false}
          sideOffset={4}
        >
          <BaseSelect.Popup className={css.popup} onKeyDown={keepBack}>
            <BaseSelect.List>
              {options.map((o) => (
                <BaseSelect.Item
                  key={o.value}
                  value={o.value}
                  className={css.item}
                  data-testid={o.testId}
                  onClick={() => onPick(o.value)}
                >
                  <BaseSelect.ItemText>{o.label}</BaseSelect.ItemText>
                </BaseSelect.Item>
              ))}
            </BaseSelect.List>
          </BaseSelect.Popup>
        </BaseSelect.Positioner>
      </BaseSelect.Portal>
    </BaseSelect.Root>
  );
}
