/*
 * Checks the language provider from a view's side: nothing of the application shows before a table
 * is loaded, and a later load redraws the texts. One test controls loading through a gated loader,
 * the other uses the default one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from './app_locale';
import { AppLocalizations, useAppLocalizations, useTranslate } from './app_localizations';

/**
 * Its text shows the loaded table, and a click asks for French.
 */
function Label() {
  const t = useTranslate();
  const state = useAppLocalizations();
  return <button onClick={() => void state.load(appLocale('fr', 'CA'))}>{t('Play')}</button>;
}

describe('AppLocalizations', () => {
  afterEach(cleanup);

  it('shows only a progress indicator until the first table is in, then redraws on change', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const loader = async (path: string) => {
      await gate;
      return path.endsWith('fr.json') ? '{"Play":"Lire"}' : '{"Play":"Play"}';
    };
    render(
      <AppLocalizations initialLocale={appLocale('en', 'US')} loader={loader}>
        {() => <Label />}
      </AppLocalizations>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => release());
    const button = await screen.findByRole('button');
    expect(button.textContent).toBe('Play');
    // The gate is already open by now, so the French table loads without another release.
    await act(async () => button.click());
    expect((await screen.findByRole('button')).textContent).toBe('Lire');
  });

  it('loads the bundled tables', async () => {
    render(
      <AppLocalizations initialLocale={appLocale('ru', 'RU')}>{() => <Label />}</AppLocalizations>,
    );
    expect((await screen.findByRole('button')).textContent).toBe('Смотреть');
  });
});
