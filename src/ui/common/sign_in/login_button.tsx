import { KeyCode } from '../focus/key_codes';
import { onKey } from '../focus/on_key';
import { useFocusNode } from '../focus/use_focus_node';
import { useTranslate } from '../localization/app_localizations';
import css from './login_button.module.css';

/**
 * The form's Next button; without a press action it is disabled but stays focusable, so that
 * OK on it is taken and does nothing.
 */
export function LoginButton({ title, onPressed }: { title: string; onPressed?: () => void }) {
  const translate = useTranslate();
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        if (code !== KeyCode.center) return 'ignored';
        onPressed?.();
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
      onClick={() => onPressed?.()}
    >
      {translate(title)}
    </button>
  );
}
