/*
 * Draws the TV panel's play/pause control from the controller's state: a disabled placeholder
 * until that state is a PlayingIPlayerState, then a button that toggles playback. Both variants
 * sit in a PanelHome, whose attribute lets the page find the control when it has to put the focus
 * back. Their keys reach the handlers with a context built from the page, the element and onBack.
 */
import { type ReactNode, useReducer } from 'react';
import { PlayingIPlayerState } from '../../../core/player/player_states';
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import { onKey } from '../../common/focus/on_key';
import { PlayerButton } from '../controls/player_button';
import { PlayerIcon } from '../controls/player_icons';
import { usePlayerState } from '../use_player_state';
import { placeholderKeys, playPauseKeys } from './panel_keys';
import { panelHomeAttribute, usePlayerPage } from './player';
import { panelKeyContext } from './panel_key_context';

export interface PlayPauseButtonProps {
  readonly controller: IStandartPlayerController;
  readonly onBack?: () => void;
}

const ignore = (): void => undefined;

/** Play and pause; a placeholder until playback has started, which then takes the focus. */
export function PlayPauseButton({ controller, onBack }: PlayPauseButtonProps) {
  const page = usePlayerPage();
  const state = usePlayerState(controller);
  // The label and icon read controller.isPlaying during render, which React does not watch, so
  // toggle has to force a render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!(state instanceof PlayingIPlayerState)) {
    return (
      <PanelHome>
        <PlayerButton
          key="placeholder"
          label="play"
          icon={<PlayerIcon name="playDisabled" />}
          onKey={(event, el) =>
            onKey(event, (code) => placeholderKeys(code, panelKeyContext(page, el, onBack)))
          }
        />
      </PanelHome>
    );
  }
  const toggle = () => {
    // A rejected play or pause is swallowed; the label then stays as the redraw below left it.
    (controller.isPlaying ? controller.pause() : controller.play()).then(redraw, ignore);
    redraw();
  };
  // The key differs from the placeholder's, so React mounts a new button and autoFocus takes
  // effect on it.
  return (
    <PanelHome>
      <PlayerButton
        key="playing"
        autoFocus
        label={controller.isPlaying ? 'pause' : 'play'}
        icon={<PlayerIcon name={controller.isPlaying ? 'pause' : 'play'} />}
        onKey={(event, el) =>
          onKey(event, (code) => playPauseKeys(code, panelKeyContext(page, el, onBack), toggle))
        }
      />
    </PanelHome>
  );
}

/** Marks the control that takes the focus back when what held it in the panel goes. */
function PanelHome({ children }: { readonly children: ReactNode }) {
  return (
    <span {...{ [panelHomeAttribute]: '' }} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}
