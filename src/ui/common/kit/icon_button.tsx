import type { ButtonHTMLAttributes, Ref } from 'react';
import { cx } from './class_names';
import css from './icon_button.module.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly size?: 'small' | 'medium' | 'large';
  readonly edge?: 'start' | 'end' | false;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A round button around one icon; name it with aria-label. */
export function IconButton({
  size = 'medium',
  edge = false,
  className,
  type = 'button',
  ...rest
}: IconButtonProps) {
  return (
    <button
      // A stop of the remote's arrows wherever it stands; a caller may say otherwise.
      data-focus-node=""
      type={type}
      className={cx(
        css.iconButton,
        size !== 'medium' && css[size],
        edge === 'start' && css.edgeStart,
        edge === 'end' && css.edgeEnd,
        className,
      )}
      {...rest}
    />
  );
}
