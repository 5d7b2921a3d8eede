import { setSystemBarsPort } from '../../core/player/fullscreen_manager';
import { setMediaVolumePort } from '../../core/player/volume_manager';
import { WebBrightness } from '../../platform/web/brightness';
import { browserPlatform } from '../../platform/web/browser_platform';
import { WebMediaVolume } from '../../platform/web/media_volume';
import { WebSystemBars } from '../../platform/web/system_bars';
import { LocalStoragePreferences } from '../../platform/web/local_storage_preferences';
import { prefetchBundledTable } from '../common/localization/bundled_lang_loader';
import { setBrightnessChannel } from '../player/controls/screen_brightness';
import { main } from './main';
import { signedInHomeAwaits } from './signed_in_home';

// One application-wide volume, applied to every player the page makes.
const volume = new WebMediaVolume();
setMediaVolumePort(volume);
// The players are drawn only by the signed-in views, so their code loads with those views and
// stays out of the way to the sign-in form.
let video: Promise<void> | undefined;
signedInHomeAwaits(
  () =>
    (video ??= import('./web_video').then((m) => {
      m.installWebVideo(volume);
    })),
);
setBrightnessChannel(new WebBrightness());
setSystemBarsPort(new WebSystemBars());

const container = document.getElementById('root');
if (container) {
  // The stored language's table travels while start-up waits for the device host. The keys
  // are those the settings store keeps the language under.
  const stored = new LocalStoragePreferences();
  prefetchBundledTable(stored.peekText('lang_code'), stored.peekText('country_code'));
  void browserPlatform()
    .then((services) => main(container, services))
    .catch((e: unknown) => console.error('start-up failed', e));
}
