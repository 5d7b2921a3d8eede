import { type Observable, skip } from 'rxjs';
import type { WebSocketFactory } from '../ports';
import { decodeRealtimeFrame } from '../realtime/realtime_frame';
import { type BackoffOptions, ReconnectBackoff } from '../realtime/reconnect_backoff';
import { WebSocketDelegate } from '../realtime/web_socket_delegate';
import {
  OnClosedEvent,
  OnDisconnectEvent,
  OnErrorEvent,
  OnMessageEvent,
  OnOpenEvent,
  WebSocketApiEvent,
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

/** The address of each new attempt; a failure skips that attempt and waits longer. */
export type RealtimeAddress = () => Promise<string>;

/** The channel was closed at once by `stop`; only the state follows in turn. */
class StoppedEvent extends WebSocketApiEvent {}

/** A channel kept open: where its next address comes from, and its waits. */
interface KeptOpen {
  readonly next: RealtimeAddress;
  readonly backoff: ReconnectBackoff;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The realtime channel as states: its connection and the orders decoded from its frames.
 * One per process; nothing is ever sent on it. A channel kept open (`keepOpen`) is opened
 * again after it closes, until `stop`; one opened by `connect` stays closed.
 */
export class WebSocketApiBloc extends Bloc<WebSocketApiEvent, WebSocketState> {
  private _delegate: WebSocketDelegate | undefined;
  private _kept: KeptOpen | undefined;

  constructor(
    private readonly factory: WebSocketFactory,
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly backoff: BackoffOptions = {},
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
    this.on(StoppedEvent, (_e, emit) => emit(new WebSocketDisconnected()));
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
    this.stopKeeping();
    this.open(address);
  }

  /**
   * Opens the channel now and again whenever it closes, after a capped exponential wait
   * with jitter; each later attempt takes its address from `next`, which renews a lapsed
   * token first. Replaces any channel, kept open or not.
   */
  keepOpen(address: string, next: RealtimeAddress): void {
    this.stopKeeping();
    this._kept = { next, backoff: new ReconnectBackoff(this.backoff), timer: undefined };
    this.open(address);
  }

  /** Stops opening the channel again and closes it. */
  stop(): Promise<void> {
    this.stopKeeping();
    // Closed now, so that a channel opened right after is not closed by a queued event.
    this._delegate?.close();
    this._delegate = undefined;
    return this.add(new StoppedEvent());
  }

  /** True while a closed channel will be opened again. */
  get isKeptOpen(): boolean {
    return this._kept !== undefined;
  }

  private stopKeeping(): void {
    if (this._kept) clearTimeout(this._kept.timer);
    this._kept = undefined;
  }

  private open(address: string): void {
    this._delegate?.close();
    const kept = this._kept;
    const delegate = new WebSocketDelegate(
      address,
      {
        onOpened: () => void this.add(new OnOpenEvent()),
        onMessage: (data) => void this.add(new OnMessageEvent(data)),
        onClosed: (code, reason) => {
          void this.add(new OnClosedEvent(code, reason));
          if (kept && this._kept === kept && this._delegate === delegate) this.reopenLater(kept);
        },
        onError: (error) => void this.add(new OnErrorEvent(error)),
        onEstablished: () => kept?.backoff.reset(),
      },
      this.factory,
    );
    this._delegate = delegate;
    delegate.connect();
  }

  private reopenLater(kept: KeptOpen): void {
    const wait = kept.backoff.next();
    this.log(`Websocket reconnecting in ${wait} ms`);
    clearTimeout(kept.timer);
    kept.timer = setTimeout(() => {
      kept.timer = undefined;
      kept.next().then(
        (address) => {
          if (this._kept === kept) this.open(address);
        },
        (error: unknown) => {
          this.log(`Websocket reconnection skipped: ${errorText(error)}`);
          if (this._kept === kept) this.reopenLater(kept);
        },
      );
    }, wait);
  }
}
