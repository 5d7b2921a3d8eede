import {
  createContext,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorIPlayerState } from '../../../core/player/player_states';
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import { moveFocus, traversableNodes } from '../../common/focus/focus_engine';
import { isInert } from '../../common/focus/focus_layers';
import { FocusScope } from '../../common/focus/focus_scope';
import { androidKeyCode } from '../../common/focus/key_normalizer';
import { LitePlayer } from '../lite_player';
import { panelKeyContext } from './panel_key_context';
import { arrowOf, snackbarKeys } from './panel_keys';
import { PlayerPageTvState } from './player_page_tv_state';
import css from './tv_player.module.css';

const PlayerContext = createContext<PlayerPageTvState | undefined>(undefined);

/** The `PlayerPageTvState` of the page around the caller. */
export function usePlayerPage(): PlayerPageTvState {
  const state = useContext(PlayerContext);
  if (!state) throw new Error('usePlayerPage outside a TV player page');
  return state;
}

/**
 * A TV player page's controller and panel state: `initPlayer` runs once, the hide timer starts
 * with the page, and both are released when the page goes (`onDispose` runs first, while the
 * controller still plays).
 */
export function usePlayerPageTvState<C extends IStandartPlayerController>(
  initPlayer: () => C,
  onDispose?: (controller: C) => void,
): { controller: C; page: PlayerPageTvState } {
  const [made] = useState(() => ({ controller: initPlayer(), page: new PlayerPageTvState() }));
  const dispose = useRef(onDispose);
  dispose.current = onDispose;
  useEffect(() => {
    made.page.start();
    return () => {
      dispose.current?.(made.controller);
      made.controller.dispose();
      made.page.dispose();
    };
  }, [made]);
  return made;
}

/** Follows the panel's slides. */
function useSlide(page: PlayerPageTvState): { value: number; remainingMs: number } {
  useSyncExternalStore(
    (listener) => page.subscribe(listener),
    () => page.target.value,
  );
  return page.target;
}

export interface PlayerProps {
  readonly controller: IStandartPlayerController;
  readonly page: PlayerPageTvState;
  /** The control panel; none for the preview, which takes no keys. */
  readonly menu?: ReactNode;
}

/**
 * The full-screen video with the control panel sliding over its lower part. Keys that reach the
 * page itself (nothing in it focused) go to the panel's fall-back, and an arrow that no element
 * took moves the focus by geometry, as a remote-control toolkit does.
 */
export function Player({ controller, page, menu }: PlayerProps) {
  const slide = useSlide(page);
  const root = useRef<HTMLDivElement>(null);
  const takesKeys = menu !== undefined;
  // The panel element that held the focus when the panel went; the page holds it meanwhile.
  const parked = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = root.current;
    if (takesKeys && el && !el.contains(el.ownerDocument.activeElement))
      el.focus({ preventScroll: true });
  }, [takesKeys]);
  // A failed opening leaves the page without a focused button, and the page itself swallows
  // back: the panel's first button takes the focus, so back leaves as the panel says.
  useEffect(() => {
    if (!takesKeys) return;
    const subscription = controller.stream.subscribe((state) => {
      const el = root.current;
      if (state instanceof ErrorIPlayerState && el && el.ownerDocument.activeElement === el)
        focusFirst(el);
    });
    return () => subscription.unsubscribe();
  }, [controller, takesKeys]);

  // Hidden controls hold no focus below the screen: the page keeps it until they come back.
  useEffect(() => {
    const el = root.current;
    if (!takesKeys || !el) return;
    return page.subscribe(() => {
      const active = el.ownerDocument.activeElement;
      if (page.isGoing) {
        if (active instanceof HTMLElement && active !== el && el.contains(active)) {
          parked.current = active;
          el.focus({ preventScroll: true });
        }
        return;
      }
      const back = parkedControl(el, parked.current);
      parked.current = null;
      if (back && active === el) back.focus({ preventScroll: true });
    });
  }, [page, takesKeys]);

  // Whatever goes from the page (play/pause at the end of a recording), the focus stays on it.
  useEffect(() => {
    const el = root.current;
    if (!takesKeys || !el) return;
    const observer = new MutationObserver(() => recoverFocus(el));
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [takesKeys]);

  // A control that takes the focus while the panel is away (play/pause once a new episode
  // plays) leaves it to the page until the panel is back.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (!page.isGoing || event.target === el || !(event.target instanceof HTMLElement)) return;
    parked.current = event.target;
    el.focus({ preventScroll: true });
  };

  // A focused button that goes (play/pause while a channel opens) would leave the keys to
  // nobody: the page takes them back.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (event.relatedTarget) return;
    const el = event.currentTarget;
    queueMicrotask(() => {
      const doc = el.ownerDocument;
      if (el.isConnected && (doc.activeElement === doc.body || doc.activeElement === null))
        el.focus({ preventScroll: true });
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented) return;
    const code = androidKeyCode(event);
    if (code === undefined) return;
    const away = parkedControl(event.currentTarget, parked.current);
    if (event.target === event.currentTarget && away) {
      // The key belongs to the control the panel took away with it, as if it had stayed there.
      event.preventDefault();
      event.stopPropagation();
      away.dispatchEvent(
        new globalThis.KeyboardEvent('keydown', {
          key: event.key,
          code: event.code,
          bubbles: true,
          cancelable: true,
        }),
      );
      return;
    }
    let result: 'handled' | 'ignored' = 'ignored';
    if (event.target === event.currentTarget)
      result = snackbarKeys(code, panelKeyContext(page, event.currentTarget));
    const direction = arrowOf(code);
    if (result === 'ignored' && direction && event.target instanceof HTMLElement) {
      if (event.target !== event.currentTarget) {
        if (moveFocus(event.target, direction)) result = 'handled';
      } else if (focusFirst(event.currentTarget)) result = 'handled';
    }
    if (result === 'handled') {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  return (
    <PlayerContext.Provider value={page}>
      <div
        ref={root}
        tabIndex={takesKeys ? -1 : undefined}
        onKeyDown={takesKeys ? onKeyDown : undefined}
        onBlur={takesKeys ? onBlur : undefined}
        onFocus={takesKeys ? onFocus : undefined}
        data-testid="tv-player"
        className={css.player}
      >
        <FocusScope className={css.fill}>
          <div className={css.video}>
            <LitePlayer controller={controller} aspectRatio={16 / 9} />
          </div>
          {menu !== undefined && (
            <div
              data-testid="tv-player-panel"
              data-panel={slide.value === 0 ? 'in' : 'out'}
              className={css.panel}
              style={{
                transform: `translateY(${slide.value * 110}%)`,
                transition: `transform ${slide.remainingMs}ms linear`,
              }}
            >
              {menu}
            </div>
          )}
        </FocusScope>
      </div>
    </PlayerContext.Provider>
  );
}

/** Where the focus goes back to in a panel: play/pause, else its first element. */
export const panelHomeAttribute = 'data-panel-home';

function panelHome(root: HTMLElement): HTMLElement | undefined {
  return root.querySelector<HTMLElement>(`[${panelHomeAttribute}] [tabindex]`) ?? firstNode(root);
}

/** The control the panel took away; when that has gone meanwhile, the panel's home. */
function parkedControl(root: HTMLElement, parked: HTMLElement | null): HTMLElement | undefined {
  if (!parked) return undefined;
  return parked.isConnected ? parked : panelHome(root);
}

function recoverFocus(root: HTMLElement): void {
  const doc = root.ownerDocument;
  const active = doc.activeElement;
  if ((active && active !== doc.body) || !root.isConnected || isInert(root)) return;
  const home = panelHome(root);
  home?.focus({ preventScroll: true });
  if (doc.activeElement !== home) root.focus({ preventScroll: true });
}

/** The first element of the page that the focus can take. */
function firstNode(root: HTMLElement): HTMLElement | undefined {
  const scope = root.firstElementChild;
  return scope ? traversableNodes(scope)[0] : undefined;
}

/** With nothing focused, an arrow goes to the first element of the page. */
function focusFirst(root: HTMLElement): boolean {
  const first = firstNode(root);
  first?.focus();
  return first !== undefined && root.ownerDocument.activeElement === first;
}

Player.of = usePlayerPage;
