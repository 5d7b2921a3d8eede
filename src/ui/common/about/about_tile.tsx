import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslate } from '../localization/app_localizations';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';

export interface AboutTileProps {
  readonly icon: ReactNode;
  readonly labelKey: string;
  readonly value: string;
  readonly onTap?: () => void;
}

/** One row of the About screen: the translated label over the value. */
export function AboutTile({ icon, labelKey, value, onTap }: AboutTileProps) {
  const t = useTranslate();
  const onBrightness = cssColor(useTheming().onBrightness());
  const content = (
    <>
      <ListItemIcon sx={{ color: onBrightness }}>{icon}</ListItemIcon>
      <ListItemText primary={t(labelKey)} secondary={value} />
    </>
  );
  return onTap ? (
    <ListItemButton onClick={onTap}>{content}</ListItemButton>
  ) : (
    <ListItem>{content}</ListItem>
  );
}
