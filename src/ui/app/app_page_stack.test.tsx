/*
 * Mounts the real page stack, pushes a page through the navigator captured during render, then
 * fires key or history events and checks what is left in the document. The cases cover which
 * events count as back, a page that refuses to close, and a dialog that closes before the page
 * under it. The captured navigator is shared by the tests, so the stack must be rendered before
 * anything is pushed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { Dialog } from '../common/kit/dialog';
import { usePageEntry, usePageNavigator, type PageNavigator } from '../common/views/page_navigator';
import { HasTouchContext } from '../common/views/use_has_touch';
import { AppPageStack } from './app_page_stack';

let navigator!: PageNavigator;
function Grab() {
  navigator = usePageNavigator();
  return null;
}

/** An empty page stack on touch or TV, its navigator in `navigator`. */
function showStack(isTV: boolean) {
  // The context value overrides the device lookup, so no RuntimeDevice has to be registered. It is
  // the inverse of `isTV`: true gives a touch stack.
  render(
    <HasTouchContext.Provider value={!isTV}>
      <AppPageStack>
        <Grab />
      </AppPageStack>
    </HasTouchContext.Provider>,
  );
}

// Unmounting removes the dispatcher's window listeners; a stack left mounted would also answer the
// next test's events.
afterEach(cleanup);

const textField = () => screen.getByLabelText('search');

describe('the back dispatcher', () => {
  it.each<[string, boolean, { key: string; keyCode?: number }, 'page' | 'field', boolean]>([
    ['Escape on touch', false, { key: 'Escape' }, 'page', true],
    ['Escape on TV', true, { key: 'Escape' }, 'page', true],
    ['the webOS back key on TV', true, { key: 'Unidentified', keyCode: 461 }, 'page', true],
    ['the Tizen back key on TV', true, { key: 'XF86Back', keyCode: 10009 }, 'page', true],
    ['Backspace on TV', true, { key: 'Backspace' }, 'page', true],
    ['Backspace on touch', false, { key: 'Backspace' }, 'page', false],
    ['Backspace in a text field on TV', true, { key: 'Backspace' }, 'field', false],
    ['Delete on TV', true, { key: 'Delete' }, 'page', false],
  ])('%s', (_, isTV, event, target, closes) => {
    showStack(isTV);
    // The push settles only when its page closes, so its promise is dropped; awaiting it here
    // would hang.
    act(() => void navigator.push(<input aria-label="search" />));
    fireEvent.keyDown(target === 'field' ? textField() : document.body, event);
    expect(screen.queryByLabelText('search') === null).toBe(closes);
  });
});

describe('a guarded entry', () => {
  function Guarded({ refuse }: { refuse: { now: boolean } }) {
    const entry = usePageEntry();
    // The guard reads `refuse.now` at each back press, so changing the object is enough and needs
    // no new render.
    useEffect(() => entry?.guardBack(() => refuse.now), [entry, refuse]);
    return <span>notice</span>;
  }

  it.each<[string, () => void]>([
    ['the remote back key', () => fireEvent.keyDown(document.body, { key: 'GoBack' })],
    ['the browser back', () => fireEvent.popState(window)],
  ])('stays on %s while it refuses, and closes after', (_, back) => {
    const refuse = { now: true };
    showStack(true);
    act(() => void navigator.push(<Guarded refuse={refuse} />, { dialog: true }));
    act(back);
    expect(screen.queryByText('notice')).not.toBeNull();
    refuse.now = false;
    act(back);
    expect(screen.queryByText('notice')).toBeNull();
  });
});

describe('a dialog shown in place', () => {
  function PageWithDialog() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <span>page</span>
        <Dialog open={open} onClose={() => setOpen(false)} aria-label="local">
          <span>dialog</span>
        </Dialog>
      </>
    );
  }

  it.each<[string, () => void]>([
    ['the browser back', () => fireEvent.popState(window)],
    ['the remote back key', () => fireEvent.keyDown(document.body, { key: 'GoBack' })],
  ])('closes alone on %s, and the page under it on the next', (_, back) => {
    showStack(true);
    act(() => void navigator.push(<PageWithDialog />));
    // The first back is used up by the open dialog, so the page keeps its place until the second.
    act(back);
    expect([screen.queryByText('dialog'), screen.queryByText('page')?.textContent]).toEqual([
      null,
      'page',
    ]);
    act(back);
    expect(screen.queryByText('page')).toBeNull();
  });
});
