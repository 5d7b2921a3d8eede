import type { CSSProperties } from 'react';
import { Button, type ButtonProps } from '../kit/button';
import type { FocusNode } from '../focus/focus_node';
import css from './views.module.css';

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
  readonly style?: CSSProperties;
}

/** An elevated button with 8 of space around it, never focused on its own. */
export function FlatButtonEx({ text, onPressed, focusNode, style }: FlatButtonExProps) {
  return (
    <div className={css.pad8}>
      <ElevatedButtonEx
        {...(focusNode?.props ?? {})}
        disabled={!onPressed}
        onClick={onPressed}
        autoFocus={false}
        style={style}
      >
        {text}
      </ElevatedButtonEx>
    </div>
  );
}
