import { onlyLandscape, onlyPortrait } from '../../../core/device/screen_orientation';
import { PlayerButtons } from './player_buttons';
import { PlayerIcon } from './player_icons';

export interface FullscreenButtonProps {
  /** The player fills the screen (landscape); a press goes back to portrait. */
  readonly fullscreen: boolean;
  readonly color?: string;
  /** Where the orientation locks go; the device's by default. */
  readonly lock?: { portrait(): Promise<void>; landscape(): Promise<void> };
}

const deviceLock = { portrait: onlyPortrait, landscape: onlyLandscape };

/** Flips the touch player between portrait and landscape. */
export function FullscreenButton({ fullscreen, color, lock = deviceLock }: FullscreenButtonProps) {
  return (
    <PlayerButtons
      label={fullscreen ? 'exit full screen' : 'full screen'}
      color={color}
      icon={<PlayerIcon name={fullscreen ? 'fullscreenExit' : 'fullscreen'} />}
      onPressed={() => void (fullscreen ? lock.portrait() : lock.landscape())}
    />
  );
}
