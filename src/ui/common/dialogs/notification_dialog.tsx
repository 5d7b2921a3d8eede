import { useEffect, useId, useRef } from 'react';
import { isOpenableAddress } from '../../../core/ports';
import type { NotificationTextInfo } from '../../../core/realtime/notification_text_info';
import { Dialog } from '../kit/dialog';
import { DialogContent, DialogTitle } from '../kit/dialog_parts';
import { usePageEntry } from '../views/page_navigator';
import css from './dialogs.module.css';

/** What the dialog needs of the profile: opening an address outside the application. */
export interface ExternalOpener {
  launchExternalUrl(address: string): Promise<boolean>;
}

export interface NotificationDialogProps {
  readonly info: NotificationTextInfo;
  readonly profile: ExternalOpener;
}

// Browsers fire a longer time-out at once; a notice that long stays for the longest they keep.
const longestTimeoutMs = 2 ** 31 - 1;

/** The notice's display time in whole seconds, as milliseconds a timer can hold. */
export function noticeDelayMs(showTimeMs: number): number {
  const seconds = Math.trunc(showTimeMs / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds * 1000, longestTimeoutMs) : 0;
}

/**
 * A realtime notice of the service: it closes itself after its display time and back cannot
 * dismiss it before. A link notice opens its address outside the application when tapped;
 * only http and https addresses are links, any other text is shown as it stands.
 */
export function NotificationDialog({ info, profile }: NotificationDialogProps) {
  const entry = usePageEntry();
  const title = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Each dialog closes its own entry, whatever lies above it by then.
    const id = setTimeout(() => {
      timer.current = undefined;
      entry?.close();
    }, noticeDelayMs(info.showTime));
    timer.current = id;
    const unguard = entry?.guardBack(() => timer.current !== undefined);
    return () => {
      clearTimeout(id);
      timer.current = undefined;
      unguard?.();
    };
  }, [entry, info]);
  const link = info.isLink && isOpenableAddress(info.message);
  const open = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    entry?.close();
    void profile.launchExternalUrl(info.message).catch(() => false);
  };
  return (
    <Dialog open className={css.rounded} aria-labelledby={title}>
      <DialogTitle id={title}>Notification</DialogTitle>
      <DialogContent>
        {link ? (
          <a
            href={info.message}
            target="_blank"
            rel="noopener noreferrer"
            className={css.underlined}
            onClick={(e) => {
              e.preventDefault();
              open();
            }}
          >
            {info.message}
          </a>
        ) : (
          <span>{info.message}</span>
        )}
      </DialogContent>
    </Dialog>
  );
}
