// A TV page of the shared views: the home's tab bar in its focus holder, and image views.
import { createRoot } from 'react-dom/client';
import english from '../install/lang/en.json?raw';
import { KeyCode } from '../src/ui/common/focus/key_codes';
import { FocusScope } from '../src/ui/common/focus/focus_scope';
import { onKey } from '../src/ui/common/focus/on_key';
import { useFocusNode } from '../src/ui/common/focus/use_focus_node';
import { PreviewIcon } from '../src/ui/common/images/preview_icon';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { TabBarEx } from '../src/ui/common/views/tab_bar_ex';
import { TabController } from '../src/ui/common/views/tab_controller';
import { HasTouchContext } from '../src/ui/common/views/use_has_touch';

const theming = new ThemingState(new FakeThemeStore({ themeID: 'black_theme' }));
/**
 * Shared by the key handler, which moves the index, and the tab bar, which shows it. The 4 must
 * match the number of tabs given to `TabBarEx`.
 */
const controller = new TabController(4);
/**
 * An absolute address beside the page, for which the journey expects the load to fail.
 */
const missing = new URL('missing_poster.png', location.href).href;

/**
 * Holds no React state of its own: a key press changes `controller.index`, and the bar follows the
 * controller. Two presses of right from the first tab take the index from 0 to 2, which selects
 * Series.
 */
function TabHolder() {
  // As on the TV home: the tabs take no focus; one holder moves the selection.
  const node = useFocusNode({
    autoFocus: true,
    onKey: (e) =>
      onKey(e, (code) => {
        // Left and right are claimed as handled. Other keys are reported as ignored, so the holder
        // doesn't swallow them.
        if (code === KeyCode.right) controller.index += 1;
        else if (code === KeyCode.left) controller.index -= 1;
        else return 'ignored';
        return 'handled';
      }),
  });
  return (
    <div {...node.props} id="tab-holder" style={{ outline: 'none' }}>
      <TabBarEx controller={controller} tabs={['LiveTV', 'Movies', 'Series', 'Packages']} />
    </div>
  );
}

/**
 * Sets up the surroundings the views read from: texts, theme, the no-touch setting of a TV, and a
 * focus scope around the holder. The two posters differ just in their address, one empty and one
 * missing, and the wrappers' ids let the journey tell them apart.
 */
function Page() {
  return (
    // The page is built from e2e/, where the bundled tables' root-relative paths do not reach.
    <AppLocalizations initialLocale={appLocale('en', 'US')} loader={() => Promise.resolve(english)}>
      {() => (
        <Theming state={theming}>
          <HasTouchContext.Provider value={false}>
            <FocusScope>
              <TabHolder />
              <div style={{ display: 'flex', gap: 16, padding: 16 }}>
                <div id="poster-empty">
                  <PreviewIcon address="" width={100} height={150} />
                </div>
                <div id="poster-missing">
                  <PreviewIcon address={missing} width={100} height={150} />
                </div>
              </div>
            </FocusScope>
          </HasTouchContext.Provider>
        </Theming>
      )}
    </AppLocalizations>
  );
}

// The `!` only quiets the type checker; without a `root` element, `createRoot` throws.
createRoot(document.getElementById('root')!).render(<Page />);
