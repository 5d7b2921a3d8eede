/*
 * Runs the payment page in a page navigator and checks how it frames the checkout, when it closes,
 * and how it handles reloads and device requests. Each test opens the page through `openPage`,
 * then plays the framed site with `tell` or a load event, or the subscriber with clicks and
 * touches. Closing is seen through the promise that `navigator.push` returned, so pending promises
 * are flushed before `closed()` is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressGraceMs, webViewMessage } from '../../../platform/web/frame_web_view';
import { usePageNavigator, type PageNavigator } from '../views/page_navigator';
import { ViewTestFrame } from '../views/test_views';
import { PaymentPage } from './payment_page';

// One test switches to fake timers; without the reset, the waits of later tests would hang on a
// clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const checkout = 'http://127.0.0.1:9/panel_pro/api/package/pkg-sport/checkout/sub-demo';

/**
 * `usePageNavigator` is a hook, so a component inside the frame has to call it; `Grab` hands the
 * result out for the tests to push with.
 */
let navigator!: PageNavigator;
function Grab() {
  navigator = usePageNavigator();
  return <span>home</span>;
}

/**
 * `closed` is returned as a function because the page closes after this returns; a plain boolean
 * would stay false. It tells only that the push has settled, not with what result.
 */
async function openPage(address = checkout, opener = { open: vi.fn(() => Promise.resolve(true)) }) {
  render(
    <ViewTestFrame>
      <Grab />
    </ViewTestFrame>,
  );
  // `navigator` is assigned while `Grab` renders, so its text must be on screen before the push.
  await screen.findByText('home');
  let closed = false;
  act(() => {
    void navigator.push(<PaymentPage address={address} opener={opener} />).then(() => {
      closed = true;
    });
  });
  // Lets the pushed page render and its effect attach the web view; the iframe is queried only
  // after that.
  await act(async () => {});
  const frame = document.querySelector('iframe')!;
  return { frame, opener, closed: () => closed };
}

/** A message from `source` as a framed page of `origin` sends it. */
async function tell(source: Window | null, origin: string, data: unknown) {
  // Dispatching by hand lets a test choose `origin` and `source` freely, which the sender checks
  // depend on.
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

const location = (href: string) => ({ type: webViewMessage.location, href });

describe('PaymentPage', () => {
  it('frames the checkout without the right to navigate the application or use devices', async () => {
    const { frame } = await openPage();
    expect(frame.getAttribute('src')).toBe(checkout);
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation/);
    expect(frame.getAttribute('allow')).toMatch(/camera 'none'.*microphone 'none'/);
  });

  // The page looks for "success" anywhere in the address, so "unsuccessful" closes it too, while
  // `/pay` holds no such text and leaves it open.
  it.each([
    ['an address whose query holds success', `${checkout}/success?status=success`, true],
    ['success inside a longer word', 'http://127.0.0.1:9/unsuccessful', true],
    ['the pay page', `${checkout}/pay`, false],
  ])('a loaded page at %s closes it: %s', async (_, href, closes) => {
    const { frame, closed } = await openPage();
    await tell(frame.contentWindow, new URL(href).origin, location(href));
    expect(closed()).toBe(closes);
  });

  // Both rows tell a success address, so only the sender check can keep the page open. Each row
  // has one thing wrong: the first the port of the origin, the second the source window.
  it.each([
    ['another origin than its own', 'http://127.0.0.1:8', 'frame'],
    ['another window than the frame', 'http://127.0.0.1:9', 'window'],
  ])('ignores an address told from %s', async (_, origin, from) => {
    const { frame, closed } = await openPage();
    const source = from === 'frame' ? frame.contentWindow : window;
    await tell(source, origin, location(`${checkout}/success`));
    expect(closed()).toBe(false);
  });

  it('loads no address but a web one', async () => {
    const { frame } = await openPage('javascript:alert(1)');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it('offers the browser and Done when the checkout does not tell its page', async () => {
    const { frame, opener, closed } = await openPage();
    // As in a browser for a page of another origin: its address cannot be read.
    const hidden = {
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    // An own property on this element shadows the inherited `contentWindow`, so reading the
    // address throws.
    Object.defineProperty(frame, 'contentWindow', { get: () => hidden });
    // Installed after the page has opened, whose `findByText` wait needs real time, but before the
    // load event, so that the grace period runs on the fake clock.
    vi.useFakeTimers();
    await act(async () => void fireEvent.load(frame));
    await act(async () => void vi.advanceTimersByTime(addressGraceMs));
    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    expect(opener.open).toHaveBeenCalledWith(checkout, 'externalApplication');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect(closed()).toBe(true);
  });

  it.each([
    ['allows', 'Yes', 'camera \\*'],
    ['refuses', 'No', "camera 'none'"],
  ])('asks before a page gets the camera; the subscriber %s', async (_, answer, allow) => {
    const { frame } = await openPage();
    // Replaces the real call, so the messages posted to the frame are only counted.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    await tell(frame.contentWindow, 'http://127.0.0.1:9', {
      type: webViewMessage.permission,
      resources: ['camera', 'usb'],
    });
    expect(screen.getByRole('dialog').textContent).toContain('camera');
    expect(screen.getByRole('dialog').textContent).not.toContain('usb');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(async () => {});
    // The star is escaped in the table because the text becomes a pattern: "camera \*" matches a
    // literal star.
    expect(frame.getAttribute('allow')).toMatch(new RegExp(allow));
    // A refusal posts one message to the frame; a grant posts none and shows in the `allow`
    // attribute instead.
    expect(post.mock.calls.length).toBe(answer === 'No' ? 1 : 0);
    expect(screen.getByTestId('payment-page')).toBeTruthy();
  });

  it('reload loads the page again and ends the indicator when it has loaded', async () => {
    const { frame } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => void fireEvent.load(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a pull far enough reloads', 100, true],
    ['a short pull does nothing', 30, false],
  ])('on touch, %s', async (_, distance, reloads) => {
    const { frame } = await openPage();
    // A reload replaces the page the frame shows, adding no step to the history.
    const replace = vi.fn();
    // The stub offers nothing but `location.replace`, so a reload made that way is counted and no
    // real navigation starts.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { replace } } });
    const src = vi.spyOn(frame, 'src', 'set');
    const bar = screen.getByRole('button', { name: 'Reload' });
    // The touches land on the Reload button and bubble to the bar's handlers. From 10 to 110 is a
    // pull of 100, past `pullDistance` (64); from 10 to 40 is 30, which falls short.
    fireEvent.touchStart(bar, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(bar, { touches: [{ clientY: 10 + distance }] });
    fireEvent.touchEnd(bar, { touches: [] });
    // The second number stays 0 in both rows: setting `src` must not be the way a reload happens.
    expect([replace.mock.calls.length, src.mock.calls.length]).toEqual([reloads ? 1 : 0, 0]);
    expect(screen.queryByRole('progressbar') !== null).toBe(reloads);
  });

  it('the back button closes it', async () => {
    const { closed } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => {});
    expect(closed()).toBe(true);
  });
});
