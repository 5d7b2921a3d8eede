/*
 * Checks the price line from JSON input to text: types 0 to 2 name a period, 3 falls back to
 * "Unlimited", and whole amounts keep one decimal.
 */
import { describe, expect, it } from 'vitest';
import { PricePack } from '../../../core/model/price_pack';
import { packagePriceText } from './package_price_text';

describe('the package price line', () => {
  it.each([
    [10, 1, 'EUR', '10.0 EUR per Month'],
    [9.99, 0, 'USD', '9.99 USD per Day'],
    [12.5, 2, 'RUB', '12.5 RUB per Year'],
    [0, 3, 'BYN', '0.0 BYN per Unlimited'],
  ])('%s of type %i in %s reads %j', (amount, type, currency, text) => {
    expect(packagePriceText(PricePack.fromJson({ amount, type, currency }))).toBe(text);
  });
});
