import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslate } from '../localization/app_localizations';
import { SearchIcon } from './icons';

export interface NonAvailableBufferProps {
  readonly text: string;
  readonly icon: (size: number) => ReactNode;
  readonly iconSize: number;
  readonly textSize: number;
  readonly color?: string;
}

/** An empty state at half opacity: an icon above a centred, wrapping text. */
export function NonAvailableBuffer({
  text,
  icon,
  iconSize,
  textSize,
  color,
}: NonAvailableBufferProps) {
  return (
    <Box
      sx={{
        opacity: 0.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      {icon(iconSize)}
      <Box sx={{ height: iconSize / 4 }} />
      <Box
        component="span"
        sx={{ fontSize: textSize, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The empty result of a search. */
export function NothingFound() {
  const t = useTranslate();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <NonAvailableBuffer
        text={t('Search empty')}
        icon={(size) => <SearchIcon sx={{ fontSize: size }} />}
        iconSize={96}
        textSize={20}
      />
    </Box>
  );
}
