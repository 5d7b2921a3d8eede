import { Box, CircularProgress } from '@mui/material';
import type { IStandartPlayerController } from '../../core/player/standart_player_controller';
import {
  ConnectingIPlayerState,
  EOSIPlayerState,
  ErrorIPlayerState,
  type IPlayerState,
  LoadingIPlayerState,
  PlayingIPlayerState,
  ReadyIPlayerState,
} from '../../core/player/player_states';
import { usePlayerState } from './use_player_state';
import { VideoSurface } from './video_surface';

/** The spinner's colour tells how far an opening has come. */
export function spinnerColor(state: IPlayerState): string {
  if (state instanceof ReadyIPlayerState) return '#ff9800';
  if (state instanceof ErrorIPlayerState) return '#f44336';
  if (state instanceof LoadingIPlayerState) return '#ffeb3b';
  if (state instanceof ConnectingIPlayerState) return '#8bc34a';
  return '#4caf50';
}

export interface CustomPlayerProps {
  controller: IStandartPlayerController;
  aspectRatio: number;
}

/** A black box: the video while playing or ended, otherwise a coloured spinner. */
export function CustomPlayer({ controller, aspectRatio }: CustomPlayerProps) {
  const state = usePlayerState(controller);
  const showsVideo = state instanceof PlayingIPlayerState || state instanceof EOSIPlayerState;
  return (
    <Box
      data-testid="custom-player"
      sx={{
        aspectRatio: String(aspectRatio),
        width: '100%',
        maxHeight: '100%',
        bgcolor: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {showsVideo ? (
        <Box sx={{ aspectRatio: String(controller.aspectRatio), maxWidth: '100%', height: '100%' }}>
          <VideoSurface player={controller.videoPlayer} />
        </Box>
      ) : (
        <CircularProgress
          data-testid="player-spinner"
          data-color={spinnerColor(state)}
          sx={{ color: spinnerColor(state) }}
        />
      )}
    </Box>
  );
}
