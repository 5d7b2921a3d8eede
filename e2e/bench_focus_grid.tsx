// The TV movies tab over the substitute's packages, the first one filled with a generated
// catalogue by the benchmark. It notes, for every key, how long until the next frame.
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
import { signInTv } from './tv_signed_in';

interface FocusBench {
  /** Key event to the end of the next frame (style, layout, paint and commit), per key. */
  frameMs: number[];
  /** Key event to the end of style and layout right after the handler and render, per key. */
  workMs: number[];
}

declare global {
  interface Window {
    focusBench: FocusBench;
  }
}

const bench: FocusBench = { frameMs: [], workMs: [] };
window.focusBench = bench;

let keyAt = 0;
const layoutDone = () => {
  void document.body.offsetHeight;
  return performance.now() - keyAt;
};

// A task posted from the frame's callback runs once that frame has been painted and committed.
const afterFrame = new MessageChannel();
afterFrame.port1.onmessage = () => bench.frameMs.push(performance.now() - keyAt);

// Registered before the page's own listeners; it only notes the time, and reads it once the
// next frame is done.
window.addEventListener(
  'keydown',
  (e) => {
    keyAt = e.timeStamp;
    requestAnimationFrame(() => afterFrame.port2.postMessage(undefined));
  },
  true,
);
// A task posted during the key's dispatch runs once every handler of it is done.
const afterKey = new MessageChannel();
afterKey.port1.onmessage = () => bench.workMs.push(layoutDone());
window.addEventListener('keydown', () => afterKey.port2.postMessage(undefined), true);

const theming = new ThemingState(new FakeThemeStore({ themeID: 'black_theme' }));

async function main() {
  const service = new URLSearchParams(location.search).get('service') ?? '';
  const [{ profile, content }] = await Promise.all([
    signInTv(service),
    theming.start(() => Promise.resolve(false)),
  ]);
  const { packages } = await profile.ottPackagesWithToken();
  const withMovies = packages.filter((p) => p.vods.length > 0);
  createRoot(document.getElementById('root')!).render(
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
}

void main();
