import type { Direction } from '../../common/focus/focus_geometry';
import { KeyCode, type KeyResult } from '../../common/focus/key_codes';

/** What the keys of a player panel may do to it. */
export interface PanelControl {
  showSnackbar(): void;
  toggleSnackbar(): void;
  isSnackbarVisible(): boolean;
}

/** Where a key of a panel element lands: the panel, the focus and the element's actions. */
export interface PanelKeyContext {
  readonly panel: PanelControl;
  /** Moves the focus one step; answers whether it moved. */
  readonly move: (direction: Direction) => boolean;
  /** The page's back action, when it gives one. */
  readonly back?: () => void;
}

const arrows: Readonly<Record<number, Direction>> = {
  [KeyCode.up]: 'up',
  [KeyCode.down]: 'down',
  [KeyCode.left]: 'left',
  [KeyCode.right]: 'right',
};

/** The direction of an arrow key code, if it is one. */
export function arrowOf(code: number): Direction | undefined {
  return arrows[code];
}

/** The panel's fall-back for every key an element does not handle itself. */
export function snackbarKeys(code: number, ctx: PanelKeyContext): KeyResult {
  switch (code) {
    case KeyCode.up:
    case KeyCode.down:
      ctx.panel.showSnackbar();
      return ctx.move(code === KeyCode.up ? 'up' : 'down') ? 'handled' : 'ignored';
    case KeyCode.back:
    case KeyCode.del:
      return 'handled';
    case KeyCode.m:
    case KeyCode.menu:
      ctx.panel.toggleSnackbar();
      return 'handled';
    default:
      ctx.panel.showSnackbar();
      return 'ignored';
  }
}

/**
 * An arrow an element handles itself: a focus move while the panel is visible, else only
 * the panel coming back.
 */
export function arrowByRule(direction: Direction, ctx: PanelKeyContext): KeyResult {
  if (!ctx.panel.isSnackbarVisible()) {
    ctx.panel.showSnackbar();
    return 'handled';
  }
  ctx.panel.showSnackbar();
  return ctx.move(direction) ? 'handled' : 'ignored';
}

/** An action key: the action only while the panel is visible; the panel shows in every case. */
export function actionByRule(action: () => void, ctx: PanelKeyContext): KeyResult {
  if (ctx.panel.isSnackbarVisible()) action();
  ctx.panel.showSnackbar();
  return 'handled';
}

/** Back and delete: the page's back action when there is one, else passed on. */
export function backByRule(ctx: PanelKeyContext): KeyResult {
  if (!ctx.back) return 'ignored';
  ctx.back();
  return 'handled';
}

const isAction = (code: number) => code === KeyCode.center || code === KeyCode.enter;
const isBack = (code: number) => code === KeyCode.back || code === KeyCode.del;

/** Play/pause before playback: only back and delete of its own. */
export function placeholderKeys(code: number, ctx: PanelKeyContext): KeyResult {
  return isBack(code) ? backByRule(ctx) : snackbarKeys(code, ctx);
}

/** Play/pause while playing. */
export function playPauseKeys(code: number, ctx: PanelKeyContext, toggle: () => void): KeyResult {
  if (isAction(code)) return actionByRule(toggle, ctx);
  if (isBack(code)) return backByRule(ctx);
  if (code === KeyCode.up || code === KeyCode.left || code === KeyCode.right)
    return arrowByRule(arrowOf(code)!, ctx);
  return snackbarKeys(code, ctx);
}

/** A 5 s seek button; it handles the arrow that points towards play/pause. */
export function seekButtonKeys(
  code: number,
  ctx: PanelKeyContext,
  backward: boolean,
  seek: () => void,
): KeyResult {
  if (isAction(code)) return actionByRule(seek, ctx);
  if (isBack(code)) return backByRule(ctx);
  if (code === KeyCode.up) return arrowByRule('up', ctx);
  if (code === (backward ? KeyCode.right : KeyCode.left))
    return arrowByRule(backward ? 'right' : 'left', ctx);
  return snackbarKeys(code, ctx);
}

/** Previous or next episode: play/pause counts as an action; back reaches the fall-back. */
export function skipButtonKeys(
  code: number,
  ctx: PanelKeyContext,
  action: () => void,
  refresh: () => void,
): KeyResult {
  if (isAction(code) || code === KeyCode.playPause) {
    if (ctx.panel.isSnackbarVisible()) action();
    refresh();
    ctx.panel.showSnackbar();
    return 'handled';
  }
  const direction = arrowOf(code);
  if (direction) return arrowByRule(direction, ctx);
  return snackbarKeys(code, ctx);
}

/** Previous or next channel; back always hands the channel on screen to the page's back. */
export function channelButtonKeys(
  code: number,
  ctx: PanelKeyContext,
  previous: boolean,
  action: () => void,
): KeyResult {
  if (isAction(code) || code === KeyCode.playPause) return actionByRule(action, ctx);
  if (isBack(code)) {
    ctx.back?.();
    return 'handled';
  }
  if (code === (previous ? KeyCode.right : KeyCode.left))
    return arrowByRule(previous ? 'right' : 'left', ctx);
  return snackbarKeys(code, ctx);
}

/** The focused time line of a movie: left, right and the media keys seek 5 s. */
export function timelineKeys(
  code: number,
  ctx: PanelKeyContext,
  seek: (backward: boolean) => void,
): KeyResult {
  if (code === KeyCode.left || code === KeyCode.rewind) return actionByRule(() => seek(true), ctx);
  if (code === KeyCode.right || code === KeyCode.fastForward)
    return actionByRule(() => seek(false), ctx);
  if (code === KeyCode.down) return arrowByRule('down', ctx);
  if (isBack(code)) return backByRule(ctx);
  return snackbarKeys(code, ctx);
}
