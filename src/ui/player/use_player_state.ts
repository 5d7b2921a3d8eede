import { useEffect, useState } from 'react';
import type { InterfacePlayerController } from '../../core/player/interface_player_controller';
import { InitIPlayerState, type IPlayerState } from '../../core/player/player_states';

const initial = new InitIPlayerState();

/** The latest state of a controller; Init until its stream has spoken. */
export function usePlayerState(controller: InterfacePlayerController): IPlayerState {
  const [latest, setLatest] = useState<{ controller: object; state: IPlayerState }>({
    controller,
    state: initial,
  });
  useEffect(() => {
    const subscription = controller.stream.subscribe((state) => setLatest({ controller, state }));
    return () => subscription.unsubscribe();
  }, [controller]);
  // A state of the controller shown before is never shown for a new one.
  return latest.controller === controller ? latest.state : initial;
}
