import type { JsonObject } from '../util/decode';

/** Events of `RealtimeMessageBloc`. */
export abstract class BaseEvent {}

export class LoadEvent extends BaseEvent {}

export class ListenEvent extends BaseEvent {}

/** Added by the roots when they show the signed-out form, so a later reset is published again. */
export class InitialEvent extends BaseEvent {}

export class AddEvent extends BaseEvent {
  constructor(readonly data: JsonObject) {
    super();
  }
}

export class ShutDownEvent extends BaseEvent {}

export class ResetEvent extends BaseEvent {}

export class FailureEvent extends BaseEvent {
  constructor(readonly message: string) {
    super();
  }
}
