import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import type { FocusNode } from './focus_node';
import { useFocusState } from './use_focus_node';

/** A 6-pixel frame in the accent colour while `node` or a descendant has focus. */
export function FocusBorder({ node, children }: { node: FocusNode; children: ReactNode }) {
  const { hasFocus } = useFocusState(node);
  const accent = cssColor(useTheming().theme.secondary);
  return (
    <Box
      data-focus-border={hasFocus ? 'on' : 'off'}
      sx={{ border: '6px solid', borderColor: hasFocus ? accent : 'transparent' }}
    >
      {children}
    </Box>
  );
}
