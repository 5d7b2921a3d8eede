import { Box, Button, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useRef } from 'react';
import { projectVersion } from '../../../core/startup/project_version';
import { useTranslate } from '../localization/app_localizations';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import { InfoIcon } from '../views/icons';
import { usePageNavigator } from '../views/page_navigator';
import { DebugQueryInfo } from './debug_query_info';
import { useFocusNode } from '../focus/use_focus_node';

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
  const onBrightness = cssColor(useTheming().onBrightness());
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
      <ListItemButton onClick={count}>
        <ListItemIcon sx={{ color: onBrightness }}>
          <InfoIcon />
        </ListItemIcon>
        <ListItemText primary={t('Version')} secondary={text} />
      </ListItemButton>
    );
  if (kind === 1)
    return (
      <Box sx={{ px: 3 }}>
        <Button
          variant="text"
          color="inherit"
          onClick={count}
          {...node.props}
          sx={{
            opacity: 0.5,
            textTransform: 'none',
            '&:focus': { outline: '3px solid', outlineColor: 'secondary.main' },
          }}
        >
          {text}
        </Button>
      </Box>
    );
  return null;
}
