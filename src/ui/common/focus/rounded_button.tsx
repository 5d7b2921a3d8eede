/*
 * Draws an icon button around one focus node, which is shared by the outer element, through its
 * spread props, and by the scaling widget inside. Keys reach onKey through that node, while clicks
 * go to onClick on the outer element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AutoScaleWidget } from './auto_scale_widget';
import type { NodeKeyHandler } from './focus_node';
import css from './rounded_button.module.css';
import { useFocusNode } from './use_focus_node';

export interface RoundedButtonProps {
  readonly icon: ReactNode;
  readonly onKey: NodeKeyHandler;
  readonly autoFocus?: boolean;
  readonly radius?: number;
  readonly unfocusedColor?: string;
  readonly label?: string;
  readonly onClick?: () => void;
}

/** The square icon button of the TV players, on its own focus node; filled with the accent while focused. */
export function RoundedButton({
  icon,
  onKey,
  autoFocus = false,
  radius = 5,
  unfocusedColor = 'transparent',
  label,
  onClick,
}: RoundedButtonProps) {
  const node = useFocusNode({ autoFocus, onKey });
  // The cast is needed because CSSProperties does not declare custom properties; these two carry
  // the radius and the unfocused colour to the stylesheet.
  const look = { '--radius': `${radius}px`, '--unfocused': unfocusedColor } as CSSProperties;
  return (
    <div {...node.props} role="button" aria-label={label} onClick={onClick} className={css.button}>
      <AutoScaleWidget
        node={node}
        scaleX={1.1}
        scaleY={1.1}
        builder={() => (
          <div className={css.square} style={look}>
            {icon}
          </div>
        )}
      />
    </div>
  );
}
