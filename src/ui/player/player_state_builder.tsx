import type { ReactNode } from 'react';
import type { InterfacePlayerController } from '../../core/player/interface_player_controller';
import type { IPlayerState } from '../../core/player/player_states';
import { usePlayerState } from './use_player_state';

export interface PlayerStateBuilderProps {
  controller: InterfacePlayerController;
  builder: (state: IPlayerState) => ReactNode;
}

/** Redraws its content on every state of the controller, starting from Init. */
export function PlayerStateBuilder({ controller, builder }: PlayerStateBuilderProps) {
  return <>{builder(usePlayerState(controller))}</>;
}
