import { useLayoutEffect, type RefObject } from 'react';
import { focusScopeOf, focusedElement } from '../focus/focus_engine';

/**
 * Focuses `target` in the commit that first shows it, unless the focus already lies in its
 * scope: a key typed as soon as the form is drawn lands in the field, not on the body.
 */
export function useInitialFocus(target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useLayoutEffect(() => {
    if (!enabled) return;
    const el = target.current;
    if (!el?.isConnected) return;
    const active = focusedElement(el.ownerDocument);
    if (!active || !focusScopeOf(el).contains(active)) el.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
