import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { focusScopeAttribute, focusedElement, traversableNodes } from './focus_engine';
import { focusInto, openFocusLayer } from './focus_layers';

export interface FocusScopeProps {
  readonly children: ReactNode;
  /** Focus the scope's first node when nothing inside took the focus on opening. */
  readonly autoFocusFirst?: boolean;
  /**
   * A page or dialog on top of the others: while it is the top one, what lies beneath is
   * inert, and it takes the focus on opening even when it holds no focus node yet.
   */
  readonly modal?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A page or dialog: directional moves stay inside it, and when it closes the focus returns to
 * the element that held it when it opened.
 */
export function FocusScope({ children, autoFocusFirst, modal, style, className }: FocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Taken at the first render, before any child's initial focus runs.
  const [opener] = useState(() => (typeof document === 'undefined' ? undefined : focusedElement()));
  // A scope is a layer or not for its whole life.
  const [isModal] = useState(modal ?? false);
  // A layout effect: the layer is open before the children's initial focus runs.
  useLayoutEffect(() => {
    const scope = ref.current;
    const close = scope && isModal ? openFocusLayer(scope) : undefined;
    return () => {
      // The opener beneath must be focusable again before it takes the focus back.
      close?.();
      const active = scope ? focusedElement(scope.ownerDocument) : undefined;
      const focusWasInside = !active || (scope?.contains(active) ?? false);
      if (focusWasInside && opener?.isConnected) opener.focus();
    };
  }, [opener, isModal]);
  useEffect(() => {
    const scope = ref.current;
    if (!scope || !(autoFocusFirst || isModal)) return;
    const active = focusedElement(scope.ownerDocument);
    if (active && scope.contains(active)) return;
    if (isModal) focusInto(scope);
    else traversableNodes(scope)[0]?.focus();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={ref}
      {...{ [focusScopeAttribute]: '' }}
      tabIndex={isModal ? -1 : undefined}
      style={style}
      className={className}
    >
      {children}
    </div>
  );
}
