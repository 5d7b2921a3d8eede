import type { JsonObject } from '../util/decode';

/** The realtime channel's state and its decoded orders; every one is a new object. */
export abstract class WebSocketState {}

export class WebSocketDisconnected extends WebSocketState {}

export class WebSocketConnected extends WebSocketState {}

export class WebSocketFailure extends WebSocketState {
  constructor(readonly message: string) {
    super();
  }
}

/** A notice order: the "data" object of a "client_message" frame. */
export class WebSocketSendMessage extends WebSocketState {
  constructor(readonly data: JsonObject) {
    super();
  }
}

export class WebSocketReset extends WebSocketState {}

export class WebSocketShutdown extends WebSocketState {}
