import type { PricePack } from '../../../core/model/price_pack';
import { realText } from '../about/real_text';

const periods = ['Day', 'Month', 'Year'];

/** The price line of a package page, not translated: "10.0 EUR per Month". */
export function packagePriceText(price: PricePack): string {
  const period = periods[price.type.toInt()] ?? 'Unlimited';
  return `${realText(price.amount)} ${price.currency.value} per ${period}`;
}
