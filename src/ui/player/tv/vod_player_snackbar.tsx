/*
 * Builds the control panel of one on-demand controller by filling the title, overlay, time,
 * timeline and buttons slots of PlayerSnackbar. The time, timeline, seek and play parts share that
 * controller and are given no copy of the playback state. The optional callbacks shape the panel:
 * a skip button exists only when its callback is given, and onBack is passed on to the timeline,
 * seek and play parts.
 */
import { useReducer } from 'react';
import type { IPlayerControllerRes } from '../../../core/player/stream_controllers';
import { VodPlayerTime } from '../time/vod_player_time';
import { PlayerSeekButton } from './player_seek_button';
import { PlayerSkipButton } from './player_skip_button';
import { PlayerSnackbar } from './player_snackbar';
import { PlayPauseButton } from './play_pause_button';
import css from './tv_player.module.css';
import { VodPlayerTimeline } from './vod_player_timeline';

export interface VodPlayerSnackbarProps {
  readonly controller: IPlayerControllerRes;
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
  readonly onBack?: () => void;
}

/** The panel of movies, episodes, recordings and trailers, with the poster at its lower left. */
export function VodPlayerSnackbar({
  controller,
  onPrevious,
  onNext,
  onBack,
}: VodPlayerSnackbarProps) {
  // The count is never read; raising it only redraws the panel. Title and poster are read from the
  // controller during render, so they need a redraw to follow a skip.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return (
    <PlayerSnackbar
      title={controller.displayName()}
      overlay={
        <img data-testid="vod-poster" src={controller.icon()} alt="" className={css.poster} />
      }
      time={<VodPlayerTime controller={controller} />}
      timeline={<VodPlayerTimeline controller={controller} onBack={onBack} />}
      buttons={
        <>
          {onPrevious && (
            <PlayerSkipButton icon="skipPrevious" onPressed={onPrevious} onRefresh={refresh} />
          )}
          <PlayerSeekButton controller={controller} backward onBack={onBack} />
          <PlayPauseButton controller={controller} onBack={onBack} />
          <PlayerSeekButton controller={controller} backward={false} onBack={onBack} />
          {onNext && <PlayerSkipButton icon="skipNext" onPressed={onNext} onRefresh={refresh} />}
        </>
      }
    />
  );
}
