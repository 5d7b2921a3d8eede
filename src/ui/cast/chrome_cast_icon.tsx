import { IconButton } from '../common/kit/icon_button';
import { useCastDialogContext } from './cast_dialogs';
import { CastConnectedIcon, CastIcon } from './cast_icons';
import { ChromeCastInfo } from './chrome_cast_info';
import { useCastConnected, useCastDevices } from './use_cast_state';

const nothing = () => {};

export interface ChromeCastIconProps {
  /** The process-wide facade unless given. */
  readonly info?: ChromeCastInfo;
}

/**
 * The app bar's cast button: hidden while no receiver is known; otherwise it opens the
 * device picker, or while connected the disconnect question.
 */
export function ChromeCastIcon({ info = ChromeCastInfo.instance }: ChromeCastIconProps) {
  const devices = useCastDevices(info);
  const connected = useCastConnected(info);
  const [context, dialog] = useCastDialogContext();
  if (devices.length === 0) return null;
  const open = () =>
    void (connected
      ? info.disconnectDialog(context, nothing)
      : info.pickDeviceDialog(context, nothing));
  return (
    <>
      <IconButton aria-label={connected ? 'stop casting' : 'cast'} onClick={open}>
        {connected ? <CastConnectedIcon /> : <CastIcon />}
      </IconButton>
      {dialog}
    </>
  );
}
