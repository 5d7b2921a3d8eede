import { type Observable, skip } from 'rxjs';
import type { WebSocketFactory } from '../ports';
import { decodeRealtimeFrame } from '../realtime/realtime_frame';
import { WebSocketDelegate } from '../realtime/web_socket_delegate';
import {
  OnClosedEvent,
  OnDisconnectEvent,
  OnErrorEvent,
  OnMessageEvent,
  OnOpenEvent,
  type WebSocketApiEvent,
} from '../realtime/websocket_api_events';
import {
  WebSocketConnected,
  WebSocketDisconnected,
  WebSocketFailure,
  type WebSocketState,
} from '../realtime/websocket_states';
import { Bloc } from './bloc';

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The realtime channel as states: its connection and the orders decoded from its frames.
 * One per process; nothing reconnects it and nothing is ever sent on it.
 */
export class WebSocketApiBloc extends Bloc<WebSocketApiEvent, WebSocketState> {
  private _delegate: WebSocketDelegate | undefined;

  constructor(
    private readonly factory: WebSocketFactory,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new WebSocketDisconnected());
    this.on(OnOpenEvent, (_e, emit) => {
      this.log('Websocket connected');
      emit(new WebSocketConnected());
    });
    this.on(OnMessageEvent, (e, emit) => {
      this.log(`Websocket message: ${String(e.data)}`);
      try {
        const order = decodeRealtimeFrame(e.data);
        if (order) emit(order);
      } catch (failure) {
        this.log(`Websocket failed event: ${errorText(failure)}`);
      }
    });
    this.on(OnErrorEvent, (e, emit) => {
      const text = errorText(e.error);
      this.log(`Websocket error: ${text}`);
      emit(new WebSocketFailure(`Socket error: ${text}`));
    });
    this.on(OnClosedEvent, (e, emit) => {
      this.log(`Websocket closed by server: ${e.reason ?? ''} (code: ${e.code ?? 'none'})`);
      emit(new WebSocketDisconnected());
    });
    this.on(OnDisconnectEvent, (_e, emit) => {
      this._delegate?.close();
      emit(new WebSocketDisconnected());
    });
  }

  /** The states published after a listener joins; the current one is not replayed. */
  override get stream(): Observable<WebSocketState> {
    return super.stream.pipe(skip(1));
  }

  get isConnected(): boolean {
    return !(this.state instanceof WebSocketDisconnected);
  }

  /** Replaces the channel: the current one is closed first and nothing late of it is heard. */
  connect(address: string): void {
    this._delegate?.close();
    const delegate = new WebSocketDelegate(
      address,
      {
        onOpened: () => void this.add(new OnOpenEvent()),
        onMessage: (data) => void this.add(new OnMessageEvent(data)),
        onClosed: (code, reason) => void this.add(new OnClosedEvent(code, reason)),
        onError: (error) => void this.add(new OnErrorEvent(error)),
      },
      this.factory,
    );
    this._delegate = delegate;
    delegate.connect();
  }
}
