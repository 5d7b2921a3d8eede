import type { ReactNode } from 'react';
import { ListItemButton } from '../kit/list_item_button';
import { ListItemIcon } from '../kit/list_item_icon';
import { ListItemText } from '../kit/list_item_text';
import { useTranslate } from '../localization/app_localizations';
import css from './about.module.css';

export interface AboutTileProps {
  readonly icon: ReactNode;
  readonly labelKey: string;
  readonly value: string;
  readonly onTap?: () => void;
}

/**
 * One row of the About screen: the translated label over the value. Every row is a stop of
 * the arrows, so on TV the remote reaches the ones it cannot press too.
 */
export function AboutTile({ icon, labelKey, value, onTap }: AboutTileProps) {
  const t = useTranslate();
  const content = (
    <>
      <ListItemIcon className={css.tileIcon}>{icon}</ListItemIcon>
      <ListItemText primary={t(labelKey)} secondary={value} />
    </>
  );
  return onTap ? (
    <ListItemButton role="button" onClick={onTap}>
      {content}
    </ListItemButton>
  ) : (
    <div data-focus-node="" tabIndex={0} className={css.row}>
      {content}
    </div>
  );
}
