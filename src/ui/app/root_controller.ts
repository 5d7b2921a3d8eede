import { Profile } from '../../core/api/profile';
import { SelvianImpl } from '../../core/api/selvian_impl';
import { Fetcher } from '../../core/api/service_fetcher';
import type { LocalStorageService } from '../../core/settings/local_storage_service';
import { AppBloc } from '../../core/state/app_bloc';
import type { AuthenticatedAppState } from '../../core/state/app_state';
import { InitialEvent } from '../../core/realtime/realtime_events';
import type { HttpClient, UrlOpener } from '../../core/ports';
import { AuthMode } from '../common/sign_in/auth_mode';

/** The settings a root reads and writes. */
export type RootStorage = Pick<
  LocalStorageService,
  'server' | 'device' | 'refreshToken' | 'setServer' | 'setDevice'
>;

export interface RootControllerOptions {
  readonly storage: RootStorage;
  readonly opener: UrlOpener;
  /** The service address while none is stored. */
  readonly defaultServer: string;
  readonly http?: HttpClient;
}

/**
 * What the touch and the TV root share: the login state machine over a client of the stored
 * (or default) service, the automatic sign-in, the Next action and the signed-in set-up.
 */
export class RootController {
  readonly fetcher: Fetcher;
  readonly bloc: AppBloc;

  constructor(private readonly options: RootControllerOptions) {
    const host = options.storage.server ?? options.defaultServer;
    // The callbacks run only once the bloc below exists.
    const client = new SelvianImpl({
      host,
      onNewTokens: (tokens) => this.bloc.login(tokens),
      onNeedHelp: () => this.bloc.logout(),
      ...(options.http ? { http: options.http } : {}),
    });
    this.fetcher = new Fetcher(client, options.opener);
    this.bloc = new AppBloc(this.fetcher);
  }

  /** The stored server address, read afresh each time. */
  get storedServer(): string | undefined {
    return this.options.storage.server;
  }

  /** Both a refresh token and a device id are stored. */
  get canAutoConnect(): boolean {
    const { refreshToken, device } = this.options.storage;
    return refreshToken !== undefined && device !== undefined;
  }

  /** Signs in with the stored tokens at once when it can. */
  start(): void {
    if (this.canAutoConnect) void this.bloc.connect(false);
  }

  /** The form's Next: true when a sign-up was started. */
  readonly onNextPressed = async (mode: AuthMode): Promise<boolean> => {
    if (mode === AuthMode.signUp) return this.bloc.registerUser();
    void this.bloc.connect(mode === AuthMode.codeLogin);
    return false;
  };

  /**
   * The signed-in set-up, once per signed-in state: stores the device and the server, makes
   * the home's profile and opens the realtime channel.
   */
  enterHome(state: AuthenticatedAppState, realtime: { connect(address: string): void }): Profile {
    if (state.deviceId !== undefined) this.options.storage.setDevice(state.deviceId);
    this.options.storage.setServer(state.host);
    const profile = new Profile(this.fetcher, state.serverInfo);
    realtime.connect(profile.wsEndpoint());
    return profile;
  }

  /** After a sign-out the realtime actions start over; the channel itself stays open. */
  leaveHome(messages: { add(event: InitialEvent): unknown }): void {
    void messages.add(new InitialEvent());
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
