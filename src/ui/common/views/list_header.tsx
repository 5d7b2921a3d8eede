import { Box } from '@mui/material';
import { useSecondaryColor } from '../view_helpers';

/** A section header: the title in the accent colour at the bottom right of a 32-high row. */
export function ListHeader({ title }: { readonly title: string }) {
  const accent = useSecondaryColor();
  return (
    <Box
      role="heading"
      aria-level={3}
      sx={{
        height: 32,
        px: '16px',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        fontSize: 14,
        color: accent,
      }}
    >
      {title}
    </Box>
  );
}
