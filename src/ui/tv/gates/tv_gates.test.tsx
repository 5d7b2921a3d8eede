/*
 * Checks which way useTvGate sends an item: straight to open, to the locked dialog, or to the
 * password page. Item binds the gate to a button, and press() renders it, clicks it and returns
 * the spies for open and buy. The stored limit is the shared state: a test sets it before
 * pressing, and it goes back to 21 afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PricePack } from '../../../core/model/price_pack';
import { SubProfile } from '../../../core/model/subscriber';
import { priceJson, profileJson } from '../../../core/model/test_records';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { TvTestFrame } from '../home/test_home';
import { useTvGate, type TvGatedItem } from './tv_gates';

let storage: LocalStorageService;
/**
 * Only profileWithToken is provided, and the cast hides the rest from the compiler. A gate that
 * started to use another member of the bloc would find it undefined here.
 */
const bloc = {
  profileWithToken: () => Promise.resolve(SubProfile.fromJson(profileJson())),
} as unknown as ContentBloc;

beforeAll(async () => {
  await mainCommon(await testPlatform());
  storage = locator.get(LocalStorageService);
});
afterEach(() => {
  cleanup();
  storage.setAgeRating(21);
});

/**
 * The hook needs a component under the frame's navigator, so the gate is called from a button
 * rather than from the test itself.
 */
function Item({ item, open, buy }: { item: TvGatedItem; open: () => void; buy: () => void }) {
  const gate = useTvGate(bloc);
  return <button data-testid="item" onClick={() => gate.pass(item, { open, onBuy: buy })} />;
}

async function press(item: TvGatedItem) {
  const open = vi.fn();
  const buy = vi.fn();
  render(
    <TvTestFrame>
      <Item item={item} open={open} buy={buy} />
    </TvTestFrame>,
  );
  fireEvent.click(await screen.findByTestId('item'));
  // Lets promise callbacks that are already queued run inside act, so the profile can arrive and
  // the password page replace the empty waiting page before the assertions.
  await act(() => Promise.resolve());
  return { open, buy };
}

const price = PricePack.fromJson(priceJson());

describe('the TV gates', () => {
  it.each([
    // [priced, iarc, stored limit, opens at once, locked dialog, password page]
    [false, 16, 16, true, false, false],
    [false, 0, 0, true, false, false],
    [false, 18, 16, false, false, true],
    // A price of its own shows the locked dialog and nothing else, whatever the rating.
    [true, 18, 16, false, true, false],
    [true, 0, 21, false, true, false],
  ])(
    'priced %s, rated %i at limit %i: opens %s, locked %s, password %s',
    async (priced, iarc, limit, opens, locked, password) => {
      // The gate reads the limit at the click, so it has to be stored before press(). In the rows,
      // 16 at limit 16 opens because an equal rating is allowed, while 18 at 16 asks for the
      // password.
      storage.setAgeRating(limit);
      const { open } = await press({ iarc, price: priced ? price : null });
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(screen.queryByRole('dialog') !== null).toBe(locked);
      expect(screen.queryByTestId('age-password') !== null).toBe(password);
    },
  );

  it('opens the item once the new limit allows it, and not when it still does not', async () => {
    storage.setAgeRating(12);
    const { open } = await press({ iarc: 18, price: null });
    // Walks both pages once and raises the limit by the given number of steps from the stored
    // value.
    const submitAge = async (clicks: number) => {
      const input = await screen.findByTestId('age-password-input');
      fireEvent.change(input, { target: { value: 'password' } });
      fireEvent.keyDown(input, { key: 'Enter' });
      await screen.findByTestId('age-selecter');
      for (let i = 0; i < clicks; i++) fireEvent.click(screen.getByTestId('age-more'));
      fireEvent.click(screen.getByTestId('age-submit'));
      // Both pages must be gone before the next press, or the following lookup could find the old
      // password input.
      await vi.waitFor(() => expect(screen.queryByTestId('age-password')).toBeNull());
    };
    // 12 plus 3 gives 15, still below the rating of 18, so the item stays closed.
    await submitAge(3);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('item'));
    // The second round starts from the stored 15 and reaches 18, which equals the rating and opens
    // the item.
    await submitAge(3);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
