import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLocale } from '../localization/app_locale';
import { AppLocalizations } from '../localization/app_localizations';
import { FakeThemeStore } from '../theme/fake_theme_store';
import { Theming } from '../theme/theming';
import { ThemingState } from '../theme/theming_state';
import { PageStack, type PageNavigator, usePageNavigator } from './page_navigator';
import { HasTouchContext } from './use_has_touch';

/** The providers a shared view needs in a component test: language, theme, touch answer, page stack. */
export function ViewTestFrame({
  children,
  language = 'en',
  hasTouch = true,
}: {
  readonly children: ReactNode;
  readonly language?: 'en' | 'ru' | 'es';
  readonly hasTouch?: boolean;
}) {
  // The language alone fixes the country, so 'en' gives the US locale.
  const country = { en: 'US', ru: 'RU', es: 'ES' }[language];
  return (
    <AppLocalizations initialLocale={appLocale(language, country)}>
      {() => (
        <Theming state={themingFor()}>
          <HasTouchContext.Provider value={hasTouch}>
            <PageStack>{children}</PageStack>
          </HasTouchContext.Provider>
        </Theming>
      )}
    </AppLocalizations>
  );
}

/** Shows a page with one button, "open", that hands the page stack to `open`, and presses it. */
export async function pressOpener(open: (navigator: PageNavigator) => unknown): Promise<void> {
  function Opener() {
    const navigator = usePageNavigator();
    return <button onClick={() => void open(navigator)}>open</button>;
  }
  render(
    <ViewTestFrame>
      <Opener />
    </ViewTestFrame>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
}

/**
 * Shared by every frame of a test module; it is read only at render time, when this line has
 * already run.
 */
const theming = new ThemingState(new FakeThemeStore());

function themingFor(): ThemingState {
  return theming;
}
