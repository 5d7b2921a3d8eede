/*
 * Exercises focus nodes, scopes and the components that draw focus, on a rendered tree with real
 * DOM focus. The first group follows where the focus goes: on mounting, on closing a dialog, on
 * key events and on moves in order. The second checks what is drawn or reported as the node's
 * state changes. Focus changes that make a component render again run inside act, so the new
 * output is in place when it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeThemeStore } from '../theme/fake_theme_store';
import { Theming } from '../theme/theming';
import { ThemingState } from '../theme/theming_state';
import { nextEditableTextFocus } from '../view_helpers';
import { FocusBorder } from './focus_border';
import { FocusListener } from './focus_listener';
import type { FocusNode, NodeKeyHandler } from './focus_node';
import { FocusScope } from './focus_scope';
import { onKeyArrows } from './key_handlers';
import { RoundedButton } from './rounded_button';
import { axisScale } from './scale_widget';
import { useFocusNode } from './use_focus_node';

const theming = new ThemingState(new FakeThemeStore());

/**
 * A focusable div around an input. Focusing the input gives the node hasFocus without
 * hasPrimaryFocus, which the tests below use to tell the two apart.
 */
function Item(props: {
  id: string;
  autoFocus?: boolean;
  skip?: boolean;
  onKey?: NodeKeyHandler;
  bordered?: boolean;
  onNode?: (n: FocusNode) => void;
}) {
  const node = useFocusNode({
    autoFocus: props.autoFocus,
    skipTraversal: props.skip,
    onKey: props.onKey,
  });
  props.onNode?.(node);
  const el = (
    <div {...node.props} id={props.id}>
      <input aria-label={`${props.id} field`} />
    </div>
  );
  return props.bordered ? <FocusBorder node={node}>{el}</FocusBorder> : el;
}

/**
 * The inputs carry no id, so this gives an empty string while one of them has the focus.
 */
const focused = () => document.activeElement?.id;

/** A colour as drawn: a theme property resolved from the document root, where Theming sets it. */
const themeColor = (value: string) =>
  value.replace(/^var\((--[\w-]+)\)$/, (_, name: string) =>
    document.documentElement.style.getPropertyValue(name),
  );

afterEach(cleanup);

describe('focus nodes and scopes', () => {
  it('takes the initial focus where asked', () => {
    render(
      <FocusScope>
        <Item id="a" />
        <Item id="b" autoFocus />
      </FocusScope>,
    );
    expect(focused()).toBe('b');
  });

  it('gives the focus back to the opener when a dialog closes', () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <FocusScope>
          <button id="opener" onClick={() => setOpen(true)}>
            open
          </button>
          <button id="closer" onClick={() => setOpen(false)}>
            close
          </button>
          {open && (
            <FocusScope>
              <Item id="inside" autoFocus />
            </FocusScope>
          )}
        </FocusScope>
      );
    }
    render(<Page />);
    const opener = screen.getByText('open');
    // The dialog's scope records the focused element at its first render. A fired click doesn't
    // move the focus, so the button has to be focused by hand first.
    opener.focus();
    fireEvent.click(opener);
    expect(focused()).toBe('inside');
    // The DOM click leaves the focus inside the dialog although the button lies outside it. The
    // closing scope gives the focus back only if it was inside or nowhere.
    act(() => (document.getElementById('closer') as HTMLElement).click());
    expect(focused()).toBe('opener');
  });

  it('consumes the keys its handler handles', () => {
    const outer = vi.fn();
    const onEnter = vi.fn();
    render(
      <div onKeyDown={outer}>
        <Item id="a" autoFocus onKey={(e, el) => onKeyArrows(el, e, onEnter)} />
      </div>,
    );
    const a = document.getElementById('a')!;
    fireEvent.keyDown(a, { key: 'Enter' });
    fireEvent.keyDown(a, { key: 'MediaPlayPause' });
    expect(onEnter).toHaveBeenCalledOnce();
    // Enter is answered as handled, so its propagation stops at the node. The media key isn't
    // handled and bubbles up, which makes the single call here.
    expect(outer).toHaveBeenCalledOnce();
  });

  it('moves to the next node in order, past skipped ones, wrapping at the end', () => {
    render(
      <FocusScope>
        <Item id="a" />
        <Item id="b" skip />
        <Item id="c" />
      </FocusScope>,
    );
    // Starts in the input inside "a", not on "a" itself: the move still has to count from the node
    // around it. From there "b" is skipped, "c" is next, and after "c" the order wraps to "a".
    screen.getByLabelText('a field').focus();
    nextEditableTextFocus();
    expect(focused()).toBe('c');
    nextEditableTextFocus();
    expect(focused()).toBe('a');
  });
});

describe('focus decorations', () => {
  it('FocusBorder shows the accent while a descendant has focus', () => {
    render(
      <Theming state={theming}>
        <Item id="a" bordered />
        <Item id="b" />
      </Theming>,
    );
    const border = () => document.getElementById('a')!.parentElement!;
    expect(border().dataset.focusBorder).toBe('off');
    // Only the input takes the focus, so the border must follow hasFocus; hasPrimaryFocus stays
    // false throughout.
    act(() => screen.getByLabelText('a field').focus());
    expect(border().dataset.focusBorder).toBe('on');
    expect(themeColor(getComputedStyle(border()).borderColor)).toBe('#ffc107');
    // "b" lies outside the border, so the node's focusout finds the new target outside its element
    // and clears hasFocus.
    act(() => document.getElementById('b')!.focus());
    expect(border().dataset.focusBorder).toBe('off');
  });

  it('FocusListener reports primary focus only', () => {
    const changes: boolean[] = [];
    let node!: FocusNode;
    function Probe() {
      node = useFocusNode();
      return (
        <div {...node.props} id="p">
          <FocusListener
            node={node}
            builder={(f) => <span>{f ? 'focused' : 'idle'}</span>}
            onFocusChange={(f) => changes.push(f)}
          />
          <input aria-label="inner" />
        </div>
      );
    }
    render(<Probe />);
    act(() => node.requestFocus());
    expect(screen.getByText('focused')).toBeTruthy();
    act(() => screen.getByLabelText('inner').focus());
    expect(screen.getByText('idle')).toBeTruthy();
    // Focusing the node reports true. Moving to the input reports false at focusout, whose new
    // target is inside the node but not the node itself. The focusin that follows yields the same
    // state, so the node tells its listeners nothing more.
    expect(changes).toEqual([true, false]);
  });

  // Each row is checked for both axes by swapping the factors: the axis asked for comes first, the
  // other second. In the last row, not expanded, 1.2 beside 1.5 gives 0.8 (1.2 / 1.5) while 1.5
  // beside 1.2 gives 1.
  it.each<[number, number, boolean, number, number]>([
    [1, 1.5, false, 1, 1],
    [1, 1.5, true, 1, 1.5],
    [1.1, 1.1, false, 1, 1],
    [1.1, 1.1, true, 1.1, 1.1],
    [1.2, 1.5, false, 0.8, 1],
  ])('scale %s x %s, expanded %s: %s x %s', (fx, fy, expanded, sx, sy) => {
    expect(axisScale(fx, fy, expanded)).toBeCloseTo(sx);
    expect(axisScale(fy, fx, expanded)).toBeCloseTo(sy);
  });

  it('RoundedButton zooms and fills while focused', () => {
    // The const assertion keeps the literal type that a key result needs; without it the mock
    // would return a plain string.
    const onKey = vi.fn(() => 'handled' as const);
    render(
      <Theming state={theming}>
        <RoundedButton icon="▶" label="play" onKey={onKey} autoFocus />
      </Theming>,
    );
    const button = screen.getByRole('button', { name: 'play' });
    // Nothing in the test focuses the button, so this holds only through autoFocus, and the
    // expanded scale below depends on it.
    expect(document.activeElement).toBe(button);
    expect(button.querySelector<HTMLElement>('[data-scale]')!.dataset.scale).toBe('expanded');
    fireEvent.keyDown(button, { key: 'ArrowLeft' });
    expect(onKey).toHaveBeenCalledOnce();
  });
});
