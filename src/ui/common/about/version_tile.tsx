import { useRef } from 'react';
import { projectVersion } from '../../../core/startup/project_version';
import { useTranslate } from '../localization/app_localizations';
import { Button } from '../kit/button';
import { ListItemButton } from '../kit/list_item_button';
import { ListItemIcon } from '../kit/list_item_icon';
import { ListItemText } from '../kit/list_item_text';
import { InfoIcon } from '../views/icons';
import { usePageNavigator } from '../views/page_navigator';
import { DebugQueryInfo } from './debug_query_info';
import { useFocusNode } from '../focus/use_focus_node';
import css from './about.module.css';

/** Taps that open the device-information screen; they need not be quick. */
export const tapsToDeviceInfo = 7;

export interface VersionTileProps {
  /** 0: the settings row; 1: the sign-in form's button; any other value shows nothing. */
  readonly kind: number;
  /** The version text; `projectVersion()` when not given. */
  readonly version?: string;
}

/** The version line; its seventh tap opens "Device info", and closing that starts the count over. */
export function VersionTile({ kind, version }: VersionTileProps) {
  const navigator = usePageNavigator();
  const t = useTranslate();
  const taps = useRef(0);
  const text = version ?? projectVersion().toString();
  // The TV sign-in screen reaches this button with the arrow keys.
  const node = useFocusNode();
  const count = () => {
    taps.current += 1;
    if (taps.current !== tapsToDeviceInfo) return;
    void navigator.push(<DebugQueryInfo />).then(() => (taps.current = 0));
  };
  if (kind === 0)
    return (
      <ListItemButton role="button" onClick={count}>
        <ListItemIcon className={css.tileIcon}>
          <InfoIcon />
        </ListItemIcon>
        <ListItemText primary={t('Version')} secondary={text} />
      </ListItemButton>
    );
  if (kind === 1)
    return (
      <div className={css.versionButtonBox}>
        <Button
          variant="text"
          onClick={count}
          {...node.props}
          className={css.versionButton}
          style={{ opacity: 0.5 }}
        >
          {text}
        </Button>
      </div>
    );
  return null;
}
