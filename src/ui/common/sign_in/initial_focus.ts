import { useEffect, type RefObject } from 'react';
import { focusScopeOf, focusedElement } from '../focus/focus_engine';

/**
 * Focuses `target` in the first animation frame after it is shown, unless the focus already
 * lies in its scope. Done then rather than while React commits, so focusing costs no layout
 * of its own on the way to the first frame.
 */
export function useInitialFocus(target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const frame = requestAnimationFrame(() => {
      const el = target.current;
      if (!el?.isConnected) return;
      const active = focusedElement(el.ownerDocument);
      if (!active || !focusScopeOf(el).contains(active)) el.focus();
    });
    return () => cancelAnimationFrame(frame);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
