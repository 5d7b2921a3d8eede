// Stand-in until the shared TV locked-item dialog lands.
import type { PricePack } from '../../../core/model/price_pack';
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { Dialog } from '../../common/kit/dialog';
import { DialogActions, DialogContent } from '../../common/kit/dialog_parts';
import { TextButtonEx } from '../../common/views/buttons';

/**
 * Shows the price of a locked item with a buy and an OK button. It keeps no open state: the dialog
 * is open for as long as it is rendered, so the caller must stop rendering it in onClose.
 */
export function LockedStreamStandIn({
  price,
  onBuy,
  onClose,
}: {
  readonly price: PricePack;
  readonly onBuy: () => void;
  /**
   * Called for a dismissal, for OK and also ahead of onBuy, so it must not be read as a refusal to
   * buy.
   */
  readonly onClose: () => void;
}) {
  const buy = useFocusNode({ autoFocus: true });
  const ok = useFocusNode();
  return (
    <Dialog open onClose={onClose} data-testid="locked-stream-dialog">
      <DialogContent>
        {price.amount} {price.currency.value}
      </DialogContent>
      <DialogActions>
        <FocusBorder node={buy}>
          <TextButtonEx
            {...buy.props}
            data-testid="locked-buy"
            onClick={() => {
              // Closing comes first, so whatever the buy action opens does not start underneath
              // this dialog.
              onClose();
              onBuy();
            }}
          >
            Buy
          </TextButtonEx>
        </FocusBorder>
        <FocusBorder node={ok}>
          <TextButtonEx {...ok.props} data-testid="locked-ok" onClick={onClose}>
            OK
          </TextButtonEx>
        </FocusBorder>
      </DialogActions>
    </Dialog>
  );
}
