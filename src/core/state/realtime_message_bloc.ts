import type { Subscription } from 'rxjs';
import { NotificationTextInfo } from '../realtime/notification_text_info';
import {
  AddEvent,
  type BaseEvent,
  FailureEvent,
  InitialEvent,
  ListenEvent,
  LoadEvent,
  ResetEvent,
  ShutDownEvent,
} from '../realtime/realtime_events';
import {
  type BaseState,
  InitialState,
  ResetData,
  SendMessageData,
  ShutDownData,
} from '../realtime/realtime_states';
import {
  WebSocketConnected,
  WebSocketFailure,
  WebSocketReset,
  WebSocketSendMessage,
  WebSocketShutdown,
  type WebSocketState,
} from '../realtime/websocket_states';
import type { Emitter } from './bloc';
import { Bloc } from './bloc';
import type { WebSocketApiBloc } from './websocket_api_bloc';

/** Closes the whole application; the platform decides how (a closed screen in a browser). */
export type CloseApplication = () => void;

function eventOf(state: WebSocketState): BaseEvent | null {
  if (state instanceof WebSocketConnected) return new LoadEvent();
  if (state instanceof WebSocketSendMessage) return new AddEvent(state.data);
  if (state instanceof WebSocketReset) return new ResetEvent();
  if (state instanceof WebSocketShutdown) return new ShutDownEvent();
  if (state instanceof WebSocketFailure) return new FailureEvent(state.message);
  return null;
}

/** A state equal to the current one is not published again. */
function publish(emit: Emitter<BaseState>, state: BaseState): void {
  if (!emit.state.equals(state)) emit(state);
}

/**
 * Turns the realtime channel's orders into what the homes carry out: a notice, a sign-out,
 * or (carried out here) closing the application. One per process.
 */
export class RealtimeMessageBloc extends Bloc<BaseEvent, BaseState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly api: WebSocketApiBloc,
    private readonly closeApplication: CloseApplication,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    super(new InitialState());
    this.on(ListenEvent, () => {
      if (this.subscription) throw new Error('RealtimeMessageBloc listens only once');
      this.subscription = this.api.stream.subscribe((state) => {
        const event = eventOf(state);
        if (event) void this.add(event);
      });
      if (this.api.isConnected) void this.add(new LoadEvent());
    });
    this.on(LoadEvent, () => {});
    this.on(FailureEvent, () => {});
    this.on(InitialEvent, (_e, emit) => publish(emit, new InitialState()));
    this.on(AddEvent, (e, emit) => {
      let info: NotificationTextInfo;
      try {
        info = NotificationTextInfo.fromJson(e.data);
      } catch (failure) {
        this.log(`Realtime notice dropped: ${String(failure)}`);
        return;
      }
      // Back to the initial state first, so that two equal notices in a row both show.
      publish(emit, new InitialState());
      publish(emit, new SendMessageData(info));
    });
    this.on(ResetEvent, (_e, emit) => publish(emit, new ResetData()));
    this.on(ShutDownEvent, (_e, emit) => {
      publish(emit, new InitialState());
      try {
        this.closeApplication();
      } catch (failure) {
        this.log(`Closing the application failed: ${String(failure)}`);
      }
      publish(emit, new ShutDownData());
    });
    void this.add(new ListenEvent());
  }

  /** Stops following the realtime channel. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.close();
  }
}
