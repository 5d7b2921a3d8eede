// The providers a TV test page gives one signed-in view: English, a dark theme, no touch, the
// page stack and the content handler.
import type { ReactNode } from 'react';
import english from '../install/lang/en.json?raw';
import type { ContentBloc } from '../src/core/state/content_bloc';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { PageStack } from '../src/ui/common/views/page_navigator';
import { HasTouchContext } from '../src/ui/common/views/use_has_touch';
import { ContentBlocProvider } from '../src/ui/player/tv/content_bloc_provider';

export const tvPageTheming = new ThemingState(new FakeThemeStore({ themeID: 'black_theme' }));

export function TvPageFrame({
  content,
  children,
}: {
  readonly content: ContentBloc;
  readonly children: ReactNode;
}) {
  return (
    // The page is built from e2e/, where the bundled tables' root-relative paths do not reach.
    <AppLocalizations initialLocale={appLocale('en', 'US')} loader={() => Promise.resolve(english)}>
      {() => (
        <Theming state={tvPageTheming}>
          <HasTouchContext.Provider value={false}>
            <PageStack>
              <ContentBlocProvider bloc={content}>{children}</ContentBlocProvider>
            </PageStack>
          </HasTouchContext.Provider>
        </Theming>
      )}
    </AppLocalizations>
  );
}
