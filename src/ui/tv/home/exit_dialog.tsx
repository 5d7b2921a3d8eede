/*
 * Asks for confirmation before the application is left. Each button has a focus node whose key
 * handler passes the key code to exitDialogKey, then carries out the returned action: move the
 * focus, close, or exit. Clicks lead to the same onClose and yes functions. The dialog holds no
 * open state, so its owner has to unmount it in onClose.
 */
import { useRef } from 'react';
import { moveFocus } from '../../common/focus/focus_engine';
import { FocusBorder } from '../../common/focus/focus_border';
import type { KeyResult } from '../../common/focus/key_codes';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { Dialog } from '../../common/kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../../common/kit/dialog_parts';
import { useTranslate } from '../../common/localization/app_localizations';
import { TextButtonEx } from '../../common/views/buttons';
import { exitDialogKey } from './tv_home_keys';

export interface ExitDialogProps {
  readonly onClose: () => void;
  /** Leaves the application; the dialog has closed by then. */
  readonly onExit: () => void;
}

/** "Exit": asks before the application closes; "No" holds the focus when it opens. */
export function ExitDialog({ onClose, onExit }: ExitDialogProps) {
  const t = useTranslate();
  // The order keeps the promise made on onExit: the dialog is told to close before the application
  // is left.
  const yes = () => {
    onClose();
    onExit();
  };
  // Builds one handler per button, because what a key means depends on which button holds the
  // focus.
  const keys =
    (onYes: boolean) =>
    (event: Parameters<typeof onKey>[0], el: HTMLElement): KeyResult =>
      onKey(event, (code) => {
        const action = exitDialogKey(code, onYes);
        // Without an action the key is reported as ignored, so it is left to other handlers.
        if (!action) return 'ignored';
        if (action.kind === 'move') moveFocus(el, action.dir);
        else if (action.kind === 'close') onClose();
        else if (action.kind === 'exit') yes();
        return 'handled';
      });
  const no = useFocusNode({ autoFocus: true, onKey: keys(false) });
  const yesNode = useFocusNode({ onKey: keys(true) });
  // Gives the dialog the same element to focus first as the autoFocus of the "No" node, so the two
  // do not compete.
  const first = useRef<HTMLElement | null>(null);
  return (
    <Dialog open onClose={onClose} aria-labelledby="exit-title" initialFocus={first}>
      <div data-testid="exit-dialog">
        <DialogTitle id="exit-title">{t('Exit')}</DialogTitle>
        <DialogContent>{t('Exit message')}</DialogContent>
        <DialogActions>
          <FocusBorder node={no}>
            <TextButtonEx
              {...no.props}
              ref={(el: HTMLButtonElement | null) => {
                // This ref comes after the spread props and would replace a ref among them, so the
                // element is attached to the focus node by hand. React also calls it with null on
                // unmount, which clears both holders.
                no.attach(el);
                first.current = el;
              }}
              data-testid="exit-no"
              onClick={onClose}
            >
              {t('No')}
            </TextButtonEx>
          </FocusBorder>
          <FocusBorder node={yesNode}>
            <TextButtonEx {...yesNode.props} data-testid="exit-yes" onClick={yes}>
              {t('Yes')}
            </TextButtonEx>
          </FocusBorder>
        </DialogActions>
      </div>
    </Dialog>
  );
}
