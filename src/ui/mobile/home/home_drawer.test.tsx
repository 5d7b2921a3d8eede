/*
 * Renders the drawer in each supported language with each section as the current one, and checks
 * that a single button is marked and bears that section's translated name. The expected names come
 * from the installed language tables.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../../core/api/profile';
import { AppLocalizations } from '../../common/localization/app_localizations';
import { supportedLanguageTable } from '../../common/localization/app_locale';
import { FakeThemeStore } from '../../common/theme/fake_theme_store';
import { Theming } from '../../common/theme/theming';
import { ThemingState } from '../../common/theme/theming_state';
import { HomeDrawer } from './home_drawer';
import { sectionKeys } from './home_sections';

afterEach(cleanup);

/**
 * The drawer reads nothing of the profile but the brand logo, so this much is enough; the cast
 * covers the rest.
 */
const profile = { serverInfo: { brand: { logo: '' } } } as unknown as Profile;
const table = (code: string) =>
  JSON.parse(readFileSync(`install/lang/${code}.json`, 'utf8')) as Record<string, string>;

describe('the drawer', () => {
  // The code fills in the test's name and picks the table of expected texts, while the locale sets
  // the language of the render.
  it.each(supportedLanguageTable.map(([locale]) => [locale.languageCode, locale] as const))(
    'marks exactly the current section in %s',
    async (code, locale) => {
      const texts = table(code);
      for (const current of sectionKeys) {
        render(
          <Theming state={new ThemingState(new FakeThemeStore())}>
            <AppLocalizations initialLocale={locale}>
              {() => (
                <HomeDrawer
                  keys={sectionKeys}
                  current={current}
                  profile={profile}
                  onSection={() => {}}
                  onSettings={() => {}}
                  onAbout={() => {}}
                  onClose={() => {}}
                />
              )}
            </AppLocalizations>
          </Theming>,
        );
        // Waits for a text in the chosen language, so that the buttons are read only after they
        // are drawn.
        await screen.findByText(texts['Settings']!);
        const selected = screen
          .getAllByRole('button')
          .filter((b) => b.getAttribute('aria-current') === 'page');
        // Comparing with a one-element array checks both the label and that no other button is
        // marked.
        expect(selected.map((b) => b.textContent)).toEqual([texts[current]]);
        expect(selected[0]?.className).toMatch(/selected/);
        // Needed within the loop, because `afterEach` runs only after the last section: a second
        // drawer on the page would make the search for the Settings text find two.
        cleanup();
      }
    },
  );
});
