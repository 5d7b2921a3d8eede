/*
 * Checks the double-back rule twice: as bare arithmetic on ExitGuardState, then through the
 * rendered guard, where Escape and popstate reach it by way of AppPageStack's dispatcher. The
 * rendered tests supply their own clock, so the gap between presses is exact and nothing waits for
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageNavigator } from '../common/views/page_navigator';
import { SignInTestFrame } from '../common/sign_in/test_views';
import { ExitGuardState } from './exit_guard';
import { ExitGuard } from './exit_guard_view';
import { AppPageStack } from './app_page_stack';
import { Messenger } from './messenger';

afterEach(cleanup);

describe('ExitGuardState', () => {
  it.each([
    [
      [0, 1500],
      ['warn', 'exit'],
    ],
    [
      [0, 2000],
      ['warn', 'exit'],
    ],
    [
      [0, 2500],
      ['warn', 'warn'],
    ],
    [
      [0, 2500, 4000],
      ['warn', 'warn', 'exit'],
    ],
  ])('back presses at %j answer %j', (times, answers) => {
    // One guard takes the whole row, since each answer depends on the last recorded press. In [0,
    // 2500, 4000] the press at 2500 comes too late, warns and becomes the new reference; 4000 is
    // 1500 ms after it and exits. A gap of exactly 2000 still exits.
    const guard = new ExitGuardState();
    expect(times.map((t) => guard.onBack(t))).toEqual(answers);
  });
});

/**
 * Sits inside AppPageStack, so its push goes through the dispatcher's navigator, which counts the
 * page as open.
 */
function Opener() {
  const navigator = usePageNavigator();
  return <button onClick={() => void navigator.push(<p>pushed page</p>)}>root</button>;
}

describe('ExitGuard', () => {
  async function show(now: () => number) {
    const onExit = vi.fn();
    render(
      <SignInTestFrame>
        <Messenger>
          <AppPageStack>
            <ExitGuard onExit={onExit} now={now}>
              <Opener />
            </ExitGuard>
          </AppPageStack>
        </Messenger>
      </SignInTestFrame>,
    );
    await screen.findByText('root');
    return onExit;
  }

  it('warns on the first Escape and leaves on a second within 2 s', async () => {
    let t = 10_000;
    const onExit = await show(() => t);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await screen.findByText('Tap again to exit!')).toBeTruthy();
    expect(onExit).not.toHaveBeenCalled();
    t += 1500;
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('stays when the browser goes back twice 2.5 s apart, warning each time', async () => {
    let t = 0;
    const onExit = await show(() => t);
    // Only the event is sent; the history itself does not move.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(await screen.findByText('Tap again to exit!')).toBeTruthy();
    t += 2500;
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(await screen.findByText('Tap again to exit!')).toBeTruthy();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('closes a page pushed above the root before it ever reaches the guard', async () => {
    const onExit = await show(() => 0);
    fireEvent.click(screen.getByText('root'));
    expect(await screen.findByText('pushed page')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    // Escape has closed the page, so this second press is the first one to reach the guard: it
    // warns and does not exit.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(screen.queryByText('Tap again to exit!')).toBeTruthy();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('leaves alone a back press that a page above already took', async () => {
    const onExit = await show(() => 0);
    // Without cancelable, preventDefault would have no effect and the dispatcher would take the
    // event as a fresh press.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    window.dispatchEvent(taken);
    // The clock stands at 0, so two presses that got through would warn and then exit.
    window.dispatchEvent(taken);
    expect(onExit).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap again to exit!')).toBeNull();
  });
});
