import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { focusScopeAttribute, focusedElement, traversableNodes } from './focus_engine';

export interface FocusScopeProps {
  readonly children: ReactNode;
  /** Focus the scope's first node when nothing inside took the focus on opening. */
  readonly autoFocusFirst?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A page or dialog: directional moves stay inside it, and when it closes the focus returns to
 * the element that held it when it opened.
 */
export function FocusScope({ children, autoFocusFirst, style, className }: FocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Taken at the first render, before any child's initial focus runs.
  const [opener] = useState(() => (typeof document === 'undefined' ? undefined : focusedElement()));
  useEffect(() => {
    const scope = ref.current;
    if (!scope || !autoFocusFirst) return;
    const active = focusedElement(scope.ownerDocument);
    if (!active || !scope.contains(active)) traversableNodes(scope)[0]?.focus();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const scope = ref.current;
    return () => {
      const active = scope ? focusedElement(scope.ownerDocument) : undefined;
      const focusWasInside = !active || (scope?.contains(active) ?? false);
      if (focusWasInside && opener?.isConnected) opener.focus();
    };
  }, [opener]);
  return (
    <div ref={ref} {...{ [focusScopeAttribute]: '' }} style={style} className={className}>
      {children}
    </div>
  );
}
