import { useEffect, useState } from 'react';
import { FocusNode, type FocusNodeOptions } from './focus_node';

/**
 * A focus node owned by the calling view; the options may change from render to render (the
 * latest key handler is the one called). Spread `node.props` on the focusable element.
 */
export function useFocusNode(options: FocusNodeOptions = {}): FocusNode {
  const [node] = useState(() => new FocusNode(options));
  node.options = options;
  useEffect(() => node.mounted(), [node]);
  return node;
}

/** Redraws the caller on every focus change of `node`; answers its flags. */
export function useFocusState(node: FocusNode): { hasFocus: boolean; hasPrimaryFocus: boolean } {
  const [, redraw] = useState(0);
  useEffect(() => node.addListener(() => redraw((n) => n + 1)), [node]);
  return { hasFocus: node.hasFocus, hasPrimaryFocus: node.hasPrimaryFocus };
}
