import { useEffect } from 'react';
import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import { CustomPlayer } from './custom_player';

export interface LitePlayerProps {
  controller: IStandartPlayerController;
  aspectRatio?: number;
}

/**
 * The video area of a controller. Starts playback of each new controller it is given;
 * the page that made the controller disposes it.
 */
// Controllers already started: a layout change that remounts the view must not reopen them.
const started = new WeakSet<IStandartPlayerController>();

export function LitePlayer({ controller, aspectRatio = 16 / 9 }: LitePlayerProps) {
  useEffect(() => {
    if (started.has(controller)) return;
    started.add(controller);
    controller.initLink();
  }, [controller]);
  return <CustomPlayer controller={controller} aspectRatio={aspectRatio} />;
}
