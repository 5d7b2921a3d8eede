import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import { useContext } from 'react';
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { FocusScope } from '../focus/focus_scope';
import { useBackLayer } from '../views/back_layers';
import { cx } from './class_names';
import { DialogContainerContext } from './dialog_container';
import css from './dialog.module.css';

export interface DialogProps {
  readonly open: boolean;
  /** Asked to close: Escape, the remote's back, or a press outside. Without it the dialog stays. */
  readonly onClose?: () => void;
  readonly children: ReactNode;
  readonly fullWidth?: boolean;
  readonly className?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
  /** The element to focus on opening; the first focusable one when unset. */
  readonly initialFocus?: RefObject<HTMLElement | null>;
}

function isTextInput(el: EventTarget): boolean {
  return el instanceof Element && el.matches('input, textarea, [contenteditable=true]');
}

/**
 * A modal Material dialog, a focus layer like a pushed page: while on top what lies beneath
 * is inert, it keeps the focus inside (arrows walk its controls through the focus engine),
 * returns it to the opener, and closes on back.
 */
export function Dialog({
  open,
  onClose,
  children,
  fullWidth,
  className,
  initialFocus,
  ...labels
}: DialogProps) {
  const container = useContext(DialogContainerContext);
  // A dialog shown in place rather than pushed on the stack is still what back closes first.
  useBackLayer(open && container === undefined, () => onClose?.());
  // Back is answered here so that it closes the dialog and never the page under it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const back = e.key === 'Escape' || (e.key === 'Backspace' && !isTextInput(e.target));
    if (!back) return;
    e.preventDefault();
    e.stopPropagation();
    onClose?.();
  };
  return (
    <BaseDialog.Root
      open={open}
      disablePointerDismissal={!onClose}
      onOpenChange={(next, details) => {
        if (!next && details.reason !== 'escape-key') onClose?.();
      }}
    >
      <BaseDialog.Portal container={container}>
        <BaseDialog.Backdrop className={css.backdrop} />
        <BaseDialog.Popup
          role="dialog"
          className={cx(css.popup, fullWidth && css.fullWidth, className)}
          onKeyDown={onKeyDown}
          initialFocus={initialFocus}
          {...labels}
        >
          <FocusScope modal className={css.scope}>
            {children}
          </FocusScope>
        </BaseDialog.Popup>
      </BaseDialog.Portal>
    </BaseDialog.Root>
  );
}
