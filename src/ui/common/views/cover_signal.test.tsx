/*
 * Places probes on a page stack and reads whether each counts itself covered as pages and a dialog
 * come and go. The base page hands its navigator out to the test, which then pushes and pops from
 * outside the tree, within act.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCoverSignal } from './cover_signal';
import { type PageNavigator, PageStack, usePageNavigator } from './page_navigator';

afterEach(cleanup);

/** Shows whether its place in the tree is covered. */
function Probe({ id }: { id: string }) {
  const cover = useCoverSignal();
  const covered = useSyncExternalStore(
    (listener) => cover.subscribe(listener),
    () => cover.covered,
  );
  return <span data-testid={id}>{covered ? 'covered' : 'on screen'}</span>;
}

describe('what the page stack covers', () => {
  it('a page covers all beneath it, a dialog nothing; closing one uncovers', async () => {
    let navigator!: PageNavigator;
    function Base() {
      navigator = usePageNavigator();
      return <Probe id="base" />;
    }
    render(
      <PageStack>
        <Base />
      </PageStack>,
    );
    const seen = () =>
      ['base', 'page', 'dialog'].map((id) => screen.queryByTestId(id)?.textContent);
    await act(async () => void navigator.push(<Probe id="page" />));
    expect(seen()).toEqual(['covered', 'on screen', undefined]);
    await act(async () => void navigator.push(<Probe id="dialog" />, { dialog: true }));
    expect(seen()).toEqual(['covered', 'on screen', 'on screen']);
    // The dialog left the page beneath it on screen, but a full page covers both of them.
    await act(async () => void navigator.push(<Probe id="top" />));
    expect(seen()).toEqual(['covered', 'covered', 'covered']);
    // Closes the top page, the dialog and the page in turn; the last two then read undefined
    // because they are no longer mounted.
    for (let i = 0; i < 3; i++) await act(async () => navigator.pop());
    expect(seen()).toEqual(['on screen', undefined, undefined]);
  });
});
