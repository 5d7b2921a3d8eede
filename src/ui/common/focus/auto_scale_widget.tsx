/*
 * Zooms its content by the given factors while a focus node has the focus: a listener on the node
 * turns each focus change into an expand or shrink of the surrounding scale widget.
 */
import type { ReactNode } from 'react';
import { FocusListener } from './focus_listener';
import type { FocusNode } from './focus_node';
import { ScaleWidget, useScaleWidget } from './scale_widget';

export interface AutoScaleWidgetProps {
  readonly node: FocusNode;
  readonly builder: (hasFocus: boolean) => ReactNode;
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * A component of its own because the hook must run beneath the `ScaleWidget` it controls.
 */
function Follower({ node, builder }: Pick<AutoScaleWidgetProps, 'node' | 'builder'>) {
  const scale = useScaleWidget();
  return (
    <FocusListener
      node={node}
      builder={builder}
      onFocusChange={(focused) => (focused ? scale.expand() : scale.shrink())}
    />
  );
}

/** Zoomed while `node` has the focus itself. */
export function AutoScaleWidget({ node, builder, scaleX, scaleY }: AutoScaleWidgetProps) {
  return (
    <ScaleWidget scaleX={scaleX} scaleY={scaleY}>
      <Follower node={node} builder={builder} />
    </ScaleWidget>
  );
}
