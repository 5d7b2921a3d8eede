import { CircularProgress } from '../kit/circular_progress';
import { useTranslate } from '../localization/app_localizations';
import css from './login_loading.module.css';

/** A spinner above the translated message, while the sign-in works. */
export function LoginLoading({ message }: { message: string }) {
  const translate = useTranslate();
  return (
    <div data-testid="login-loading" className={css.loading}>
      <CircularProgress />
      <span data-testid="login-loading-message">{translate(message)}</span>
    </div>
  );
}
