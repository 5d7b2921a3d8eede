/*
 * Drives the language chooser through the real provider, starting in Russian, and checks what the
 * user sees and what reaches the settings store. Most cases use a store of mock functions; one
 * uses the real settings service over memory to prove the choice survives reopening. Clicks,
 * Escape and remote keys are each followed through to the heading, the rows or the stored codes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoCipher } from '../../../platform/web/web_crypto_cipher';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../../core/settings/memory_preferences';
import { useTranslate } from '../localization/app_localizations';
import { ViewTestFrame } from '../views/test_views';
import { DialogType } from './dialog_type';
import { LanguagePickerMobileWeb } from './language_picker_mobile_web';
import { storeLocale } from './store_locale';

afterEach(cleanup);

/**
 * Puts both forms of the chooser on one page. The translated heading reveals which table is
 * loaded, independently of the language name on the buttons.
 */
function Page({
  store,
}: {
  store: { setLangCode: (v: string) => void; setCountryCode: (v?: string) => void };
}) {
  const t = useTranslate();
  return (
    <>
      <h1>{t('Language')}</h1>
      <LanguagePickerMobileWeb type={DialogType.LOGIN} onChanged={(l) => storeLocale(store, l)} />
      <ul>
        <LanguagePickerMobileWeb
          type={DialogType.SETTINGS}
          onChanged={(l) => storeLocale(store, l)}
        />
      </ul>
    </>
  );
}

/**
 * Renders the page and waits for the first table, but leaves the dialog closed. The buttons come
 * back in document order, so the sign-in form is first and the settings row second.
 */
async function openChooser() {
  const store = { setLangCode: vi.fn(), setCountryCode: vi.fn() };
  render(
    <ViewTestFrame language="ru">
      <Page store={store} />
    </ViewTestFrame>,
  );
  const [login, row] = await screen.findAllByRole('button', { name: /Русский/ });
  return { store, login: login!, row: row! };
}

describe('LanguagePickerMobileWeb', () => {
  it('shows the loaded language in both forms', async () => {
    const { login, row } = await openChooser();
    expect(login.textContent).toBe('Русский');
    expect(row.textContent).toBe('Русский');
    expect(login.tagName).toBe('BUTTON');
    expect(getComputedStyle(login).opacity).toBe('0.5');
  });

  it('marks the loaded language, focuses English, and a pick stores and loads it', async () => {
    const { store, login } = await openChooser();
    fireEvent.click(login);
    expect(await screen.findByText('Выберите язык')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    // The order is that of the supported language table, and the tests below pick rows by these
    // positions.
    expect(rows.map((r) => r.textContent)).toEqual([
      'English',
      'Русский',
      'Français',
      'Español',
      'Serbia',
      'Lietuvių',
      'Poland',
      'Қазақ',
    ]);
    // Russian is at index 1: one false, one true, then six more false make up the eight rows.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      ...Array<string>(6).fill('false'),
    ]);
    // Focus and mark are separate: the first row has the focus although the second is checked.
    expect(document.activeElement).toBe(rows[0]);
    // Row 3 is Español, whose table entry is the pair es and ES.
    fireEvent.click(rows[3]!);
    expect(store.setLangCode).toHaveBeenCalledWith('es');
    expect(store.setCountryCode).toHaveBeenCalledWith('ES');
    expect(await screen.findByRole('heading', { name: 'Idioma' })).toBeTruthy();
    // Both forms read the same provider state, so one pick renames the two buttons.
    expect(screen.getAllByRole('button', { name: /Español/ })).toHaveLength(2);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('loads and stores the language already loaded when it is picked again', async () => {
    const { store, row } = await openChooser();
    fireEvent.click(row);
    fireEvent.click((await screen.findAllByRole('radio'))[1]!);
    // An empty async `act` lets the pending load and its redraw settle before the checks.
    await act(async () => {});
    expect(store.setLangCode).toHaveBeenCalledWith('ru');
    expect(store.setCountryCode).toHaveBeenCalledWith('RU');
    expect(screen.getByRole('heading').textContent).toBe('Язык');
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const { store, login } = await openChooser();
    fireEvent.click(login);
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    // Gives a wrongly started load time to show up; without the wait the heading check could pass
    // too early.
    await act(async () => {});
    expect(store.setLangCode).not.toHaveBeenCalled();
    expect(screen.getByRole('heading').textContent).toBe('Язык');
  });

  it('keeps the picked language and its country in the settings for the next start', async () => {
    const backing = new MemoryPreferences();
    const cipher = await WebCryptoCipher.inMemory();
    const settings = await LocalStorageService.open(backing, cipher);
    render(
      <ViewTestFrame language="ru">
        <Page store={settings} />
      </ViewTestFrame>,
    );
    const [login] = await screen.findAllByRole('button', { name: /Русский/ });
    fireEvent.click(login!);
    fireEvent.click((await screen.findAllByRole('radio'))[3]!);
    // Waits for pending writes before the backing store is read directly.
    await settings.flush();
    expect([backing.entries.get('lang_code'), backing.entries.get('country_code')]).toEqual([
      { type: 'text', value: 'es' },
      { type: 'text', value: 'ES' },
    ]);
    // A second service over the same backing and cipher stands for the next start, so the values
    // must come from storage and not from the first instance's memory.
    const reopened = await LocalStorageService.open(backing, cipher);
    expect([reopened.langCode, reopened.countryCode]).toEqual(['es', 'ES']);
  });

  it('on the remote the arrows walk the rows without choosing, and OK picks the focused one', async () => {
    const { store, login } = await openChooser();
    fireEvent.click(login);
    const rows = await screen.findAllByRole('radio');
    // jsdom lays nothing out: the rows stand one under the other, 48 high.
    rows.forEach((row, i) => {
      // The arrow keys need real positions to find a neighbour. Row 2, for example, spans 96 to
      // 144, directly below row 1 at 48 to 96.
      row.getBoundingClientRect = () =>
        ({
          left: 0,
          top: i * 48,
          right: 300,
          bottom: i * 48 + 48,
          width: 300,
          height: 48,
        }) as DOMRect;
    });
    // Focus starts on row 0, so two presses down end on row 2, while the mark stays on row 1, the
    // loaded Russian.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows[2]);
    expect(rows.map((r) => r.getAttribute('aria-checked')).indexOf('true')).toBe(1);
    expect(store.setLangCode).not.toHaveBeenCalled();
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    // Comparing the whole call list also proves that Enter picks once and that the arrows stored
    // nothing. Row 2 is Français, stored with the country CA.
    expect(store.setLangCode.mock.calls).toEqual([['fr']]);
    expect(store.setCountryCode).toHaveBeenCalledWith('CA');
    await act(async () => {});
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
