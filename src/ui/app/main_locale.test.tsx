/*
 * Starts the app on an in-memory store that holds a language, then checks that the form's heading
 * and the page's lang attribute both follow it.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/settings/memory_preferences';
import { testPlatform } from '../../core/startup/test_platform';
import { main } from './main';

it('starts in the stored language when both of its codes are stored', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const platform = await testPlatform();
  const preferences = platform.preferences as MemoryPreferences;
  // Both entries must be in place before main runs, because the shell picks its starting locale
  // once, on its first render.
  preferences.entries.set('lang_code', { type: 'text', value: 'ru' });
  preferences.entries.set('country_code', { type: 'text', value: 'RU' });
  const container = document.createElement('div');
  document.body.append(container);
  const root = await act(() => main(container, platform));
  const fields = await screen.findByTestId('login-fields');
  expect(fields.querySelector('h1')?.textContent).toBe('Вход');
  // The two codes are joined with a hyphen: 'ru' and 'RU' give 'ru-RU'.
  expect(document.documentElement.lang).toBe('ru-RU');
  act(() => root.unmount());
});
