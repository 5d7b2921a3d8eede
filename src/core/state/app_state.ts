import type { OttServerInfo } from '../model/ott_server_info';

/** The loading messages, as translation keys, in the order a full sign-in shows them. */
export type LoadingMessage =
  | 'Connecting'
  | 'Request devices'
  | 'Request new device'
  | 'Authorization'
  | 'Get server info'
  | 'Connection Sign-Up';

/**
 * A local input error, raised before any request: -7000 a bad server address, -7001 an
 * empty code, -7002 an empty login, password or sign-up field. Shown as "Invalid input".
 */
export class ErrorUI extends Error {
  override readonly name = 'ErrorUI';

  constructor(readonly code: -7000 | -7001 | -7002) {
    super(`Invalid input (${code})`);
  }
}

/** What the sign-in screen shows. */
export abstract class AppState {}

export class LoadingAppState extends AppState {
  constructor(readonly message: LoadingMessage) {
    super();
  }
}

/** The last attempt failed with this error: an IError, an ErrorUI or any other failure. */
export class ErrorAppState extends AppState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class AuthenticatedAppState extends AppState {
  constructor(
    /** The service address in use; the roots store it as "server". */
    readonly host: string,
    /** Absent when stored tokens were used without a stored device. */
    readonly deviceId: string | undefined,
    readonly serverInfo: OttServerInfo,
  ) {
    super();
  }
}

export class RegisteredState extends AppState {}

export class LogOutState extends AppState {}
