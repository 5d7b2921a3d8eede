import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Profile } from '../../core/api/profile';
import { AuthenticatedAppState, LogOutState, type AppState } from '../../core/state/app_state';
import { useRealtimeMessageBloc, useWebSocketApiBloc } from './realtime_scope';
import { RootController, type RootControllerOptions } from './root_controller';

export interface AppRoot {
  readonly controller: RootController;
  /** The latest state of the login state machine; undefined before the first. */
  readonly state: AppState | undefined;
  /** The home's profile while signed in. */
  readonly profile: Profile | undefined;
}

function latestStates(controller: RootController) {
  let latest: AppState | undefined;
  const listeners = new Set<() => void>();
  const subscription = controller.stream.subscribe((state) => {
    latest = state;
    for (const listener of [...listeners]) listener();
  });
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: () => latest,
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * A root's controller for as long as the root lives, its latest state, and the signed-in
 * set-up made once per signed-in state (never on a mere redraw).
 */
export function useAppRoot(options: () => RootControllerOptions): AppRoot {
  const [{ controller, states }] = useState(() => {
    const made = new RootController(options());
    return { controller: made, states: latestStates(made) };
  });
  const state = useSyncExternalStore(states.subscribe, states.current);
  const api = useWebSocketApiBloc();
  const messages = useRealtimeMessageBloc();
  const [home, setHome] = useState<{ state: AppState; profile: Profile }>();

  useEffect(() => {
    controller.start();
    return () => {
      states.stop();
      controller.dispose();
    };
  }, [controller, states]);

  useEffect(() => {
    if (state instanceof AuthenticatedAppState)
      setHome({ state, profile: controller.enterHome(state, { api, messages }) });
    else if (state instanceof LogOutState) controller.leaveHome({ api, messages });
  }, [state, controller, api, messages]);

  const profile = home && home.state === state ? home.profile : undefined;
  return { controller, state, profile };
}
