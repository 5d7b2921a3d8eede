/*
 * Wraps the headless radio group as a controlled one: the caller holds the value and must pass the
 * new one back after onChange for the mark to move.
 */
import { RadioGroup as BaseRadioGroup } from '@base-ui/react/radio-group';
import type { ReactNode } from 'react';
import { cx } from './class_names';
import css from './radio_group.module.css';

export interface RadioGroupProps {
  readonly value: string;
  /**
   * Receives the choice as a string, matching the string values that the radios take.
   */
  readonly onChange: (value: string) => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

/** A group of radios with one chosen value; arrows move between them. */
export function RadioGroup({ value, onChange, className, ...rest }: RadioGroupProps) {
  return (
    <BaseRadioGroup
      value={value}
      onValueChange={(next) => onChange(String(next))}
      className={cx(css.group, className)}
      {...rest}
    />
  );
}
