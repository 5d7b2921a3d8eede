import { useEffect, useRef, useState } from 'react';
import type { UrlOpener } from '../../../core/ports';
import {
  attachFrameWebView,
  type WebViewController,
  type WebViewResource,
} from '../../../platform/web/frame_web_view';
import { WindowUrlOpener } from '../../../platform/web/url_opener';
import { showDialog } from '../dialogs/show_dialog';
import { AppBar } from '../kit/app_bar';
import { CircularProgress } from '../kit/circular_progress';
import { IconButton } from '../kit/icon_button';
import { createIcon } from '../kit/svg_icon';
import { Toolbar } from '../kit/toolbar';
import { useTranslate } from '../localization/app_localizations';
import { TextButtonEx } from '../views/buttons';
import { ArrowBackIcon } from '../views/icons';
import { usePageEntry, usePageNavigator } from '../views/page_navigator';
import css from './payment.module.css';
import { PermissionDialog } from './permission_dialog';
import { usePullDown } from './pull_to_refresh';

const RefreshIcon = createIcon('refresh');

/** What the page is closed with when the checkout reached its success page. */
export const checkoutSucceeded = 'success';

export interface PaymentPageProps {
  /** The checkout address of the package. */
  readonly address: string;
  /** Opens the checkout outside when it cannot be followed here. */
  readonly opener?: UrlOpener;
}

/**
 * The operator's checkout inside the client: a full-screen web view that closes the page by
 * itself as soon as a page whose address holds "success" has loaded. Pulling down the bar or
 * its reload action loads the page again. Where the browser cannot tell which page the
 * checkout shows (another origin that does not tell it, or one that refuses to be framed), the
 * checkout can be opened in the browser and the page closed with "Done".
 */
export function PaymentPage({ address, opener }: PaymentPageProps) {
  const t = useTranslate();
  const entry = usePageEntry();
  const navigator = usePageNavigator();
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [unknown, setUnknown] = useState(false);
  const [outside] = useState(() => opener ?? new WindowUrlOpener());
  const close = () => entry?.close();
  const succeeded = () => entry?.close(checkoutSucceeded);
  const latest = useRef({ succeeded, navigator });
  latest.current = { succeeded, navigator };

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    return attachFrameWebView(el, address, {
      onCreated: (c) => (controller.current = c),
      onLoadStop: (loaded) => {
        setUnknown(false);
        if (loaded.includes('success')) latest.current.succeeded();
      },
      onLoadError: () => setRefreshing(false),
      onProgress: () => setRefreshing(false),
      onPermissionRequest: async (resources: readonly WebViewResource[]) =>
        (await showDialog<boolean>(
          latest.current.navigator,
          <PermissionDialog resources={resources} />,
        )) === true,
      onAddressUnknown: () => setUnknown(true),
    });
  }, [address]);

  const refresh = () => {
    setRefreshing(true);
    if (controller.current) controller.current.reload();
    else setRefreshing(false);
  };
  const pull = usePullDown(refresh);

  return (
    <div className={css.page} data-testid="payment-page">
      <div className={css.top} {...pull}>
        <AppBar position="static">
          <Toolbar>
            <IconButton aria-label="back" edge="start" onClick={close}>
              <ArrowBackIcon />
            </IconButton>
            <span className={css.grow} />
            <IconButton aria-label={t('Reload')} edge="end" onClick={refresh}>
              <RefreshIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        {unknown ? (
          <div className={css.outside}>
            <TextButtonEx onClick={() => void outside.open(address, 'externalApplication')}>
              {t('Open in browser')}
            </TextButtonEx>
            <TextButtonEx onClick={close}>{t('Done')}</TextButtonEx>
          </div>
        ) : null}
      </div>
      <div className={css.body}>
        <div ref={container} className={css.frame} />
        {refreshing ? (
          <span className={css.indicator}>
            <CircularProgress size={24} color="#000" />
          </span>
        ) : null}
      </div>
    </div>
  );
}
