/*
 * Checks that `Theming` writes the theme as CSS properties on the document root, at mount and
 * after each change, while the views below it are not rendered again.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeThemeStore } from './fake_theme_store';
import { Theming } from './theming';
import { ThemingState } from './theming_state';

/**
 * Counts as dark: its luminance is about 0.19, and (0.19 + 0.05)² ≈ 0.06 is below 0.15, so content
 * on it is white.
 */
const pink = 0xffe91e63;

describe('Theming', () => {
  afterEach(cleanup);

  it('writes the theme onto the document root and follows changes without redrawing views', async () => {
    const state = new ThemingState(new FakeThemeStore({ themeID: 'light_theme' }));
    await state.start(() => Promise.resolve(true));
    let renders = 0;
    function Child() {
      renders++;
      return null;
    }
    render(
      <Theming state={state}>
        <Child />
      </Theming>,
    );
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--sv-app-bar')).toBe('#ffffff');
    expect(root.getPropertyValue('--sv-on-app-bar')).toBe('#000000');
    expect(root.colorScheme).toBe('light');
    await act(async () => {
      state.setTheme('dark_light_theme');
      state.setAccentColor(pink);
    });
    expect(root.getPropertyValue('--sv-accent')).toBe('#e91e63');
    expect(root.getPropertyValue('--sv-elevated-bg')).toBe('#e91e63');
    expect(root.getPropertyValue('--sv-on-accent')).toBe('#ffffff');
    expect(root.getPropertyValue('--sv-text')).toBe('#fff');
    expect(root.colorScheme).toBe('dark');
    // Still the first render: the context value is the same state object throughout, and `Child`
    // does not subscribe through `useTheming`.
    expect(renders).toBe(1);
  });
});
