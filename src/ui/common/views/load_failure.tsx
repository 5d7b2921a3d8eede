import { FocusBorder } from '../focus/focus_border';
import { useFocusNode } from '../focus/use_focus_node';
import { Button } from '../kit/button';
import { useTranslate } from '../localization/app_localizations';
import css from './views.module.css';

export interface LoadFailureProps {
  readonly onRetry: () => void;
  /** The remote-control form: Retry is a stop of the remote and wears the focus frame. */
  readonly tv?: boolean;
  /** Retry takes the focus when shown (remote-control form only). */
  readonly autoFocus?: boolean;
  readonly className?: string;
}

/** A request that failed: said so, with Retry, in place of an answer that did not come. */
export function LoadFailure({
  onRetry,
  tv = false,
  autoFocus = false,
  className,
}: LoadFailureProps) {
  const t = useTranslate();
  const node = useFocusNode({ autoFocus: tv && autoFocus });
  const button = (
    <Button
      {...(tv ? node.props : {})}
      variant="outlined"
      onClick={onRetry}
      data-testid="load-retry"
    >
      {t('Retry')}
    </Button>
  );
  return (
    <div
      className={className ? `${css.loadFailed} ${className}` : css.loadFailed}
      data-testid="load-failure"
      role="alert"
    >
      <span>{t('Could not load')}</span>
      {tv ? <FocusBorder node={node}>{button}</FocusBorder> : button}
    </div>
  );
}
