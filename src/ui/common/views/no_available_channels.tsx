import { Box } from '@mui/material';
import { useTranslate } from '../localization/app_localizations';
import { WarningIcon } from './icons';

/** The empty notice of a section: "There are no", the kind ("LiveTV", "Movies", "Series"), "Yet". */
export function NoAvaiableChannels({ kind }: { readonly kind: string }) {
  const t = useTranslate();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        height: '100%',
      }}
    >
      <WarningIcon />
      <span>{t('There are no')}</span>
      <span>{t(kind)}</span>
      <span>{t('Yet')}</span>
    </Box>
  );
}
