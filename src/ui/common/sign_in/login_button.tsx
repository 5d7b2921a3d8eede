import { useFocusNode, useFocusState } from '../focus/use_focus_node';
import { KeyCode } from '../focus/key_codes';
import { onKey } from '../focus/on_key';
import { useTranslate } from '../localization/app_localizations';
import { useState } from 'react';

// The material palette's orange, amber and amber 700.
const focusedColor = '#ff9800';
const idleColor = '#ffc107';
const pressedColor = '#ffa000';
const disabledColor = '#2f2b30';

/**
 * The form's Next button; without a press action it is disabled but stays focusable, so that
 * OK on it is taken and does nothing.
 */
export function LoginButton({ title, onPressed }: { title: string; onPressed?: () => void }) {
  const translate = useTranslate();
  const [pressed, setPressed] = useState(false);
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        if (code !== KeyCode.center) return 'ignored';
        onPressed?.();
        return 'handled';
      }),
  });
  const { hasPrimaryFocus } = useFocusState(node);
  const background = hasPrimaryFocus
    ? focusedColor
    : pressed
      ? pressedColor
      : onPressed
        ? idleColor
        : disabledColor;
  return (
    <button
      {...node.props}
      type="button"
      data-testid="login-next"
      aria-disabled={!onPressed}
      onClick={() => onPressed?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        width: '100%',
        height: 48,
        border: 'none',
        borderRadius: 4,
        background,
        color: onPressed ? '#000' : '#8a858c',
        font: 'inherit',
        fontWeight: 500,
        fontSize: 15,
        cursor: onPressed ? 'pointer' : 'default',
        outline: 'none',
      }}
    >
      {translate(title)}
    </button>
  );
}
