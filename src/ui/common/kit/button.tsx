import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { cx } from './class_names';
import css from './button.module.css';

export type ButtonVariant = 'text' | 'outlined' | 'contained';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly variant?: ButtonVariant;
  readonly size?: ButtonSize;
  readonly startIcon?: ReactNode;
  readonly endIcon?: ReactNode;
  readonly fullWidth?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A Material button: text, outlined or contained, in the theme's button colours. */
export function Button({
  variant = 'text',
  size = 'medium',
  startIcon,
  endIcon,
  fullWidth,
  className,
  children,
  type = 'button',
  ...rest
}: ButtonProps) {
  return (
    <button
      // A stop of the remote's arrows wherever it stands; a caller may say otherwise.
      data-focus-node=""
      type={type}
      className={cx(
        css.button,
        css[variant],
        size !== 'medium' && css[size],
        fullWidth && css.fullWidth,
        className,
      )}
      {...rest}
    >
      {startIcon && <span className={css.icon}>{startIcon}</span>}
      {children}
      {endIcon && <span className={css.icon}>{endIcon}</span>}
    </button>
  );
}
