// The TV movies tab over the substitute's packages, the first one filled with a generated
// catalogue by the benchmark.
import { createRoot } from 'react-dom/client';
import english from '../install/lang/en.json?raw';
import { FocusScope } from '../src/ui/common/focus/focus_scope';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { PageStack } from '../src/ui/common/views/page_navigator';
import { HasTouchContext } from '../src/ui/common/views/use_has_touch';
import { ContentBlocProvider } from '../src/ui/player/tv/content_bloc_provider';
import { TVVodPage } from '../src/ui/tv/vod/tv_vod_page';
import { noteKeyHandledOn } from './bench_focus_timing';
import { signInTv } from './tv_signed_in';

const theming = new ThemingState(new FakeThemeStore({ themeID: 'black_theme' }));

async function main() {
  const service = new URLSearchParams(location.search).get('service') ?? '';
  const [{ profile, content }] = await Promise.all([
    signInTv(service),
    theming.start(() => Promise.resolve(false)),
  ]);
  const { packages } = await profile.ottPackagesWithToken();
  const withMovies = packages.filter((p) => p.vods.length > 0);
  const root = document.getElementById('root')!;
  createRoot(root).render(
    <AppLocalizations initialLocale={appLocale('en', 'US')} loader={() => Promise.resolve(english)}>
      {() => (
        <Theming state={theming}>
          <HasTouchContext.Provider value={false}>
            <PageStack>
              <ContentBlocProvider bloc={content}>
                <FocusScope style={{ width: '100vw', height: '100vh' }}>
                  <TVVodPage packages={withMovies} onBuy={() => undefined} />
                </FocusScope>
              </ContentBlocProvider>
            </PageStack>
          </HasTouchContext.Provider>
        </Theming>
      )}
    </AppLocalizations>,
  );
  noteKeyHandledOn(root);
}

void main();
