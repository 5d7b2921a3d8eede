import { useId, useRef } from 'react';
import type { Currency } from '../../../core/model/price_pack';
import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';
import { KeyCode, type KeyResult } from '../focus/key_codes';
import type { KeyEventLike } from '../focus/key_normalizer';
import { onKey } from '../focus/on_key';
import { useFocusNode } from '../focus/use_focus_node';
import { cx } from '../kit/class_names';
import { Dialog } from '../kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../kit/dialog_parts';
import { useTranslate } from '../localization/app_localizations';
import { usePurchaseEnded } from '../payment/purchase_signal';
import { usePageEntry } from '../views/page_navigator';
import { TextButtonEx } from '../views/buttons';
import css from './dialogs.module.css';
import { priceText } from './price_text';

export interface LockedDialogTexts {
  /** Translation keys of the cost line and of the buy link. */
  readonly costs: string;
  readonly buyLabel: string;
  readonly centredTitle: boolean;
  readonly centredBuy: boolean;
}

export interface PriceProps {
  /** The caller's purchase; the dialog stays open when it runs. */
  readonly buy: () => void;
  readonly amount: number;
  readonly currency: Currency;
}

/** The touch form of a locked-item prompt: the price, a buy link and "OK". */
export function LockedDialog({
  buy,
  amount,
  currency,
  costs,
  buyLabel,
  centredTitle,
  centredBuy,
}: PriceProps & LockedDialogTexts) {
  const t = useTranslate();
  const entry = usePageEntry();
  const title = useId();
  const close = () => entry?.close();
  // What was bought opens from the page under the prompt.
  usePurchaseEnded(close);
  return (
    <Dialog open onClose={close} className={css.rounded} aria-labelledby={title}>
      <DialogTitle id={title} className={cx(centredTitle && css.centred)}>
        {t('Stream is locked')}
      </DialogTitle>
      <DialogContent className={cx(css.column, centredBuy && css.centred)}>
        <span>{t(costs)}</span>
        <span className={css.price}>{priceText(amount, currency)}</span>
        <TextButtonEx onClick={buy}>
          <span className={cx(css.underlined, centredBuy && css.centred)}>{t(buyLabel)}</span>
        </TextButtonEx>
      </DialogContent>
      <DialogActions>
        <TextButtonEx onClick={close}>OK</TextButtonEx>
      </DialogActions>
    </Dialog>
  );
}

const arrows = new Set<number>([KeyCode.up, KeyCode.down, KeyCode.left, KeyCode.right]);

function toOther(event: KeyEventLike, other: FocusNode): KeyResult {
  return onKey(event, (code) => {
    if (!arrows.has(code)) return 'ignored';
    other.requestFocus();
    return 'handled';
  });
}

/**
 * The remote-control form: the buy link takes the focus on opening, the arrows move between it
 * and "OK", each framed in the accent colour while focused; OK on the remote presses the
 * focused one.
 */
export function LockedDialogTV({ buy, amount, currency }: PriceProps) {
  const t = useTranslate();
  const entry = usePageEntry();
  const title = useId();
  const close = () => entry?.close();
  usePurchaseEnded(close);
  // Two stops only: any arrow goes to the other one.
  const buyNode = useFocusNode({ autoFocus: true, onKey: (e) => toOther(e, okNode) });
  const okNode = useFocusNode({ onKey: (e) => toOther(e, buyNode) });
  const first = useRef<HTMLElement | null>(null);
  const attachBuy = (el: HTMLElement | null) => {
    first.current = el;
    buyNode.attach(el);
  };
  return (
    <Dialog
      open
      onClose={close}
      className={css.rounded}
      aria-labelledby={title}
      initialFocus={first}
    >
      <DialogTitle id={title} className={css.centred}>
        {t('Stream is locked')}
      </DialogTitle>
      <DialogContent className={css.column}>
        <span>{t('This channel costs:')}</span>
        <span className={css.price}>{priceText(amount, currency)}</span>
        <FocusBorder node={buyNode}>
          <TextButtonEx {...buyNode.props} ref={attachBuy} onClick={buy}>
            <span className={css.underlined}>{t('Buy this channel to watch content')}</span>
          </TextButtonEx>
        </FocusBorder>
      </DialogContent>
      <DialogActions>
        <FocusBorder node={okNode}>
          <TextButtonEx {...okNode.props} onClick={close}>
            OK
          </TextButtonEx>
        </FocusBorder>
      </DialogActions>
    </Dialog>
  );
}
