/*
 * Drives the theme and colour rows through the rendered screen, with a real `ThemingState` over an
 * in-memory store. Each test starts the state as a touch device, clicks by visible text or label,
 * and then checks the state, the store or the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../localization/app_locale';
import { AppLocalizations } from '../localization/app_localizations';
import { ColorPicker } from './color_picker';
import { FakeThemeStore } from './fake_theme_store';
import { ThemePicker } from './theme_picker';
import { Theming } from './theming';
import { ThemingState } from './theming_state';

async function renderPickers(themeID?: string) {
  const store = new FakeThemeStore({ themeID });
  const state = new ThemingState(store);
  // Finished before rendering, so the first draw already has the restored id and colours.
  await state.start(() => Promise.resolve(true));
  render(
    <Theming state={state}>
      <AppLocalizations initialLocale={appLocale('en', 'US')}>
        {() => (
          <>
            <ThemePicker />
            <ColorPicker kind={0} />
            <ColorPicker kind={1} />
            <ColorPicker kind={2} />
          </>
        )}
      </AppLocalizations>
    </Theming>,
  );
  // "Theme" is the English text of the 'General theme' key; waiting for it makes sure the
  // translated rows are on screen.
  await screen.findByText('Theme');
  return { store, state };
}

describe('theme pickers', () => {
  afterEach(cleanup);

  it('names the theme in force and switches it', async () => {
    const { state, store } = await renderPickers();
    // With nothing stored, a touch start falls back to `dark_light_theme`, which is named "Colored
    // dark".
    expect(screen.getByText('Colored dark')).toBeTruthy();
    fireEvent.click(screen.getByText('Theme'));
    fireEvent.click(await screen.findByLabelText('Dark'));
    expect(state.themeId).toBe('dark_theme');
    expect(store.themeID).toBe('dark_theme');
  });

  // Only the two coloured themes let the primary colour be changed.
  it.each([
    ['dark_theme', false],
    ['light_theme', false],
    ['black_theme', false],
    ['custom_light_theme', true],
    ['dark_light_theme', true],
  ])('colour rows on %s open the dialog: %s', async (id, opens) => {
    await renderPickers(id);
    fireEvent.click(screen.getByText('Primary color'));
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
  });

  it('keeps the colour on cancel and takes the chosen one on submit', async () => {
    const { state } = await renderPickers('custom_light_theme');
    const before = state.theme.secondary;
    fireEvent.click(screen.getByText('Accent color'));
    // `getByLabelText` throws on two matches. Pink is found once here, as a main swatch; after the
    // click it also appears among its own shades.
    fireEvent.click(screen.getByLabelText('#FFE91E63'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(state.theme.secondary).toBe(before);
    fireEvent.click(screen.getByText('Accent color'));
    fireEvent.click(screen.getByLabelText('#FFE91E63'));
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(state.theme.secondary).toBe(0xffe91e63);
    expect(screen.getAllByText('#FFE91E63').length).toBeGreaterThan(0);
  });
});
