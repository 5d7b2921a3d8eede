// Until the touch movie and episode players land: a video page with a back arrow that reports
// as they do (playing, and the position when the viewer leaves).
import { useEffect, useState } from 'react';
import type { IPlayerListener } from '../../../core/player/player_observers';
import { VodPlayerController } from '../../../core/player/stream_controllers';
import type { VodStream } from '../../../core/player/streams';
import { IconButton } from '../../common/kit/icon_button';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ArrowBackIcon } from '../../common/views/icons';
import { usePageNavigator } from '../../common/views/page_navigator';
import { LitePlayer } from '../../player/lite_player';

export interface MobileVodPlayerProps {
  readonly movie: VodStream;
  readonly listener: IPlayerListener<VodStream>;
  /**
   * Called when the stream ends. The back arrow does not call it but pops the page itself.
   */
  readonly onEnd: () => void;
}

export function MobileVodPlayer({ movie, listener, onEnd }: MobileVodPlayerProps) {
  const navigator = usePageNavigator();
  // One controller serves the whole life of the page: a later change of `movie` or `listener` does
  // not reach it. The plain object lets `playing` change without a redraw.
  const [state] = useState(() => {
    // The object has to exist before the controller, because the callbacks below write to it; the
    // controller is filled in on the next statement.
    const s = { playing: false, controller: undefined as unknown as VodPlayerController };
    s.controller = new VodPlayerController(movie, {
      ...listener,
      onPlaying: (c, url) => {
        s.playing = true;
        listener.onPlaying(c, url);
      },
      // Stands after the spread so that it replaces the listener's own onEOS.
      onEOS: () => onEnd(),
    });
    return s;
  });
  useEffect(
    () => () => {
      // Runs before dispose, while the position can still be read. If playback never started,
      // nothing is stored, so an early exit does not overwrite an earlier resume position.
      if (state.playing) state.controller.setInterruptTime(Math.round(state.controller.position));
      state.controller.dispose();
    },
    [state],
  );
  return (
    <div data-testid="vod-player" style={{ background: '#000', height: '100%', color: '#fff' }}>
      <IconButton aria-label="back" onClick={() => navigator.pop()} style={{ color: '#fff' }}>
        <ArrowBackIcon />
      </IconButton>
      <span>{toUtf8(movie.displayName())}</span>
      <LitePlayer controller={state.controller} />
    </div>
  );
}
