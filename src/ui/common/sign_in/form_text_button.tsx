import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '../focus/focus_node';
import { useFocusNode, useFocusState } from '../focus/use_focus_node';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';

/**
 * A text button of the sign-in screen that the remote control can reach: a plain button,
 * since the screen is the first thing drawn and the library's ripples cost start-up time.
 */
export function FormTextButton({
  onClick,
  children,
  bold,
  testId,
  node: given,
  style,
}: {
  onClick: () => void;
  children: ReactNode;
  bold?: boolean;
  testId?: string;
  /** The button's own node when the caller frames it; else one of its own. */
  node?: FocusNode;
  style?: CSSProperties;
}) {
  const own = useFocusNode();
  const node = given ?? own;
  const { hasPrimaryFocus } = useFocusState(node);
  const theme = useTheming().theme;
  return (
    <button
      {...node.props}
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        background: 'transparent',
        border: 'none',
        borderRadius: 4,
        padding: '6px 8px',
        font: 'inherit',
        fontSize: 14,
        fontWeight: bold ? 700 : 500,
        color: cssColor(theme.textButton.foreground),
        cursor: 'pointer',
        outline: hasPrimaryFocus && !given ? `3px solid ${cssColor(theme.secondary)}` : 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
