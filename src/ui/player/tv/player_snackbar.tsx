import { Box, Typography } from '@mui/material';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { KeyResult } from '../../common/focus/key_codes';
import { toUtf8 } from '../../common/localization/to_utf8';
import { panelKeyContext } from './panel_key_context';
import { snackbarKeys } from './panel_keys';
import type { PlayerPageTvState } from './player_page_tv_state';
import { usePlayerPage } from './player';

/** A panel's state as its buttons see it. */
export interface PlayerSnackbarState {
  /** The fall-back for every key a button does not handle itself. */
  onKeys(code: number, context: HTMLElement): KeyResult;
}

const SnackbarContext = createContext<PlayerSnackbarState | undefined>(undefined);

/** The panel around the caller. */
export function usePlayerSnackbar(): PlayerSnackbarState {
  const state = useContext(SnackbarContext);
  if (!state) throw new Error('usePlayerSnackbar outside a player panel');
  return state;
}

function snackbarFallback(page: PlayerPageTvState) {
  return (code: number, context: HTMLElement): KeyResult =>
    snackbarKeys(code, panelKeyContext(page, context));
}

export interface PlayerSnackbarProps {
  /** The controller's display title, as the service sent it. */
  readonly title: string;
  readonly time: ReactNode;
  readonly timeline: ReactNode;
  /** The left picture of the live panel; the movie panel leaves the place empty. */
  readonly icon?: ReactNode;
  /** Drawn over the panel's lower left (the movie poster). */
  readonly overlay?: ReactNode;
  readonly buttons: ReactNode;
}

/** The control panel: title, time and time line at the top, the buttons centred below. */
export function PlayerSnackbar(props: PlayerSnackbarProps) {
  const page = usePlayerPage();
  const state = useMemo<PlayerSnackbarState>(() => ({ onKeys: snackbarFallback(page) }), [page]);
  return (
    <SnackbarContext.Provider value={state}>
      <Box
        data-testid="player-snackbar"
        sx={{ position: 'relative', width: '100%', height: '100%', color: '#fff' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)' }} />
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex' }}>
          <Box sx={{ width: 274, flexShrink: 0 }}>{props.icon}</Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, pt: 2 }}>
              <Typography
                data-testid="player-title"
                variant="h5"
                noWrap
                sx={{ fontSize: 28, flex: 1, minWidth: 0 }}
              >
                {toUtf8(props.title)}
              </Typography>
              <Typography component="div" variant="h6" data-testid="player-time">
                {props.time}
              </Typography>
            </Box>
            {props.timeline}
          </Box>
          <Box sx={{ width: 15, flexShrink: 0 }} />
        </Box>
        {props.overlay}
        <Box
          data-testid="player-buttons"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 31,
            display: 'flex',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          {props.buttons}
        </Box>
      </Box>
    </SnackbarContext.Provider>
  );
}

PlayerSnackbar.of = usePlayerSnackbar;
