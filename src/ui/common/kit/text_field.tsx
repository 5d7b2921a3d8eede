import { useId, type InputHTMLAttributes, type Ref } from 'react';
import { cx } from './class_names';
import css from './text_field.module.css';

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> {
  readonly label: string;
  readonly helperText?: string;
  readonly error?: boolean;
  readonly fullWidth?: boolean;
  readonly ref?: Ref<HTMLInputElement>;
}

/** An outlined Material text field whose label rises into the frame once there is text. */
export function TextField({
  label,
  helperText,
  error,
  fullWidth,
  className,
  id,
  type = 'text',
  ...rest
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const helperId = `${inputId}-helper`;
  return (
    <div className={cx(css.root, fullWidth && css.fullWidth, error && css.error, className)}>
      <div className={css.box}>
        <input
          id={inputId}
          type={type}
          className={css.input}
          // A blank placeholder lets CSS tell an empty field from a filled one.
          placeholder=" "
          aria-invalid={error || undefined}
          aria-describedby={helperText ? helperId : undefined}
          {...rest}
        />
        <label htmlFor={inputId} className={css.label}>
          {label}
        </label>
      </div>
      {helperText && (
        <p id={helperId} className={css.helper} role={error ? 'alert' : undefined}>
          {helperText}
        </p>
      )}
    </div>
  );
}
