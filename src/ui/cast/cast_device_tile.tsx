import type { CastDevice } from '../../core/ports';
import { ListItemButton } from '../common/kit/list_item_button';
import { ListItemIcon } from '../common/kit/list_item_icon';
import { ListItemText } from '../common/kit/list_item_text';
import css from './cast.module.css';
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
    <div className={css.tile} data-cast-device={device.id}>
      <ListItemButton onClick={onTap} disabled={disabled} className={css.tileButton}>
        <ListItemIcon>
          <TvIcon />
        </ListItemIcon>
        <ListItemText primary={castDeviceTitle(device)} secondary={device.deviceType} />
      </ListItemButton>
    </div>
  );
}
