import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import { CustomPlayer } from './custom_player';
import { useOnScreenPlayback } from './on_screen_playback';

export interface LitePlayerProps {
  controller: IStandartPlayerController;
  aspectRatio?: number;
}

/**
 * The video area of a controller. Starts playback of each new controller it is given once it
 * is on screen, and plays it only while it is; the page that made the controller disposes it.
 */
export function LitePlayer({ controller, aspectRatio = 16 / 9 }: LitePlayerProps) {
  useOnScreenPlayback(controller);
  return <CustomPlayer controller={controller} aspectRatio={aspectRatio} />;
}
