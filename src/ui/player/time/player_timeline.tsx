import { Box, LinearProgress } from '@mui/material';
import { useSecondaryColor } from '../../common/view_helpers';

function LinearIndicator({ value, color }: { value: number; color: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, value)) * 100}
      sx={{
        position: 'absolute',
        inset: 0,
        height: '100%',
        bgcolor: 'transparent',
        '& .MuiLinearProgress-bar': { bgcolor: color, transition: 'none' },
      }}
    />
  );
}

/** A 16-pixel track with the played part in the accent colour and a dash on the position. */
export function PlayerTimeline({ progress }: { progress: number }) {
  const accent = useSecondaryColor();
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <Box
      data-testid="player-timeline"
      data-progress={share}
      sx={{ position: 'relative', height: 16, width: '100%' }}
    >
      <LinearIndicator value={1} color="#fff" />
      <LinearIndicator value={share} color={accent} />
      <Box
        data-testid="player-timeline-dash"
        sx={{
          position: 'absolute',
          top: 0,
          width: 4,
          height: '100%',
          borderRadius: '2px',
          bgcolor: '#fff',
        }}
        style={{ left: `calc(${share * 100}% - 2px)` }}
      />
    </Box>
  );
}
