import type { ReactNode } from 'react';
import type { NodeKeyHandler } from '../../common/focus/focus_node';
import { RoundedButton } from '../../common/focus/rounded_button';

export interface PlayerButtonProps {
  readonly icon: ReactNode;
  readonly onKey: NodeKeyHandler;
  readonly autoFocus?: boolean;
  readonly label?: string;
}

/** The focusable 48 × 48 button of the TV player panels: corner radius 5, transparent at rest. */
export function PlayerButton({ icon, onKey, autoFocus = false, label }: PlayerButtonProps) {
  return (
    <RoundedButton
      icon={icon}
      onKey={onKey}
      autoFocus={autoFocus}
      radius={5}
      unfocusedColor="transparent"
      label={label}
    />
  );
}
