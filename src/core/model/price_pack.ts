import { type JsonObject, reqIntAs, reqNumber, reqStringAs } from '../util/decode';
import { JsonReadError } from '../util/decode';
import { lookupInt } from './value_class';

/** Kind of a price, 0 to 3; kept and written back, never interpreted. */
export class PriceType {
  private constructor(readonly value: number) {}

  private static readonly all = [0, 1, 2, 3].map((v) => new PriceType(v));

  static readonly fromInt = (value: number): PriceType =>
    lookupInt(PriceType.all, value, 'Unknown price type: ');

  toInt(): number {
    return this.value;
  }
}

/**
 * A new currency needs its own instance and an entry in the map below, which must stay after the
 * instances because static fields are set up in order.
 */
export class Currency {
  private constructor(readonly value: string) {}

  static readonly USD = new Currency('USD');
  static readonly EUR = new Currency('EUR');
  static readonly RUB = new Currency('RUB');
  static readonly BYN = new Currency('BYN');

  private static readonly all: ReadonlyMap<string, Currency> = new Map(
    [Currency.USD, Currency.EUR, Currency.RUB, Currency.BYN].map((c) => [c.value, c]),
  );

  /** Exactly "USD", "EUR", "RUB" or "BYN", case as written. */
  static readonly fromString = (value: string): Currency => {
    const found = Currency.all.get(value);
    // "usd" ends here, since the lookup respects case. JsonReadError is the failure type that
    // readers of these records expect.
    if (found === undefined) throw new JsonReadError(`Unknown currency value: ${value}`);
    return found;
  };

  toString(): string {
    return this.value;
  }
}

/** The price of a package or an item. */
export class PricePack {
  constructor(
    readonly amount: number,
    readonly type: PriceType,
    readonly currency: Currency,
  ) {}

  static fromJson(this: void, o: JsonObject): PricePack {
    const amount = reqNumber(o, 'amount');
    // A negative amount would be offered for purchase as it stands.
    if (amount < 0)
      throw new JsonReadError(`Expected an amount of at least 0, got ${amount}`, 'amount');
    return new PricePack(
      amount,
      reqIntAs(o, 'type', PriceType.fromInt),
      reqStringAs(o, 'currency', Currency.fromString),
    );
  }

  toJson(): JsonObject {
    return { amount: this.amount, type: this.type.value, currency: this.currency.value };
  }
}
