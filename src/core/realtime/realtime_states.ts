import type { NotificationTextInfo } from './notification_text_info';

/** The orders the homes carry out; compared by their fields. */
export abstract class BaseState {
  abstract equals(other: BaseState): boolean;
}

export class InitialState extends BaseState {
  equals(other: BaseState): boolean {
    return other instanceof InitialState;
  }
}

/** Show the notice dialog. */
export class SendMessageData extends BaseState {
  constructor(readonly info: NotificationTextInfo) {
    super();
  }

  equals(other: BaseState): boolean {
    return other instanceof SendMessageData && this.info.equals(other.info);
  }
}

/** Sign the subscriber out. */
export class ResetData extends BaseState {
  equals(other: BaseState): boolean {
    return other instanceof ResetData;
  }
}

/** The application is closing; nothing further to do. */
export class ShutDownData extends BaseState {
  equals(other: BaseState): boolean {
    return other instanceof ShutDownData;
  }
}
