// The TV sign-in screen with one more focus node that opens the About page over it, for the
// focus-scope journeys, until the TV settings page that shows About exists. Not part of the
// built client.
import { createRoot } from 'react-dom/client';
import english from '../install/lang/en.json?raw';
import { SubProfile } from '../src/core/model/subscriber';
import { profileJson } from '../src/core/model/test_records';
import { LocalStorageService } from '../src/core/settings/local_storage_service';
import { locator } from '../src/core/startup/locator';
import { mainCommon } from '../src/core/startup/main_common';
import { testPlatform } from '../src/core/startup/test_platform';
import { AppPageStack } from '../src/ui/app/app_page_stack';
import { RealtimeScope } from '../src/ui/app/realtime_scope';
import { handleShellKey } from '../src/ui/app/shell_keys';
import { AboutPage } from '../src/ui/common/about/about_page';
import { FocusBorder } from '../src/ui/common/focus/focus_border';
import { onKeyArrows } from '../src/ui/common/focus/key_handlers';
import { useFocusNode } from '../src/ui/common/focus/use_focus_node';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { usePageNavigator } from '../src/ui/common/views/page_navigator';
import { TVAppRoot } from '../src/ui/tv/tv_app_root';
import { TvScale } from '../src/ui/tv/tv_scale';
import { WindowUrlOpener } from '../src/platform/web/url_opener';

/**
 * Stands in for a signed-in account: the promise resolves at once with a profile parsed from the
 * test record, so About can be filled although nobody has signed in on this page.
 */
const profile = {
  profileWithToken: () => Promise.resolve(SubProfile.fromJson(profileJson())),
};

/**
 * Has to render inside AppPageStack, because it pushes through the navigator of that stack. It
 * sits beside TvScale instead of within it, fixed to the top left corner, where the journey
 * reaches it by pressing ArrowUp from the form.
 */
function AboutOpener() {
  const navigator = usePageNavigator();
  const node = useFocusNode({
    onKey: (e, el) =>
      onKeyArrows(el, e, () => {
        // Runs on Enter in the journey. The push is not awaited, so the key handler returns at
        // once and the opener stays mounted to take the focus back when About closes.
        void navigator.push(<AboutPage profile={profile} settings={{ device: 'd-42' }} />);
      }),
  });
  return (
    <div style={{ position: 'fixed', top: 8, left: 8 }}>
      <FocusBorder node={node}>
        <button {...node.props} data-testid="open-about">
          About
        </button>
      </FocusBorder>
    </div>
  );
}

// No realtime channel on this page: sign-in is not what it is for.
const noSockets = { open: () => ({ close: () => {} }) };

/**
 * The order matters: the storage is looked up in the locator after mainCommon has finished, and
 * theming is started before the first render reads its state.
 */
async function start() {
  await mainCommon(await testPlatform());
  const storage = locator.get(LocalStorageService);
  const theming = new ThemingState(storage);
  await theming.start(() => Promise.resolve(false));
  // Listening on window puts the shell's handler after React's own, which sit on the root element,
  // so a focused node sees a key first as the event bubbles up.
  window.addEventListener('keydown', handleShellKey);
  // The sign-in screen and the opener share one page stack, which lets About lie over both. The
  // loader hands back the bundled English texts whatever locale is asked for, so the journey can
  // match English wording.
  createRoot(document.getElementById('root')!).render(
    <Theming state={theming}>
      <RealtimeScope factory={() => noSockets} closeApplication={() => {}}>
        <AppLocalizations
          initialLocale={appLocale('en', 'US')}
          loader={() => Promise.resolve(english)}
        >
          {() => (
            <AppPageStack>
              <TvScale>
                <TVAppRoot
                  options={() => ({
                    storage,
                    opener: new WindowUrlOpener(),
                    defaultServer: 'http://127.0.0.1:9',
                  })}
                />
              </TvScale>
              <AboutOpener />
            </AppPageStack>
          )}
        </AppLocalizations>
      </RealtimeScope>
    </Theming>,
  );
}

// Nothing waits for this promise; a failed start surfaces as an unhandled rejection in the page.
void start();
