import { Box, CircularProgress } from '@mui/material';
import { useTranslate } from '../localization/app_localizations';

/** A spinner above the translated message, while the sign-in works. */
export function LoginLoading({ message }: { message: string }) {
  const translate = useTranslate();
  return (
    <Box
      data-testid="login-loading"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      <CircularProgress />
      <span data-testid="login-loading-message">{translate(message)}</span>
    </Box>
  );
}
