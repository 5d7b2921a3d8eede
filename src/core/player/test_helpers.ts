import type { IPlayerLinkObserver } from './player_observers';
import { type IPlayerState } from './player_states';
import type { InterfacePlayerController } from './interface_player_controller';

/** Lets every settled promise run its continuations. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Describes a state as kind plus data, so sequences read as a table. */
export function describeState(state: IPlayerState): string {
  const name = state.constructor.name.replace('IPlayerState', '');
  const data = Object.values(state as object) as unknown[];
  return data.length ? `${name}(${data.map(String).join(',')})` : name;
}

/** Records the states a controller publishes and the observer calls, in one log. */
export function record(controller: InterfacePlayerController): {
  log: string[];
  states: () => string[];
} {
  const log: string[] = [];
  controller.stream.subscribe((state) => log.push(describeState(state)));
  return { log, states: () => log.filter((entry) => !entry.startsWith('observer.')) };
}

export function loggingObserver(log: string[]): IPlayerLinkObserver {
  return {
    onPlaying: (_controller, url) => log.push(`observer.onPlaying(${url})`),
    onEOS: (_controller, url) => log.push(`observer.onEOS(${url})`),
    onPlayingError: (error) => log.push(`observer.onPlayingError(${error})`),
  };
}
