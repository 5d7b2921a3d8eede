import { setSystemBarsPort } from '../../core/player/fullscreen_manager';
import { setVideoPlayerFactory } from '../../core/player/video_players';
import { setMediaVolumePort } from '../../core/player/volume_manager';
import { WebBrightness } from '../../platform/web/brightness';
import { browserPlatform } from '../../platform/web/browser_platform';
import { WebMediaVolume, withMediaVolume } from '../../platform/web/media_volume';
import { WebSystemBars } from '../../platform/web/system_bars';
import { WebVideoPlayerFactory } from '../../platform/web/video/web_video_player_factory';
import { LocalStoragePreferences } from '../../platform/web/local_storage_preferences';
import { prefetchBundledTable } from '../common/localization/bundled_lang_loader';
import { setBrightnessChannel } from '../player/controls/screen_brightness';
import { main } from './main';

// One application-wide volume, applied to every player the page makes.
const volume = new WebMediaVolume();
setMediaVolumePort(volume);
setVideoPlayerFactory(withMediaVolume(new WebVideoPlayerFactory(), volume));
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
