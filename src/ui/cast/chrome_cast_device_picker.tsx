import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import type { CastDevice } from '../../core/ports';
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
  const [connecting, setConnecting] = useState(false);
  const closed = useRef(false);
  const close = (connected: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(connected);
  };
  const choose = async (device: CastDevice) => {
    // One connection attempt at a time: a second tap would drop the first sender.
    setConnecting(true);
    close(await info.connectToDevice(device));
  };
  return (
    <Dialog
      open
      scroll="paper"
      onClose={() => close(false)}
      aria-labelledby="cast-picker-title"
      slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
    >
      <DialogTitle id="cast-picker-title" component="div">
        <Typography sx={{ fontSize: 25 }}>{text.title}</Typography>
        <Divider sx={{ borderBottomWidth: 1 }} />
        <Box sx={{ height: 30 }} />
        <Typography sx={{ fontSize: 15 }}>{text.subtitle}</Typography>
      </DialogTitle>
      <DialogContent>
        {devices.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 56 }}>
            <CircularProgress size={56} aria-label="searching" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {devices.map((device) => (
              <CastDeviceTile
                key={device.id}
                device={device}
                disabled={connecting}
                onTap={() => void choose(device)}
              />
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => close(false)}>
          {text.cancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
