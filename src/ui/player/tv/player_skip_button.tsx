/*
 * Draws a previous or next button and hands its keys to skipButtonKeys with the two callbacks; it
 * holds no list or index, so the owner decides what skipping means.
 */
import { onKey } from '../../common/focus/on_key';
import { PlayerButton } from '../controls/player_button';
import { PlayerIcon, type PlayerIconName } from '../controls/player_icons';
import { skipButtonKeys } from './panel_keys';
import { usePlayerPage } from './player';
import { panelKeyContext } from './panel_key_context';

export interface PlayerSkipButtonProps {
  /**
   * Limited to two names, so the label's else case can only mean next.
   */
  readonly icon: Extract<PlayerIconName, 'skipPrevious' | 'skipNext'>;
  readonly onPressed: () => void;
  readonly onRefresh: () => void;
}

/** Previous or next item of a list (episodes). */
export function PlayerSkipButton({ icon, onPressed, onRefresh }: PlayerSkipButtonProps) {
  // Throws when there is no TV player page around the button.
  const page = usePlayerPage();
  return (
    <PlayerButton
      label={icon === 'skipPrevious' ? 'previous' : 'next'}
      icon={<PlayerIcon name={icon} />}
      onKey={(event, el) =>
        onKey(event, (code) =>
          skipButtonKeys(code, panelKeyContext(page, el), onPressed, onRefresh),
        )
      }
    />
  );
}
