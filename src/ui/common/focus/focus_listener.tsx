/*
 * Renders by whether the given node itself, not a descendant, has focus, and passes that flag on
 * to a callback.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { FocusNode } from './focus_node';
import { useFocusState } from './use_focus_node';

export interface FocusListenerProps {
  readonly node: FocusNode;
  readonly builder: (hasFocus: boolean) => ReactNode;
  /** Told whether the node itself has focus, at every focus change of the node. */
  readonly onFocusChange?: (hasPrimaryFocus: boolean) => void;
}

export function FocusListener({ node, builder, onFocusChange }: FocusListenerProps) {
  // Holds the latest callback, so a new function on a render doesn't cause a new subscription.
  const callback = useRef(onFocusChange);
  useEffect(() => {
    callback.current = onFocusChange;
  });
  // Also runs when only hasFocus changes, so false can be reported twice running.
  useEffect(() => node.addListener(() => callback.current?.(node.hasPrimaryFocus)), [node]);
  const { hasPrimaryFocus } = useFocusState(node);
  return <>{builder(hasPrimaryFocus)}</>;
}
