/*
 * Checks that the page on top of a PageStack holds the focus while everything beneath it is inert,
 * and that closing pages hands the focus back step by step. Each test first calls showBase, which
 * mounts a base page with "email" focused and stores the navigator in a module variable. Only then
 * can push and pop drive the stack, wrapped in act so that effects have run before the assertions.
 * Focus is read from the document itself.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStack, usePageNavigator, type PageNavigator } from '../views/page_navigator';
import { moveFocus } from './focus_engine';
import { FocusScope } from './focus_scope';
import { onKeyArrows } from './key_handlers';
import { useFocusNode } from './use_focus_node';

/** A focus node 100 x 40 at row `row` of its column. */
function Node({ id, row = 0, autoFocus }: { id: string; row?: number; autoFocus?: boolean }) {
  const node = useFocusNode({ autoFocus, onKey: (e, el) => onKeyArrows(el, e) });
  const place = (el: HTMLElement | null) => {
    node.attach(el);
    // A fixed rectangle per row, so that directional moves have geometry to work with that doesn't
    // depend on layout: row 1 starts at 100, 60 below the end of row 0.
    if (el) el.getBoundingClientRect = () => new DOMRect(0, row * 100, 100, 40);
  };
  return <button {...node.props} ref={place} id={id} />;
}

let navigator!: PageNavigator;
function Grab() {
  navigator = usePageNavigator();
  return null;
}

/** A base page of two nodes in a scope of their own, the first focused, under a page stack. */
function showBase(extra?: ReactNode) {
  render(
    <PageStack>
      <Grab />
      <div id="base">
        <FocusScope>
          <Node id="email" autoFocus />
          <Node id="next" row={1} />
          {extra}
        </FocusScope>
      </div>
    </PageStack>,
  );
  expect(focused()).toBe('email');
}

/**
 * Falls back to the tag name for an element without an id, so a dropped focus reads as "BODY".
 */
const focused = () => document.activeElement?.id || document.activeElement?.tagName;
const page = (n: number) => document.querySelectorAll<HTMLElement>('[data-page-entry]')[n]!;
const inTop = () => {
  const pages = document.querySelectorAll('[data-page-entry]');
  return pages[pages.length - 1]?.contains(document.activeElement) ?? false;
};
/**
 * The void keeps the result of push from reaching act, which would await a promise if it were
 * given one.
 */
const push = (content: ReactNode) => act(() => void navigator.push(content));
const pop = () => act(() => navigator.pop());

// Unmounting also closes the focus layers. Their stack is shared per document, so a layer left
// behind would become the top again once a later test closed its own.
afterEach(cleanup);

describe('pages as focus layers', () => {
  it('a page without focus nodes takes the focus itself and makes the base inert', () => {
    showBase();
    push(<p>device info</p>);
    expect(inTop()).toBe(true);
    expect(document.getElementById('base')!.hasAttribute('inert')).toBe(true);
    expect(page(0).hasAttribute('inert')).toBe(false);
  });

  it.each<[string, () => HTMLElement]>([
    // The browser refuses the focus to an inert element; the engine must not rely on it.
    ['a node beneath', () => document.getElementById('email')!],
    // As when the page's focused element went away and the page took the focus.
    ['the page itself', () => page(0).querySelector<HTMLElement>('[data-focus-scope]')!],
  ])('a move from %s enters the top page at its first node', (_, from) => {
    showBase();
    push(
      <>
        <Node id="back" />
        <Node id="tile" row={1} />
      </>,
    );
    expect(focused()).toBe('back');
    act(() => from().focus());
    // The origin is passed in directly, so the move starts from it even if the focus call above
    // had no effect.
    act(() => void moveFocus(from(), 'down'));
    expect(focused()).toBe('back');
  });

  it('when the focused element of the top page goes away, the next arrow enters the page again', () => {
    let drop!: () => void;
    function Dropping() {
      const [shown, setShown] = useState(true);
      drop = () => setShown(false);
      // The differing keys make React drop the spinner's element and mount a new one. With the
      // same key the button would be reused and keep the focus.
      return shown ? <Node key="spinner" id="spinner" autoFocus /> : <Node key="tile" id="tile" />;
    }
    showBase();
    push(<Dropping />);
    expect(focused()).toBe('spinner');
    act(() => drop());
    expect(focused()).toBe('BODY');
    // The event bubbles from the body to the window, where the open layer listens for arrows. It
    // acts because the active element is the body.
    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    expect(focused()).toBe('tile');
  });

  it('a node that asks for the initial focus beneath the top page does not take it', () => {
    let show!: (v: boolean) => void;
    function Late() {
      const [on, setOn] = useState(false);
      show = setOn;
      return on ? <Node id="late" autoFocus /> : null;
    }
    showBase(<Late />);
    push(<Node id="back" />);
    // The base is already inert when this node mounts, so its autoFocus request is ignored.
    act(() => show(true));
    expect(focused()).toBe('back');
  });

  it('a menu that the top page opens later in a portal takes part, though it lies outside the page', () => {
    let open!: (v: boolean) => void;
    function WithMenu() {
      const [on, setOn] = useState(false);
      open = setOn;
      return (
        <>
          <Node id="select" />
          {on &&
            createPortal(
              <div id="menu">
                <Node id="first" />
                <Node id="second" row={1} />
              </div>,
              document.body,
            )}
        </>
      );
    }
    showBase();
    push(<WithMenu />);
    act(() => open(true));
    // Elements are marked inert only when a layer opens or closes. The menu joined the body after
    // the push, so it was never marked.
    expect(document.getElementById('menu')!.closest('[inert]')).toBeNull();
    act(() => document.getElementById('first')!.focus());
    act(() => void moveFocus(document.getElementById('first')!, 'down'));
    expect(focused()).toBe('second');
  });

  it('nested pages: closing the top gives the focus back to its opener and the page beneath', () => {
    showBase();
    // The focused element is noted as the opener when the next page first renders, so the last pop
    // must return here and not to "email".
    act(() => document.getElementById('next')!.focus());
    push(<Node id="about-tile" autoFocus />);
    // This node has no autoFocus; the opening page itself moves the focus to its first node.
    push(<Node id="info-back" />);
    expect(focused()).toBe('info-back');
    expect(page(0).hasAttribute('inert')).toBe(true);
    pop();
    expect(focused()).toBe('about-tile');
    expect(page(0).hasAttribute('inert')).toBe(false);
    expect(document.getElementById('base')!.hasAttribute('inert')).toBe(true);
    pop();
    expect(focused()).toBe('next');
    // With the stack empty, every inert mark set by the layers must be gone.
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
