import { setVideoPlayerFactory } from '../../core/player/video_players';
import { browserPlatform } from '../../platform/web/browser_platform';
import { WebVideoPlayerFactory } from '../../platform/web/video/web_video_player_factory';
import { main } from './main';

setVideoPlayerFactory(new WebVideoPlayerFactory());

const container = document.getElementById('root');
if (container)
  void browserPlatform()
    .then((services) => main(container, services))
    .catch((e: unknown) => console.error('start-up failed', e));
