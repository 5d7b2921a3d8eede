// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { closedText, exitApp, onAppExit, readClosedTextThrough, type ExitWindow } from './exit_app';

/**
 * Builds a window over a detached document, so that exitApp can empty its body without touching
 * the test page. With `closes` false, close() leaves `closed` false, as when a browser refuses.
 */
function fakeWindow(closes: boolean) {
  const document = window.document.implementation.createHTMLDocument('app');
  const video = document.createElement('video');
  video.setAttribute('src', 'http://127.0.0.1/live.m3u8');
  document.body.append(video, document.createElement('main'));
  let closed = false;
  const win = {
    document,
    // A getter, because exitApp reads `closed` after calling close(); a plain property would keep
    // the false copied here.
    get closed() {
      return closed;
    },
    close: () => void (closed = closes),
  };
  return { win: win as unknown as ExitWindow & typeof win, video };
}

describe('exitApp', () => {
  it.each([
    ['the window closes', true],
    ['the browser keeps the window', false],
  ])('stops playback and the channels first when %s', (_, closes) => {
    const { win, video } = fakeWindow(closes);
    // jsdom does not implement media playback, so pause and load are stubbed on this element.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
    vi.spyOn(video, 'load').mockImplementation(() => {});
    const order: string[] = [];
    // Kept so that the wrapper can still flip `closed`; otherwise the closing case would also show
    // the closed screen.
    const close = win.close;
    win.close = () => {
      order.push('close');
      close();
    };
    const remove = onAppExit(() => order.push('channel'));
    // Throws after the channel stop has run; the close must still follow.
    const failing = onAppExit(() => {
      throw new Error('already gone');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    exitApp(win);
    // The stops live in a set shared by the module, so those left registered would run in later
    // tests.
    remove();
    failing();
    expect(order).toEqual(['channel', 'close']);
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    // A window the browser keeps shows the closed screen in place of the application.
    const screen = win.document.querySelector('[data-testid="app-closed"]');
    expect(screen?.textContent ?? null).toBe(closes ? null : closedText);
    // Two children are the untouched video and main; one is the closed screen that replaced both.
    expect(win.document.body.children).toHaveLength(closes ? 2 : 1);
  });

  it('runs a removed stop no more', () => {
    const stop = vi.fn();
    // Registers the stop and removes it at once.
    onAppExit(stop)();
    exitApp(fakeWindow(true).win);
    expect(stop).not.toHaveBeenCalled();
  });

  it.each<[string, () => string | undefined, string]>([
    ['in the language read', () => 'Приложение закрыто.', 'Приложение закрыто.'],
    ['in English when the table lacks the line', () => undefined, closedText],
    [
      'in English when reading fails',
      () => {
        throw new Error('no table');
      },
      closedText,
    ],
  ])('says the application closed %s', (_, read, expected) => {
    const remove = readClosedTextThrough(read);
    const { win } = fakeWindow(false);
    exitApp(win);
    // The line is already in the document, so removing the reader does not change it.
    remove();
    expect(win.document.querySelector('[data-testid="app-closed"]')?.textContent).toBe(expected);
    // Once the reader is removed the line is English again.
    const after = fakeWindow(false).win;
    exitApp(after);
    expect(after.document.querySelector('[data-testid="app-closed"]')?.textContent).toBe(
      closedText,
    );
  });
});
