import { setVideoPlayerFactory } from '../../core/player/video_players';
import { type WebMediaVolume, withMediaVolume } from '../../platform/web/media_volume';
import { WebVideoPlayerFactory } from '../../platform/web/video/web_video_player_factory';

/** Installs the page's video players, each played at the level of `volume`. */
export function installWebVideo(volume: WebMediaVolume): void {
  setVideoPlayerFactory(withMediaVolume(new WebVideoPlayerFactory(), volume));
}
