/*
 * Pins down how `ThemingState` picks its theme and colours at start, what its setters change and
 * store, and when it notifies listeners. Most cases go through `started`, which seeds a fake store
 * and awaits the start-up read before handing back both objects. The last group checks the light
 * or dark estimate that the foreground colours depend on.
 */
import { describe, expect, it } from 'vitest';
import { defaultAccent } from './app_theme';
import { backgroundColorBrightness, black, isColorLight, white } from './color_rules';
import { FakeThemeStore } from './fake_theme_store';
import { ThemingState } from './theming_state';

const teal = 0xff009688;
const pink = 0xffe91e63;

async function started(touch: boolean, init: ConstructorParameters<typeof FakeThemeStore>[0] = {}) {
  const store = new FakeThemeStore(init);
  const state = new ThemingState(store);
  await state.start(() => Promise.resolve(touch));
  return { store, state };
}

/**
 * `& object` removes undefined, which the optional constructor parameter would otherwise let in.
 */
type Init = ConstructorParameters<typeof FakeThemeStore>[0] & object;

describe('ThemingState start-up', () => {
  // Columns: case name, touch device or not, stored values, expected id, expected accent.
  it.each<[string, boolean, Init, string, number]>([
    ['phone, nothing stored', true, {}, 'dark_light_theme', defaultAccent],
    ['TV, nothing stored', false, {}, 'black_theme', defaultAccent],
    ['phone, stored', true, { themeID: 'dark_theme', accent: pink }, 'dark_theme', pink],
    [
      'TV, stored accent ignored',
      false,
      { themeID: 'dark_theme', accent: pink },
      'dark_theme',
      defaultAccent,
    ],
  ])('%s', async (_, touch, init, id, accent) => {
    const { store, state } = await started(touch, init);
    expect(state.themeId).toBe(id);
    expect(state.theme.secondary).toBe(accent);
    // The default id is not stored; the accent always is.
    expect(store.themeID).toBe(init.themeID);
    // Start-up saves the accent it applies, so in the last row the stored pink is replaced by the
    // default.
    expect(store.accent).toBe(accent);
  });

  it('is light until the read is done, and for an unknown stored id', async () => {
    // `start` is not called here, so the id is still undefined.
    const state = new ThemingState(new FakeThemeStore());
    expect(state.theme.id).toBe('light_theme');
    // The unknown id itself is kept; only the `theme` getter falls back to light.
    const { state: odd } = await started(true, { themeID: 'neon' });
    expect(odd.theme.id).toBe('light_theme');
  });

  it('applies a stored primary colour to the coloured themes', async () => {
    const { state } = await started(true, { themeID: 'custom_light_theme', primary: teal });
    expect(state.theme.primary).toBe(teal);
  });
});

describe('ThemingState changes', () => {
  it('gives the primary colour to the coloured themes only', async () => {
    const { store, state } = await started(true, { themeID: 'dark_light_theme' });
    state.setPrimaryColor(teal);
    expect(store.primary).toBe(teal);
    expect(state.themes.custom_light_theme.primary).toBe(teal);
    state.setTheme('light_theme');
    // The light theme keeps its white primary although teal was set just before; the colour is
    // still there when the coloured theme returns.
    expect(state.theme.primary).toBe(white);
    state.setTheme('dark_light_theme');
    expect(state.theme.primary).toBe(teal);
    expect(store.themeID).toBe('dark_light_theme');
  });

  it('gives the accent to every theme and its buttons', async () => {
    const { state } = await started(true);
    // A dark blue, so the button text on it must be white.
    state.setAccentColor(0xff0d47a1);
    for (const theme of Object.values(state.themes)) {
      expect(theme.secondary).toBe(0xff0d47a1);
      expect(theme.elevatedButton).toEqual({ background: 0xff0d47a1, foreground: white });
      expect(theme.textButton.foreground).toBe(theme.brightness === 'dark' ? white : black);
    }
  });

  it('tells its listeners of every change', async () => {
    const { state } = await started(true);
    let calls = 0;
    // Subscribed after start-up, so the notification from `start` is not counted and the two
    // setters give exactly 2.
    state.subscribe(() => calls++);
    state.setTheme('dark_theme');
    state.setAccentColor(pink);
    expect(calls).toBe(2);
  });

  it.each([
    ['light_theme', black, undefined],
    ['black_theme', white, undefined],
    ['black_theme', pink, pink],
  ])('onPrimary on %s', async (id, expected, dark) => {
    // Only the `dark` argument is passed: a light primary ignores it and gives black, a dark one
    // returns it, or white when it is undefined.
    const { state } = await started(true, { themeID: id });
    expect(state.onPrimary(dark)).toBe(expected);
  });

  it.each([
    ['dark_theme', white],
    ['light_theme', black],
  ])('onBrightness on %s', async (id, expected) => {
    const { state } = await started(true, { themeID: id });
    expect(state.onBrightness()).toBe(expected);
  });
});

describe('colour rules', () => {
  // The blue 0xff2196f3 is the closest case: its luminance is about 0.286, and 0.336² ≈ 0.113
  // stays under 0.15, so it counts as dark.
  it.each([
    [white, true],
    [black, false],
    [defaultAccent, true],
    [0xff212121, false],
    [0xff2196f3, false],
  ])('isColorLight(%s) is %s', (color, light) => {
    expect(isColorLight(color)).toBe(light);
    expect(backgroundColorBrightness(color)).toBe(light ? black : white);
  });
});
