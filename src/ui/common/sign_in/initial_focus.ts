import { useEffect, type RefObject } from 'react';
import { focusScopeOf, focusedElement } from '../focus/focus_engine';

/**
 * Focuses `target` once it has been shown, unless the focus already lies in its scope. Done in
 * a passive effect, which runs after the frame that first draws it, so focusing finds the
 * layout done rather than forcing it, and a key typed at once lands in the field.
 */
export function useInitialFocus(target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const el = target.current;
    if (!el?.isConnected) return;
    const active = focusedElement(el.ownerDocument);
    if (!active || !focusScopeOf(el).contains(active)) el.focus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
