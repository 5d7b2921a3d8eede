import { type ReactNode, useLayoutEffect, useRef } from 'react';
import css from './focus_border.module.css';
import type { FocusNode } from './focus_node';

const flag = (node: FocusNode) => (node.hasFocus ? 'on' : 'off');

/** A 6-pixel frame in the accent colour while `node` or a descendant has the remote's focus. */
export function FocusBorder({ node, children }: { node: FocusNode; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A focus move sets the flag on the two frames concerned without rendering them: on a TV
  // grid a render per move costs more than the move itself.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = () => el.setAttribute('data-focus-border', flag(node));
    show();
    return node.addListener(show);
  }, [node]);
  return (
    <div ref={ref} data-focus-border={flag(node)} className={css.border}>
      {children}
    </div>
  );
}
