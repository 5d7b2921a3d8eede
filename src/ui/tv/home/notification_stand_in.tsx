// Stand-in until the shared notification dialog lands.
import { useEffect, useRef } from 'react';
import type { NotificationTextInfo } from '../../../core/realtime/notification_text_info';
import { Dialog } from '../../common/kit/dialog';
import { DialogContent, DialogTitle } from '../../common/kit/dialog_parts';

export function NotificationStandIn({
  info,
  onClose,
}: {
  readonly info: NotificationTextInfo;
  readonly onClose: () => void;
}) {
  const close = useRef(onClose);
  // Refreshing the ref on each render lets a running timer call the newest `onClose`. As a
  // dependency of the effect, a new function from the parent would restart the countdown.
  close.current = onClose;
  // One timer per notice, however often the home redraws.
  useEffect(() => {
    const timer = setTimeout(() => close.current(), info.showTime);
    // Runs on unmount and before the effect of another `info`, so the timer of an old notice can't
    // close its successor.
    return () => clearTimeout(timer);
  }, [info]);
  return (
    <Dialog open data-testid="notification-dialog">
      <DialogTitle>Notification</DialogTitle>
      <DialogContent>{info.message}</DialogContent>
    </Dialog>
  );
}
