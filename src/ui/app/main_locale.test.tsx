/*
 * Runs the whole start-up against stored Russian preferences and then leaves the application,
 * checking that the sign-in form, the page's `lang` and the closed screen all use the stored
 * language.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/settings/memory_preferences';
import { testPlatform } from '../../core/startup/test_platform';
import { exitApp } from '../../platform/web/exit_app';
import { main } from './main';

it('starts in the stored language when both of its codes are stored, and closes in it', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const platform = await testPlatform();
  const preferences = platform.preferences as MemoryPreferences;
  // Both codes are stored before `main` runs, because it reads the stored locale and loads that
  // table before its only render.
  preferences.entries.set('lang_code', { type: 'text', value: 'ru' });
  preferences.entries.set('country_code', { type: 'text', value: 'RU' });
  const container = document.createElement('div');
  document.body.append(container);
  const root = await act(() => main(container, platform));
  const fields = await screen.findByTestId('login-fields');
  expect(fields.querySelector('h1')?.textContent).toBe('Вход');
  expect(document.documentElement.lang).toBe('ru-RU');
  // A window the browser keeps open says in the same language that the application closed.
  const kept = document.implementation.createHTMLDocument('kept');
  // This window's `close` does nothing and `closed` stays false, which leads to the closed screen,
  // written into a separate document.
  exitApp({ document: kept, closed: false, close: () => undefined });
  expect(kept.querySelector('[data-testid="app-closed"]')?.textContent).toBe('Приложение закрыто.');
  act(() => root.unmount());
});
