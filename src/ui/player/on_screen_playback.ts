import { useEffect } from 'react';
import { PlayingIPlayerState } from '../../core/player/player_states';
import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import { LivePlayerController } from '../../core/player/stream_controllers';
import type { CoverSignal } from '../common/views/cover_signal';
import { useCoverSignal } from '../common/views/cover_signal';

const ignore = (): void => undefined;

// Controllers already started: a layout change that remounts the view must not reopen them.
const started = new WeakSet<IStandartPlayerController>();

/**
 * Plays a controller only while its view is on screen: it starts once it is first on screen,
 * pauses when a page or another tab covers it, and plays again when it is back, a live
 * channel at its live edge. A player the viewer paused stays paused.
 */
export function useOnScreenPlayback(controller: IStandartPlayerController): void {
  const cover = useCoverSignal();
  useEffect(() => follow(controller, cover), [controller, cover]);
}

/** Follows `cover` for `controller`; the answer stops following. */
function follow(controller: IStandartPlayerController, cover: CoverSignal): () => void {
  let pausedHere = false;
  const apply = () => {
    if (controller.isClosed) return;
    if (cover.covered) {
      if (controller.isPlaying) {
        pausedHere = true;
        controller.pause().catch(ignore);
      }
      return;
    }
    if (!started.has(controller)) {
      started.add(controller);
      controller.initLink();
    } else if (pausedHere) {
      pausedHere = false;
      // Where a live channel was left is behind the live edge by now: open it anew.
      if (controller instanceof LivePlayerController) controller.initLink();
      else controller.play().catch(ignore);
    }
  };
  // An opening that ends while the view is covered starts to play: it is paused at once.
  const states = controller.stream.subscribe((state) => {
    if (state instanceof PlayingIPlayerState && cover.covered) apply();
  });
  const stop = cover.subscribe(apply);
  apply();
  return () => {
    states.unsubscribe();
    stop();
  };
}
