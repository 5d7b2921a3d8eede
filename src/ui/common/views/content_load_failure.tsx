import { loginErrorText } from '../../app/login_error_text';
import { useTranslate } from '../localization/app_localizations';
import css from './views.module.css';

/** Under the loading view: the service cannot be reached, why, and that it is tried again. */
export function ContentLoadFailure({ failure }: { failure: unknown }) {
  const translate = useTranslate();
  if (failure === undefined) return null;
  return (
    <div className={css.loadFailure} data-testid="home-loading-failure" role="status">
      <span>{translate('Cannot reach the service')}</span>
      <span className={css.failureText}>{loginErrorText(failure, translate)}</span>
    </div>
  );
}
