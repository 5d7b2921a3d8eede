/*
 * Asks whether to disconnect and hands the answer back as one boolean. The dialog keeps no state
 * and does not close itself: it is drawn open for as long as it is rendered, and the owner removes
 * it when onClose is called. Dismissing it counts as Cancel, so only the Disconnect button answers
 * true.
 */
import { Button } from '../common/kit/button';
import { Dialog } from '../common/kit/dialog';
import {
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '../common/kit/dialog_parts';

/** The disconnect question's fixed English texts. */
export interface CCDisconnectDialogText {
  readonly title: string;
  readonly body: string;
  readonly cancel: string;
  readonly disconnect: string;
}

export const ccDisconnectDialogText: CCDisconnectDialogText = {
  title: 'Disconnect',
  body: 'Are you sure you want to disconnect and stop casting?',
  cancel: 'Cancel',
  disconnect: 'Disconnect',
};

export interface CCDisconnectDialogProps {
  /**
   * Replaces the default texts as a whole; nothing is merged, so a caller supplies all four
   * strings.
   */
  readonly text?: CCDisconnectDialogText;
  /** True when the viewer chose to disconnect. */
  readonly onClose: (disconnect: boolean) => void;
}

export function CCDisconnectDialog({
  text = ccDisconnectDialogText,
  onClose,
}: CCDisconnectDialogProps) {
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="cast-disconnect-title">
      <DialogTitle id="cast-disconnect-title">{text.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose(false)}>
          {text.cancel}
        </Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          {text.disconnect}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
