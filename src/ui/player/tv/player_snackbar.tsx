import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { KeyResult } from '../../common/focus/key_codes';
import { typeClass } from '../../common/kit/typography';
import { toUtf8 } from '../../common/localization/to_utf8';
import { panelKeyContext } from './panel_key_context';
import { snackbarKeys } from './panel_keys';
import type { PlayerPageTvState } from './player_page_tv_state';
import { usePlayerPage } from './player';
import css from './tv_player.module.css';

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
      <div data-testid="player-snackbar" className={css.snackbar}>
        <div className={css.shade} />
        <div className={css.top}>
          <div className={css.iconSlot}>{props.icon}</div>
          <div className={css.heading}>
            <div className={css.titleRow}>
              <h5 data-testid="player-title" className={`${typeClass('h5')} ${css.title}`}>
                {toUtf8(props.title)}
              </h5>
              <div data-testid="player-time" className={typeClass('h6')}>
                {props.time}
              </div>
            </div>
            {props.timeline}
          </div>
          <div className={css.endGap} />
        </div>
        {props.overlay}
        <div data-testid="player-buttons" className={css.buttons}>
          {props.buttons}
        </div>
      </div>
    </SnackbarContext.Provider>
  );
}

PlayerSnackbar.of = usePlayerSnackbar;
