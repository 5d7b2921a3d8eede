import { Box } from '@mui/material';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import { cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { realTimeMSec } from './time_format';
import { useSecondTicker } from './use_second_ticker';

/** The elapsed share of a programme at `now`, from 0 to 1; 0 once it has ended. */
export function elapsedShare(start: number, stop: number, now: number): number {
  if (stop < now || stop === start) return 0;
  return Math.min(1, Math.max(0, (now - start) / (stop - start)));
}

export interface LiveTimeLineProps {
  readonly programme: ProgrammeInfo;
  readonly width: number;
  readonly height: number;
  /** The elapsed part; the accent colour by default. */
  readonly color?: string;
}

/** The progress of the programme on air by the network-corrected clock. */
export function LiveTimeLine({ programme, width, height, color }: LiveTimeLineProps) {
  useSecondTicker(programme);
  const theming = useTheming();
  const elapsed = width * elapsedShare(programme.start, programme.stop, realTimeMSec());
  return (
    <Box data-testid="live-time-line" sx={{ position: 'relative', width, height }}>
      <Box
        data-testid="live-time-line-elapsed"
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          height,
          bgcolor: color ?? cssColor(theming.theme.secondary),
        }}
        style={{ width: elapsed }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          bgcolor: cssColor(theming.onBrightness()),
          opacity: 0.1,
        }}
      />
    </Box>
  );
}
