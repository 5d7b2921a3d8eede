// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepFocus } from './focus_keeper';

/**
 * The keeper answers a removal from a mutation callback and then a posted message, so the focus
 * has not moved yet when the removing call returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => document.body.replaceChildren());

/** A screen in the application's container: a list of two rows under a tab bar. */
function screenWithList() {
  document.body.innerHTML = `
    <div id="root"><div id="screen">
      <div id="bar" tabindex="0" data-focus-node=""></div>
      <div id="list">
        <div id="r0" tabindex="0" data-focus-node=""></div>
        <div id="r1" tabindex="0" data-focus-node=""></div>
      </div>
    </div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  // The keeper starts before a test focuses anything, since it learns the place to restore from
  // the focus events it hears.
  return { byId, stop: keepFocus(document) };
}

describe('keepFocus', () => {
  it('gives the focus to the nearest control left when the focused one goes', async () => {
    const { byId, stop } = screenWithList();
    byId('r1').focus();
    byId('r1').remove();
    await settle();
    expect(document.activeElement?.id).toBe('r0');
    // The whole list goes: the control around it takes the focus.
    byId('list').remove();
    // The chain now dates from the focus given to r0; r0 and the list are both detached, so the
    // search reaches the screen, whose first control is the bar.
    await settle();
    expect(document.activeElement?.id).toBe('bar');
    stop();
  });

  it('leaves a focus that a view placed itself, and a screen replaced as a whole', async () => {
    const { byId, stop } = screenWithList();
    byId('r0').focus();
    byId('r0').remove();
    // Done in the same task as the removal, so the focus is no longer lost when the mutation
    // callback looks.
    byId('bar').focus();
    await settle();
    expect(document.activeElement?.id).toBe('bar');
    byId('root').replaceChildren();
    const next = document.createElement('div');
    next.tabIndex = 0;
    next.setAttribute('data-focus-node', '');
    byId('root').append(next);
    await settle();
    expect(document.activeElement).toBe(document.body);
    stop();
  });
});
