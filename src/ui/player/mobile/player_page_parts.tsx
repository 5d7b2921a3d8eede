import type { ReactNode } from 'react';
import { onlyLandscape, onlyPortrait } from '../../../core/device/screen_orientation';
import { FullscreenManager } from '../../../core/player/fullscreen_manager';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { ChromeCastIcon } from '../../cast/chrome_cast_icon';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { FullscreenButton } from '../controls/fullscreen_button';
import { PlayerButtons } from '../controls/player_buttons';
import { PlayerIcon, type PlayerIconName } from '../controls/player_icons';

/** The stored gesture modes of the frame; relative where no settings store is there. */
export function gestureModes(): { absoluteBrightness: boolean; absoluteVolume: boolean } {
  if (!locator.isRegistered(LocalStorageService))
    return { absoluteBrightness: false, absoluteVolume: false };
  const storage = locator.get(LocalStorageService);
  return { absoluteBrightness: storage.brightnessChange, absoluteVolume: storage.soundChange };
}

/** The theme's primary colour and the colour of what is drawn on it, as CSS colours. */
export function usePlayerColors(): { primary: string; onPrimary: string } {
  const theming = useTheming();
  return {
    primary: cssColor(theming.theme.primary),
    onPrimary: cssColor(theming.onPrimary()),
  };
}

/**
 * The browser locks the orientation only in full screen, and full screen needs the viewer's
 * press: landscape asks for both, portrait leaves full screen.
 */
const webLock = {
  landscape: async () => {
    await FullscreenManager.instance.setFullscreen(true);
    await onlyLandscape();
  },
  portrait: async () => {
    await onlyPortrait();
    await FullscreenManager.instance.setFullscreen(false);
  },
};

/** The app bar actions of every touch player page: the cast button and the full-screen one. */
export function PlayerBarActions({
  landscape,
  color,
}: {
  readonly landscape: boolean;
  readonly color: string;
}) {
  return (
    <>
      <ChromeCastIcon />
      <FullscreenButton fullscreen={landscape} color={color} lock={webLock} />
    </>
  );
}

export function IconAction({
  name,
  label,
  color,
  onPressed,
}: {
  readonly name: PlayerIconName;
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <PlayerButtons
      label={label}
      color={color}
      icon={<PlayerIcon name={name} />}
      onPressed={onPressed}
    />
  );
}
