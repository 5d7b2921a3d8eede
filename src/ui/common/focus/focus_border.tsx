import type { ReactNode } from 'react';
import css from './focus_border.module.css';
import type { FocusNode } from './focus_node';
import { useFocusState } from './use_focus_node';

/** A 6-pixel frame in the accent colour while `node` or a descendant has the remote's focus. */
export function FocusBorder({ node, children }: { node: FocusNode; children: ReactNode }) {
  const { hasFocus } = useFocusState(node);
  return (
    <div data-focus-border={hasFocus ? 'on' : 'off'} className={css.border}>
      {children}
    </div>
  );
}
