/*
 * Turns dialogs that report through a callback into promises a caller can await. Opening one
 * stores its description, with a close function, in a single state slot used by both kinds, and
 * the next render draws it. Closing empties the slot and settles the promise with the viewer's
 * answer.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { CCDisconnectDialog } from './cc_disconnect_dialog';
import type { CastDialogContext, ChromeCastInfo } from './chrome_cast_info';
import { ChromeCastDevicePicker } from './chrome_cast_device_picker';

type OpenDialog =
  | { kind: 'picker'; info: ChromeCastInfo; close: (result: boolean) => void }
  | { kind: 'disconnect'; close: (result: boolean) => void };

/**
 * A place for the casting dialogs in the caller's tree: the context to hand to
 * `pickDeviceDialog` and `disconnectDialog`, and the dialog to render while one is open.
 */
export function useCastDialogContext(): [CastDialogContext, ReactNode] {
  const [open, setOpen] = useState<OpenDialog>();
  // Built once, so the context keeps its identity across renders; it needs only the state setter,
  // which React keeps stable.
  const context = useMemo<CastDialogContext>(() => {
    const show = (make: (close: (result: boolean) => void) => OpenDialog) =>
      new Promise<boolean>((resolve) =>
        setOpen(
          make((result) => {
            setOpen(undefined);
            resolve(result);
          }),
        ),
      );
    return {
      showDevicePicker: (info) => show((close) => ({ kind: 'picker', info, close })),
      showDisconnectDialog: () => show((close) => ({ kind: 'disconnect', close })),
    };
  }, []);
  let dialog: ReactNode = null;
  if (open?.kind === 'picker')
    dialog = <ChromeCastDevicePicker info={open.info} onClose={open.close} />;
  else if (open?.kind === 'disconnect') dialog = <CCDisconnectDialog onClose={open.close} />;
  return [context, dialog];
}
