/*
 * Checks the price text and the dialogs by driving them through a real page navigator inside a
 * test frame. The helper renders the frame, takes the navigator from a probe component, pushes a
 * dialog on it and watches the returned promise to learn when the dialog closes. Dialogs that
 * close by the clock run on fake timers, so each test advances time itself and checks the state on
 * either side of the deadline.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../core/model/price_pack';
import { NotificationTextInfo } from '../../../core/realtime/notification_text_info';
import { usePageNavigator, type PageNavigator } from '../views/page_navigator';
import { ViewTestFrame } from '../views/test_views';
import { LockedPackageDialog } from './locked_package_dialog';
import { LockedStreamDialog } from './locked_stream_dialog';
import { NotificationDialog } from './notification_dialog';
import { priceText } from './price_text';
import { showDialog } from './show_dialog';

// Unmounting comes first, so a notice still open clears its timer on the clock that made it; the
// real clock is then back for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Set when the probe renders, so it is usable only after `open` has rendered the frame.
 */
let navigator!: PageNavigator;
function Grab() {
  navigator = usePageNavigator();
  return <span>ready</span>;
}

/** Renders the frame, waits for its language, then opens `dialog`; answers whether it closed. */
async function open(dialog: ReactNode, { tv = false, fakeTimers = false } = {}) {
  render(
    <ViewTestFrame hasTouch={!tv}>
      <Grab />
    </ViewTestFrame>,
  );
  await screen.findByText('ready');
  // The wait above needs the real clock, while the dialog must mount on the fake one, or its
  // time-out would not follow `advanceTimersByTime`.
  if (fakeTimers) vi.useFakeTimers();
  let closed = false;
  act(() => void showDialog(navigator, dialog).then(() => (closed = true)));
  await act(async () => {});
  // A function, not the value, so that each call reads the flag as it stands then.
  return { closed: () => closed };
}

/**
 * An empty async `act` lets settled promises and the renders they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

describe('priceText', () => {
  // The amount is padded to 6 characters: "12.5" gains two blanks and "5.0" three, while "1234.5"
  // already fills the width and longer amounts run on uncut, with no blank before the name.
  it.each<[number, Currency, string]>([
    [12.5, Currency.EUR, '12.5  European Euro (EUR)'],
    [5, Currency.USD, '5.0   American Dollar (USD)'],
    [4.99, Currency.RUB, '4.99  Russian Ruble (RUB)'],
    [199, Currency.BYN, '199.0 Belarusian Ruble (BYN)'],
    [1234.5, Currency.EUR, '1234.5European Euro (EUR)'],
    [1234567.25, Currency.USD, '1234567.25American Dollar (USD)'],
  ])('%s %s', (amount, currency, text) => {
    expect(priceText(amount, currency)).toBe(text);
  });
});

describe('locked dialogs', () => {
  it.each<[string, ReactNode, string, string]>([
    [
      'stream',
      <LockedStreamDialog key="s" buy={() => {}} amount={12.5} currency={Currency.EUR} />,
      'This channel costs:',
      'Buy this channel to watch it',
    ],
    [
      'package',
      <LockedPackageDialog key="p" buy={() => {}} amount={5} currency={Currency.USD} />,
      'This package costs:',
      'Buy this package to watch its content',
    ],
  ])('%s: texts, a buy that keeps the dialog, OK that closes it', async (_, dialog, costs, buy) => {
    const state = await open(dialog);
    expect(screen.getByRole('dialog').textContent).toContain('Stream is locked');
    expect(screen.getByText(costs)).toBeTruthy();
    fireEvent.click(screen.getByText(buy));
    await flush();
    expect(state.closed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(state.closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the padded price with its blanks', async () => {
    await open(<LockedStreamDialog buy={() => {}} amount={5} currency={Currency.USD} />);
    // Text matching collapses runs of blanks by default, so the raw `textContent` is compared to
    // prove that all three are there.
    const price = screen.getByText((_, el) => el?.textContent === '5.0   American Dollar (USD)');
    expect(price.className).toMatch(/price/);
  });

  it('runs the buy action, and on TV opens with buy focused and walks buy <-> OK', async () => {
    const buy = vi.fn();
    const state = await open(
      <LockedStreamDialog tv buy={buy} amount={2.99} currency={Currency.USD} />,
      { tv: true },
    );
    // The text sits in a span within the button, and it is the button that takes focus and keys.
    const buyButton = screen.getByText('Buy this channel to watch it').closest('button');
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(document.activeElement).toBe(buyButton);
    fireEvent.click(buyButton!);
    expect(buy).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(buyButton!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(ok, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(buyButton);
    expect(state.closed()).toBe(false);
  });
});

describe('NotificationDialog', () => {
  // `launchExternalUrl` must return a promise, because the dialog chains `catch` on its result.
  const profile = () => ({ launchExternalUrl: vi.fn(() => Promise.resolve(true)) });

  // The time is cut to whole seconds: 2999 ms gives 2000, and 999 ms gives 0, where -1 skips the
  // check that it is still open.
  it.each<[number, number, number]>([
    // display time, still open after, closed after (ms)
    [999, -1, 0],
    [2999, 1999, 2000],
    [4000, 3999, 4000],
  ])(
    'a display time of %i ms closes it after whole seconds',
    async (showTime, openAt, closedAt) => {
      const info = new NotificationTextInfo('Hello', 0, showTime);
      const state = await open(<NotificationDialog info={info} profile={profile()} />, {
        fakeTimers: true,
      });
      expect(screen.getByRole('dialog').textContent).toContain('Notification');
      if (openAt >= 0) {
        await act(async () => void vi.advanceTimersByTime(openAt));
        expect(state.closed()).toBe(false);
      }
      // Only the rest of the time is advanced: after 1999 ms, one more reaches 2000.
      await act(async () => void vi.advanceTimersByTime(closedAt - Math.max(openAt, 0)));
      expect(state.closed()).toBe(true);
    },
  );

  it('refuses back while its time runs', async () => {
    const info = new NotificationTextInfo('Hello', 0, 5000);
    const state = await open(<NotificationDialog info={info} profile={profile()} />, {
      fakeTimers: true,
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The guard holds as long as the timer is pending, so neither Escape nor the navigator's own
    // back closes the notice.
    expect(navigator.back?.()).toBe(false);
    await flush();
    expect(state.closed()).toBe(false);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('a link tap closes it at once, opens the address, and the timer never fires after', async () => {
    const p = profile();
    const info = new NotificationTextInfo('https://example.test/offer', 1, 3000);
    const state = await open(<NotificationDialog info={info} profile={p} />, { fakeTimers: true });
    // A later dialog stands above: the cancelled timer must not close it.
    let laterClosed = false;
    act(() => void showDialog(navigator, <span>later</span>).then(() => (laterClosed = true)));
    fireEvent.click(screen.getByRole('link', { name: 'https://example.test/offer' }));
    await flush();
    expect(state.closed()).toBe(true);
    expect(p.launchExternalUrl).toHaveBeenCalledExactlyOnceWith('https://example.test/offer');
    // Well past the notice's 3000 ms, so a timer left running would have fired by now.
    await act(async () => void vi.advanceTimersByTime(10_000));
    expect(laterClosed).toBe(false);
  });

  // These are built with 1 just as the working link above is, so it is the address check alone
  // that turns them into plain text.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'a link notice of %s is plain text and opens nothing',
    async (message) => {
      const p = profile();
      await open(
        <NotificationDialog info={new NotificationTextInfo(message, 1, 3000)} profile={p} />,
      );
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.click(screen.getByText(message));
      expect(p.launchExternalUrl).not.toHaveBeenCalled();
    },
  );

  it('notices in a row each close on their own time, the newest on top', async () => {
    const first = await open(
      <NotificationDialog info={new NotificationTextInfo('one', 0, 1000)} profile={profile()} />,
      { fakeTimers: true },
    );
    let secondClosed = false;
    // Pushed directly, since `open` would render a second frame with its own navigator.
    act(() => {
      const info = new NotificationTextInfo('two', 0, 3000);
      void showDialog(navigator, <NotificationDialog info={info} profile={profile()} />).then(
        () => (secondClosed = true),
      );
    });
    await act(async () => void vi.advanceTimersByTime(1000));
    expect([first.closed(), secondClosed]).toEqual([true, false]);
    expect(screen.getByText('two')).toBeTruthy();
    // Both timers started at the same fake moment, so 1000 + 2000 ms reaches the second notice's
    // 3000.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(secondClosed).toBe(true);
  });

  it('keeps a very long notice instead of closing it at once', async () => {
    // 2 ** 40 ms is more than a timer can hold; without the cap at 2 ** 31 - 1 the delay would
    // overflow and the notice would close at once.
    const info = new NotificationTextInfo('long', 0, 2 ** 40);
    const state = await open(<NotificationDialog info={info} profile={profile()} />, {
      fakeTimers: true,
    });
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(state.closed()).toBe(false);
  });
});
