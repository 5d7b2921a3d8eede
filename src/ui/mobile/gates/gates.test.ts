/*
 * Checks the order and the results of the opening gates, and the password comparison the age
 * dialog relies on. `run` plays one opening with a fake store and callbacks that log themselves,
 * then returns the outcome, the calls in order and the limit left in the store. Each table row
 * therefore fixes all three at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Currency, PricePack, PriceType } from '../../../core/model/price_pack';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import { generateMd5 } from '../../../core/util/md5';
import { passwordMatches } from '../../common/gates/password_check';
import { passGates, type GatedItem } from './gates';

const price = new PricePack(4.99, PriceType.fromInt(0), Currency.EUR);

function run(item: GatedItem, limit: number, answer: number | undefined) {
  // The setter writes back to the same object because `passGates` reads the limit again after
  // storing it. A mock that merely recorded the call would leave 16 in place, and the row that
  // answers 18 would end as refused.
  const store = { ageRating: limit, setAgeRating: vi.fn((v: number) => (store.ageRating = v)) };
  // One array for all callbacks, so their order relative to each other is compared too, such as
  // open before refresh.
  const calls: string[] = [];
  const outcome = passGates({
    item,
    store,
    buy: () => calls.push('buy'),
    open: () => calls.push('open'),
    refresh: (age) => calls.push(`refresh ${age}`),
    dialogs: {
      // Buys at once, as if the user had pressed the link, which shows that the buy action really
      // reaches the dialog.
      locked: (p, buy) => {
        calls.push(`locked ${p.amount}`);
        buy();
      },
      askAge: () => {
        calls.push('age');
        return Promise.resolve(answer);
      },
    },
  });
  // The stored limit is read after the outcome has settled, so it includes a change made during
  // the run.
  return outcome.then((o) => ({ outcome: o, calls, stored: store.ageRating }));
}

describe('the gates of an opening', () => {
  // The columns are name, item, stored limit, dialog answer, then the expected outcome, calls and
  // limit afterwards. The answer of 21 in the first two rows goes unused, as the age dialog isn't
  // asked there.
  it.each([
    [
      'priced and over age: only the price dialog',
      { price, iarc: 18 },
      16,
      21,
      'locked',
      ['locked 4.99', 'buy'],
      16,
    ],
    ['iarc equal to the limit opens', { price: null, iarc: 16 }, 16, 21, 'opened', ['open'], 16],
    [
      'over age, a new limit that allows it',
      { price: null, iarc: 18 },
      16,
      18,
      'opened',
      ['age', 'open', 'refresh 18'],
      18,
    ],
    [
      'over age, a lower limit is stored and opens nothing',
      { price: null, iarc: 18 },
      16,
      12,
      'refused',
      ['age', 'refresh 12'],
      12,
    ],
    [
      'over age, the dialog dismissed',
      { price: null, iarc: 18 },
      16,
      undefined,
      'dismissed',
      ['age'],
      16,
    ],
  ] as const)('%s', async (_name, item, limit, answer, outcome, calls, stored) => {
    expect(await run(item, limit, answer)).toEqual({ outcome, calls, stored });
  });
});

describe('the password check', () => {
  const account = (password: string) => SubProfile.fromJson({ ...profileJson(), password });
  const digest = generateMd5('Secret1');

  // The columns are name, stored digest, typed text and expected result. An empty text is refused
  // even where the stored digest was made from an empty text.
  it.each([
    ['the right password', digest, 'Secret1', true],
    ['another letter case', digest, 'secret1', false],
    ['an empty text', generateMd5(''), '', false],
    // Compared as texts: a digest in capital hex matches nothing typed.
    ['a capital-hex digest', digest.toUpperCase(), 'Secret1', false],
  ])('%s', (_name, stored, typed, expected) => {
    expect(passwordMatches(typed, account(stored))).toBe(expected);
  });
});
