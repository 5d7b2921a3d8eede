/*
 * Draws a button that seeks through the controller, with one flag choosing direction, label and
 * icon. Its keys go to seekButtonKeys, which receives the direction and the seek callback as well
 * as the panel context.
 */
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import { onKey } from '../../common/focus/on_key';
import { PlayerButton } from '../controls/player_button';
import { PlayerIcon } from '../controls/player_icons';
import { usePlayerState } from '../use_player_state';
import { seekButtonKeys } from './panel_keys';
import { usePlayerPage } from './player';
import { panelKeyContext } from './panel_key_context';

export interface PlayerSeekButtonProps {
  readonly controller: IStandartPlayerController;
  /** Back 5 s; otherwise forward 5 s. */
  readonly backward: boolean;
  readonly onBack?: () => void;
}

const ignore = (): void => undefined;

/** Seeks 5 s back or forward. */
export function PlayerSeekButton({ controller, backward, onBack }: PlayerSeekButtonProps) {
  const page = usePlayerPage();
  usePlayerState(controller);
  // The controller's videoPlayer is looked up at the moment of the call, not at render, so the
  // check holds for whatever is open by then.
  const seek = () => {
    // Seeking before anything is open has nothing to move.
    if (!controller.videoPlayer) return;
    // The seek is not awaited; catching here keeps a failed one from becoming an unhandled
    // rejection.
    (backward ? controller.seekBackward() : controller.seekForward()).catch(ignore);
  };
  return (
    <PlayerButton
      label={backward ? 'back 5 seconds' : 'forward 5 seconds'}
      icon={<PlayerIcon name={backward ? 'replay5' : 'forward5'} />}
      onKey={(event, el) =>
        onKey(event, (code) =>
          seekButtonKeys(code, panelKeyContext(page, el, onBack), backward, seek),
        )
      }
    />
  );
}
