/*
 * The classes without fields have the same shape to TypeScript, so only a runtime check such as
 * instanceof tells them apart.
 */
import type { WebSocketData } from '../ports';

/** What happens on the realtime channel, as events of `WebSocketApiBloc`. */
export abstract class WebSocketApiEvent {}

export class OnOpenEvent extends WebSocketApiEvent {}

export class OnMessageEvent extends WebSocketApiEvent {
  constructor(readonly data: WebSocketData) {
    super();
  }
}

export class OnErrorEvent extends WebSocketApiEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * WebSocketDelegate passes undefined for both fields when opening the channel threw.
 */
export class OnClosedEvent extends WebSocketApiEvent {
  constructor(
    readonly code: number | undefined,
    readonly reason: string | undefined,
  ) {
    super();
  }
}

export class OnDisconnectEvent extends WebSocketApiEvent {}
