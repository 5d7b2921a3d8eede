import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import { AutoScaleWidget } from './auto_scale_widget';
import type { NodeKeyHandler } from './focus_node';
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
  const accent = cssColor(useTheming().theme.secondary);
  return (
    <Box
      {...node.props}
      role="button"
      aria-label={label}
      onClick={onClick}
      sx={{ display: 'inline-block', outline: 'none' }}
    >
      <AutoScaleWidget
        node={node}
        scaleX={1.1}
        scaleY={1.1}
        builder={(focused) => (
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: `${radius}px`,
              backgroundColor: focused ? accent : unfocusedColor,
              color: '#fff',
              fontSize: 28.8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& svg': { fontSize: 28.8 },
            }}
          >
            {icon}
          </Box>
        )}
      />
    </Box>
  );
}
