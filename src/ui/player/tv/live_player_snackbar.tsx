/*
 * Builds the live player's bottom panel from the channel's name and logo, the programme times and
 * progress, and a row of three buttons. Name and logo come from the controller, while times and
 * progress come from the programme tracker passed beside it. Key presses on a channel button go
 * through the shared panel key rules, which decide between acting, moving the focus, leaving and
 * merely showing the panel.
 */
import type { LivePlayerController } from '../../../core/player/stream_controllers';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { onKey } from '../../common/focus/on_key';
import { PlayerButton } from '../controls/player_button';
import { PlayerIcon } from '../controls/player_icons';
import { usePlayerState } from '../use_player_state';
import { LivePlayerTime, LivePlayerTimeline } from './live_player_time';
import { channelButtonKeys } from './panel_keys';
import { usePlayerPage } from './player';
import { panelKeyContext } from './panel_key_context';
import { PlayerSnackbar } from './player_snackbar';
import { PlayPauseButton } from './play_pause_button';
import css from './tv_player.module.css';

interface ChannelButtonProps {
  readonly controller: LivePlayerController;
  readonly onPressed: () => void;
  readonly onBack: () => void;
  readonly previous: boolean;
}

/**
 * One component serves both directions; the flag picks label and icon, and also which arrow leads
 * towards play/pause: right from the previous button, left from the next one.
 */
function PlayerChannelButton({ controller, onPressed, onBack, previous }: ChannelButtonProps) {
  const page = usePlayerPage();
  usePlayerState(controller);
  return (
    <PlayerButton
      label={previous ? 'previous channel' : 'next channel'}
      icon={<PlayerIcon name={previous ? 'skipPrevious' : 'skipNext'} />}
      onKey={(event, el) =>
        onKey(event, (code) =>
          channelButtonKeys(code, panelKeyContext(page, el, onBack), previous, onPressed),
        )
      }
    />
  );
}

export interface LivePlayerSnackbarProps {
  readonly controller: LivePlayerController;
  /**
   * The tracker of the channel on screen; the owner replaces it on each channel change, so it must
   * not be kept beyond a render.
   */
  readonly programs: ProgramBloc;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The live panel: logo, channel name, programme times and progress, channel buttons. */
export function LivePlayerSnackbar(props: LivePlayerSnackbarProps) {
  const { controller, programs, onPrevious, onNext, onBack } = props;
  // The returned state is not used. Title and logo are read from the controller at each render,
  // because the same controller object carries on when the channel changes.
  usePlayerState(controller);
  return (
    <PlayerSnackbar
      title={controller.displayName()}
      icon={
        <div className={css.logoCard}>
          <img data-testid="channel-logo" src={controller.icon()} alt="" className={css.logo} />
        </div>
      }
      time={<LivePlayerTime programs={programs} />}
      timeline={<LivePlayerTimeline programs={programs} />}
      buttons={
        <>
          <PlayerChannelButton
            controller={controller}
            previous
            onPressed={onPrevious}
            onBack={onBack}
          />
          <PlayPauseButton controller={controller} onBack={onBack} />
          <PlayerChannelButton
            controller={controller}
            previous={false}
            onPressed={onNext}
            onBack={onBack}
          />
        </>
      }
    />
  );
}
