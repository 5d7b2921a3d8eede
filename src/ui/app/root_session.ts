import { filter, skip, type Subscription } from 'rxjs';
import { Profile } from '../../core/api/profile';
import { SelvianImpl } from '../../core/api/selvian_impl';
import { Fetcher } from '../../core/api/service_fetcher';
import { AppBloc, type SignInTexts } from '../../core/state/app_bloc';
import type { AuthenticatedAppState } from '../../core/state/app_state';
import { InitialEvent } from '../../core/realtime/realtime_events';
import { ResetData } from '../../core/realtime/realtime_states';
import { AuthMode } from '../common/sign_in/auth_mode';
import type { RootControllerOptions, RootRealtime } from './root_controller';

/**
 * What the touch and the TV root share once their code has loaded: the login state machine
 * over a client of the stored (or default) service, the automatic sign-in, the Next action and
 * the signed-in set-up.
 */
export class RootSession {
  readonly fetcher: Fetcher;
  readonly bloc: AppBloc;
  private signedIn: { realtime: RootRealtime; resetOrders: Subscription } | undefined;

  constructor(
    private readonly options: RootControllerOptions,
    texts?: SignInTexts,
  ) {
    const host = options.storage.server ?? options.defaultServer;
    // The callbacks run only once the bloc below exists.
    const client = new SelvianImpl({
      host,
      onNewTokens: (tokens) => this.bloc.login(tokens),
      onNeedHelp: () => this.bloc.logout(),
      ...(options.http ? { http: options.http } : {}),
    });
    this.fetcher = new Fetcher(client, options.opener);
    this.bloc = new AppBloc(this.fetcher, texts ? { texts } : {});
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
   * the home's profile, keeps the realtime channel open while signed in, and lets the
   * service's reset order sign the subscriber out.
   */
  enterHome(state: AuthenticatedAppState, realtime: RootRealtime): Profile {
    if (state.deviceId !== undefined) this.options.storage.setDevice(state.deviceId);
    this.options.storage.setServer(state.host);
    const profile = new Profile(this.fetcher, state.serverInfo);
    this.signedIn?.resetOrders.unsubscribe();
    realtime.api.keepOpen(profile.wsEndpoint(), () => profile.renewedWsEndpoint());
    // Only orders that arrive from now on; the current state was met before.
    const resetOrders = realtime.messages.stream
      .pipe(
        skip(1),
        filter((s) => s instanceof ResetData),
      )
      .subscribe(() => this.bloc.logout());
    this.signedIn = { realtime, resetOrders };
    return profile;
  }

  /** After a sign-out the channel closes for good and the realtime actions start over. */
  leaveHome(realtime: RootRealtime): void {
    this.signedIn?.resetOrders.unsubscribe();
    this.signedIn = undefined;
    void realtime.api.stop();
    void realtime.messages.add(new InitialEvent());
  }

  dispose(): void {
    if (this.signedIn) this.leaveHome(this.signedIn.realtime);
    this.bloc.dispose();
  }
}
