/*
 * Draws a modal list of the receivers the facade knows and turns a tap into a connection attempt,
 * with a spinner while the list is empty. The picker can end through a dismissal or through the
 * answer to an attempt, and both go through one guarded close, so the caller gets a single result.
 */
import { useRef, useState } from 'react';
import type { CastDevice } from '../../core/ports';
import { Button } from '../common/kit/button';
import { CircularProgress } from '../common/kit/circular_progress';
import { Dialog } from '../common/kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../common/kit/dialog_parts';
import css from './cast.module.css';
import { CastDeviceTile } from './cast_device_tile';
import type { ChromeCastInfo } from './chrome_cast_info';
import { useCastDevices } from './use_cast_state';

/** The picker's fixed English texts. */
export interface ChromeCastDevicePickerText {
  readonly title: string;
  readonly subtitle: string;
  readonly cancel: string;
}

export const chromeCastDevicePickerText: ChromeCastDevicePickerText = {
  title: 'Broadcast on',
  subtitle: 'Choose device',
  cancel: 'Cancel',
};

export interface ChromeCastDevicePickerProps {
  readonly info: ChromeCastInfo;
  readonly text?: ChromeCastDevicePickerText;
  /** True once the chosen device connected; false when cancelled or the device failed. */
  readonly onClose: (connected: boolean) => void;
}

/** Lists the receivers; choosing one connects to it and closes with the answer. */
export function ChromeCastDevicePicker({
  info,
  text = chromeCastDevicePickerText,
  onClose,
}: ChromeCastDevicePickerProps) {
  const devices = useCastDevices(info);
  // Set by the first tap and not cleared again, since the picker closes with the answer whether
  // the attempt succeeds or fails.
  const [connecting, setConnecting] = useState(false);
  // A ref rather than state: a choose call that is still waiting holds the closures of an older
  // render, and must still see that the picker has closed.
  const closed = useRef(false);
  const close = (connected: boolean) => {
    // Cancel during an attempt reports false at once; the connect answer that arrives later stops
    // here, so onClose runs once.
    if (closed.current) return;
    closed.current = true;
    onClose(connected);
  };
  const choose = async (device: CastDevice) => {
    // One connection attempt at a time: a second tap would drop the first sender.
    setConnecting(true);
    // A failed bridge request makes connectToDevice resolve to false instead of rejecting, so the
    // picker closes in that case too.
    close(await info.connectToDevice(device));
  };
  return (
    <Dialog
      open
      onClose={() => close(false)}
      aria-labelledby="cast-picker-title"
      className={css.picker}
    >
      <div className={css.pickerHead}>
        <DialogTitle id="cast-picker-title" className={css.pickerTitle}>
          {text.title}
        </DialogTitle>
        <hr className={css.divider} />
        <div className={css.pickerGap} />
        <p className={css.pickerSubtitle}>{text.subtitle}</p>
      </div>
      <DialogContent>
        {devices.length === 0 ? (
          <div className={css.searching}>
            <CircularProgress size={56} aria-label="searching" />
          </div>
        ) : (
          <div className={css.devices}>
            {devices.map((device) => (
              <CastDeviceTile
                key={device.id}
                device={device}
                disabled={connecting}
                onTap={() => void choose(device)}
              />
            ))}
          </div>
        )}
      </DialogContent>
      <DialogActions>
        <Button className={css.accentButton} onClick={() => close(false)}>
          {text.cancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
