import { Card, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { CastDevice } from '../../core/ports';
import { TvIcon } from './cast_icons';

export interface CastDeviceTileProps {
  readonly device: CastDevice;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

/** The name a receiver is listed under: its own once known, else the service instance name. */
export function castDeviceTitle(device: CastDevice): string {
  return device.friendlyName || device.name || 'Unknown';
}

/** One receiver of the device picker. */
export function CastDeviceTile({ device, onTap, disabled = false }: CastDeviceTileProps) {
  return (
    <Card
      elevation={0}
      sx={{ bgcolor: 'rgba(255, 255, 255, 0.38)', borderRadius: '15px', mb: 1 }}
      data-cast-device={device.id}
    >
      <ListItemButton onClick={onTap} disabled={disabled}>
        <ListItemIcon>
          <TvIcon />
        </ListItemIcon>
        <ListItemText primary={castDeviceTitle(device)} secondary={device.deviceType} />
      </ListItemButton>
    </Card>
  );
}
