import { useEffect, useRef, type ReactNode } from 'react';
import { cx } from './class_names';
import css from './snackbar.module.css';

export interface SnackbarProps {
  readonly open: boolean;
  readonly message: ReactNode;
  /** Closes itself after this many ms; stays while unset. */
  readonly autoHideDuration?: number;
  readonly onClose?: () => void;
  readonly action?: ReactNode;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

/** A short message at the foot of the screen, announced politely to assistive technology. */
export function Snackbar({
  open,
  message,
  autoHideDuration,
  onClose,
  action,
  className,
  ...rest
}: SnackbarProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open || autoHideDuration === undefined) return;
    const timer = setTimeout(() => close.current?.(), autoHideDuration);
    return () => clearTimeout(timer);
  }, [open, autoHideDuration, message]);
  if (!open) return null;
  return (
    <div role="status" aria-live="polite" className={cx(css.snackbar, className)} {...rest}>
      <div className={css.message}>{message}</div>
      {action && <div className={css.action}>{action}</div>}
    </div>
  );
}
