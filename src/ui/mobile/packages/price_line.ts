import type { PricePack } from '../../../core/model/price_pack';
import { realText } from '../../common/about/real_text';

const periods: Readonly<Record<number, string>> = { 0: 'Day', 1: 'Month', 2: 'Year' };

/** A package's price as its page shows it, untranslated: "10.0 USD per Month". */
export function priceLine(price: PricePack): string {
  const period = periods[price.type.value] ?? 'Unlimited';
  return `${realText(price.amount)} ${price.currency.value} per ${period}`;
}
