import { KeyCode } from '../focus/key_codes';
import { onKey } from '../focus/on_key';
import { useFocusNode } from '../focus/use_focus_node';
import { useTranslate } from '../localization/app_localizations';
import css from './login_button.module.css';

/**
 * The form's Next button; without a press action it is disabled but stays focusable, so that
 * OK on it is taken and does nothing. While its request runs it looks pressed and keeps the
 * focus, so a remote-control user still sees where the focus is.
 */
export function LoginButton({
  title,
  onPressed,
  busy = false,
}: {
  title: string;
  onPressed?: () => void;
  busy?: boolean;
}) {
  const translate = useTranslate();
  const press = busy ? undefined : onPressed;
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        if (code !== KeyCode.center) return 'ignored';
        press?.();
        return 'handled';
      }),
  });
  return (
    <button
      {...node.props}
      type="button"
      data-testid="login-next"
      className={css.button}
      aria-disabled={!onPressed}
      aria-busy={busy || undefined}
      onClick={() => press?.()}
    >
      {translate(title)}
    </button>
  );
}
