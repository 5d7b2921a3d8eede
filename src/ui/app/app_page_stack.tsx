import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { RuntimeDevice } from '../../core/device/runtime_device';
import { locator } from '../../core/startup/locator';
import { KeyCode } from '../common/focus/key_codes';
import { androidKeyCode, type KeyEventLike } from '../common/focus/key_normalizer';
import {
  PageNavigatorContext,
  PageStack,
  usePageNavigator,
  type PageNavigator,
  type PushOptions,
} from '../common/views/page_navigator';
import { BackLayersContext } from '../common/views/back_layers';
import { HasTouchContext } from '../common/views/use_has_touch';

type BackHandler = () => void;

const RootBackContext = createContext<((handler: BackHandler | undefined) => void) | undefined>(
  undefined,
);

/** Makes `handler` the answer to a back press that reaches the first page. */
export function useRootBack(handler: BackHandler): void {
  const register = useContext(RootBackContext);
  if (!register) throw new Error('useRootBack outside AppPageStack');
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    register(() => latest.current());
    return () => register(undefined);
  }, [register]);
}

/**
 * Whether a key event asks to go back: the back key (Escape, the browser's and the TV
 * platforms' back keys) everywhere, and on TV also Backspace outside text fields (delete, 67).
 */
export function isBackKey(event: KeyEventLike, isTV: boolean): boolean {
  const code = androidKeyCode(event);
  return code === KeyCode.back || (isTV && code === KeyCode.del);
}

/** The TV interface runs where the device has no touch screen, or a test page says so. */
function useIsTV(): boolean {
  const override = useContext(HasTouchContext);
  if (override !== undefined) return !override;
  return locator.isRegistered(RuntimeDevice) && !locator.get(RuntimeDevice).hasTouch;
}

const historyMark = 'selvian-back';

function marked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && historyMark in state;
}

/**
 * The back dispatcher over the page stack. The browser's back, Escape and the remote's back
 * key (on TV also Backspace) close the top page; on the first page they go to the root's
 * handler (the touch root's exit guard). While either is there, one history entry of our own
 * stands above the page, so that the browser's back lands here instead of leaving.
 */
function BackDispatcher({ children }: { readonly children: ReactNode }) {
  const stack = usePageNavigator();
  const layers = useContext(BackLayersContext);
  const isTV = useIsTV();
  // One token per open page, dropped as soon as its page is closed.
  const open = useRef<symbol[]>([]);
  const rootBack = useRef<BackHandler | undefined>(undefined);

  // Pages that pages push go through the stack's own navigator: the stack's entries count too.
  const openPages = useCallback(
    () => Math.max(open.current.length, document.querySelectorAll('[data-page-entry]').length),
    [],
  );
  const wantsHistory = useCallback(
    () => openPages() > 0 || layers?.isEmpty === false || rootBack.current !== undefined,
    [openPages, layers],
  );
  const arm = useCallback(() => {
    if (wantsHistory() && !marked(window.history.state))
      window.history.pushState({ [historyMark]: true }, '');
  }, [wantsHistory]);

  // Pages close through this navigator or their own; either way the push settles.
  const navigator = useMemo<PageNavigator>(
    () => ({
      push: <T,>(page: ReactNode, options?: PushOptions) => {
        const token = Symbol('page');
        open.current = [...open.current, token];
        arm();
        return stack.push<T>(page, options).finally(() => {
          open.current = open.current.filter((t) => t !== token);
        });
      },
      pop: (result?: unknown) => stack.pop(result),
      back: () => stack.back?.() ?? (stack.pop(), true),
    }),
    [stack, arm],
  );
  const register = useCallback(
    (handler: BackHandler | undefined) => {
      rootBack.current = handler;
      arm();
    },
    [arm],
  );

  useEffect(() => {
    if (!layers) return;
    layers.onOpen = arm;
    return () => void (layers.onOpen = undefined);
  }, [layers, arm]);

  useEffect(() => {
    const back = () => {
      // A dialog shown in place over the top page closes before that page.
      if (layers?.back(openPages())) return;
      if (openPages() > 0) {
        // A page that refuses back (a notice while its time runs) stays, and so does its token.
        if (stack.back?.() ?? (stack.pop(), true)) open.current = open.current.slice(0, -1);
      } else rootBack.current?.();
    };
    const onPop = () => {
      if (!wantsHistory()) return;
      arm();
      back();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || !isBackKey(e, isTV) || !wantsHistory()) return;
      e.preventDefault();
      back();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [stack, layers, arm, wantsHistory, openPages, isTV]);

  return (
    <RootBackContext.Provider value={register}>
      <PageNavigatorContext.Provider value={navigator}>{children}</PageNavigatorContext.Provider>
    </RootBackContext.Provider>
  );
}

/** The application's one page stack, with its back dispatcher. */
export function AppPageStack({ children }: { readonly children: ReactNode }) {
  return (
    <PageStack>
      <BackDispatcher>{children}</BackDispatcher>
    </PageStack>
  );
}
