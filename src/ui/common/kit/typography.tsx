import type { ElementType, HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './typography.module.css';

export type TypographyVariant =
  'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption' | 'button';

const defaultElement: Record<TypographyVariant, ElementType> = {
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  subtitle1: 'h6',
  subtitle2: 'h6',
  body1: 'p',
  body2: 'p',
  caption: 'span',
  button: 'span',
};

/** The class names of a type-scale step, for elements that are not a `Typography`. */
export function typeClass(variant: TypographyVariant, secondary = false): string {
  return cx(css.text, css[variant], secondary && css.secondary);
}

export interface TypographyProps extends HTMLAttributes<HTMLElement> {
  readonly variant?: TypographyVariant;
  readonly component?: ElementType;
  readonly secondary?: boolean;
  readonly noWrap?: boolean;
}

/** A text in one step of the Material type scale. */
export function Typography({
  variant = 'body1',
  component,
  secondary,
  noWrap,
  className,
  ...rest
}: TypographyProps) {
  const Element = component ?? defaultElement[variant];
  return (
    <Element
      className={cx(typeClass(variant, secondary), noWrap && css.noWrap, className)}
      {...rest}
    />
  );
}
