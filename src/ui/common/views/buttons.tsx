import { Box, Button, type ButtonProps, type SxProps, type Theme } from '@mui/material';
import type { FocusNode } from '../focus/focus_node';

/** The toolkit's text button, used for dialog actions. */
export function TextButtonEx(props: ButtonProps) {
  return <Button variant="text" {...props} />;
}

/** The toolkit's elevated button. */
export function ElevatedButtonEx(props: ButtonProps) {
  return <Button variant="contained" {...props} />;
}

export interface FlatButtonExProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly focusNode?: FocusNode;
  readonly style?: SxProps<Theme>;
}

/** An elevated button with 8 of space around it, never focused on its own. */
export function FlatButtonEx({ text, onPressed, focusNode, style }: FlatButtonExProps) {
  return (
    <Box sx={{ p: 1 }}>
      <ElevatedButtonEx
        {...(focusNode?.props ?? {})}
        disabled={!onPressed}
        onClick={onPressed}
        autoFocus={false}
        sx={style}
      >
        {text}
      </ElevatedButtonEx>
    </Box>
  );
}
