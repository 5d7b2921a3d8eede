import type { ReactNode } from 'react';
import type { FocusNode } from '../focus/focus_node';
import { useFocusNode } from '../focus/use_focus_node';
import { cx } from '../kit/class_names';
import css from './form_text_button.module.css';

/**
 * A text button of the sign-in screen that the remote control can reach: a plain button,
 * since the screen is the first thing drawn.
 */
export function FormTextButton({
  onClick,
  children,
  bold,
  testId,
  node: given,
  className,
}: {
  onClick: () => void;
  children: ReactNode;
  bold?: boolean;
  testId?: string;
  /** The button's own node when the caller frames it; else one of its own. */
  node?: FocusNode;
  className?: string;
}) {
  const own = useFocusNode();
  const node = given ?? own;
  return (
    <button
      {...node.props}
      type="button"
      data-testid={testId}
      onClick={onClick}
      className={cx(css.button, bold && css.bold, !given && css.own, className)}
    >
      {children}
    </button>
  );
}
