/** A price as the service writes it: amount, price type 0..3, currency code. */
export interface Price {
  amount: number;
  type: 0 | 1 | 2 | 3;
  currency: 'USD' | 'EUR' | 'RUB' | 'BYN';
}
