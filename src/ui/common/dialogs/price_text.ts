import type { Currency } from '../../../core/model/price_pack';
import { realText } from '../about/real_text';

const fullNames: Readonly<Record<string, string>> = {
  USD: 'American Dollar (USD)',
  EUR: 'European Euro (EUR)',
  RUB: 'Russian Ruble (RUB)',
  BYN: 'Belarusian Ruble (BYN)',
};

/** The currency's full name, shown as written in every language. */
export function currencyFullName(currency: Currency): string {
  return fullNames[currency.value] ?? currency.value;
}

/**
 * The price as the locked dialogs show it: the amount with at least one fraction digit, padded
 * with blanks to 6 characters, then the currency's full name ("5.0   American Dollar (USD)").
 * Shown with white space preserved, so that the blanks keep their width.
 */
export function priceText(amount: number, currency: Currency): string {
  return realText(amount).padEnd(6, ' ') + currencyFullName(currency);
}
