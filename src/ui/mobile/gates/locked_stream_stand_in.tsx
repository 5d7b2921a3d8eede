// Stands in for the shared locked-item dialog until it lands; same props.
import type { Currency } from '../../../core/model/price_pack';
import { Dialog } from '../../common/kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../../common/kit/dialog_parts';
import { useTranslate } from '../../common/localization/app_localizations';
import { TextButtonEx } from '../../common/views/buttons';
import { usePageNavigator } from '../../common/views/page_navigator';
import css from './gates.module.css';

/**
 * Shows an item's price with a link to buy it. OK and the dialog's own close both pop the
 * navigator without a value, while the link only calls `buy` and leaves the dialog up, so closing
 * it on a purchase falls to the caller.
 */
export function LockedStreamDialog({
  buy,
  amount,
  currency,
}: {
  readonly buy: () => void;
  /**
   * A whole amount is shown with one decimal and others as they are: 5 reads 5.0, 4.99 reads 4.99.
   */
  readonly amount: number;
  /**
   * Only its `value` is printed, after the amount.
   */
  readonly currency: Currency;
}) {
  const t = useTranslate();
  const navigator = usePageNavigator();
  return (
    <Dialog
      open
      onClose={() => navigator.pop()}
      aria-labelledby="locked-title"
      data-testid="locked-stream-dialog"
    >
      <DialogTitle id="locked-title" className={css.centre}>
        {t('Stream is locked')}
      </DialogTitle>
      <DialogContent className={css.centre}>
        <div>{t('This channel costs:')}</div>
        <div data-testid="locked-price">
          {Number.isInteger(amount) ? amount.toFixed(1) : String(amount)} {currency.value}
        </div>
        <TextButtonEx className={css.buyLink} data-testid="locked-buy" onClick={buy}>
          {t('Buy this channel to watch content')}
        </TextButtonEx>
      </DialogContent>
      <DialogActions>
        <TextButtonEx onClick={() => navigator.pop()}>OK</TextButtonEx>
      </DialogActions>
    </Dialog>
  );
}
