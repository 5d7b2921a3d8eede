import type { Observable } from 'rxjs';
import type { Profile } from '../../core/api/profile';
import type { LocalStorageService } from '../../core/settings/local_storage_service';
import type { SignInTexts } from '../../core/state/app_bloc';
import { type AppState, ErrorAppState } from '../../core/state/app_state';
import { replayLatest } from '../../core/state/bloc';
import type { RealtimeMessageBloc } from '../../core/state/realtime_message_bloc';
import type { WebSocketApiBloc } from '../../core/state/websocket_api_bloc';
import type { HttpClient, UrlOpener } from '../../core/ports';
import { EditableText } from '../../core/util/editable_text';
import type { AuthMode } from '../common/sign_in/auth_mode';
import type { RootSession } from './root_session';

/** The settings a root reads and writes. */
export type RootStorage = Pick<
  LocalStorageService,
  'server' | 'device' | 'refreshToken' | 'setServer' | 'setDevice'
>;

/** The process-wide realtime blocs as a root drives them. */
export interface RootRealtime {
  readonly api: Pick<WebSocketApiBloc, 'keepOpen' | 'stop'>;
  readonly messages: Pick<RealtimeMessageBloc, 'add' | 'stream'>;
}

export interface RootControllerOptions {
  readonly storage: RootStorage;
  readonly opener: UrlOpener;
  /** The service address while none is stored. */
  readonly defaultServer: string;
  readonly http?: HttpClient;
}

/**
 * A root's side of the sign-in that the form needs at once: its texts, the stored settings and
 * the states to show. The service client, the login state machine and the signed-in set-up
 * (`RootSession`) are fetched apart, once the form is up or when something needs them first.
 */
export class RootController {
  readonly texts: SignInTexts;
  private readonly states = replayLatest<AppState>();
  private session: Promise<RootSession> | undefined;
  private loaded: RootSession | undefined;
  private disposed = false;

  constructor(
    private readonly options: RootControllerOptions,
    private readonly load: () => Promise<typeof RootSession> = () =>
      import('./root_session').then((m) => m.RootSession),
  ) {
    const text = () => new EditableText();
    this.texts = {
      email: text(),
      password: text(),
      code: text(),
      // The client's address until the subscriber types another.
      host: new EditableText(options.storage.server ?? options.defaultServer),
      firstName: text(),
      lastName: text(),
    };
  }

  /** The states of the login state machine, the latest replayed; none before the first. */
  get stream(): Observable<AppState> {
    return this.states.asObservable();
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

  /** Starts fetching the session's code; a failure shows on the form as a failed attempt. */
  preload(): Promise<RootSession> {
    this.session ??= this.load().then((Session) => {
      const session = new Session(this.options, this.texts);
      if (this.disposed) {
        session.dispose();
        return session;
      }
      session.bloc.stream.subscribe((state) => this.states.next(state));
      this.loaded = session;
      return session;
    });
    const started = this.session;
    // The next attempt fetches again.
    started.catch(() => {
      if (this.session === started) this.session = undefined;
    });
    return started;
  }

  /** Signs in with the stored tokens at once when it can. */
  start(): void {
    if (this.canAutoConnect) void this.withSession((s) => s.start());
  }

  /** The form's Next: true when a sign-up was started. */
  readonly onNextPressed = async (mode: AuthMode): Promise<boolean> =>
    (await this.withSession((s) => s.onNextPressed(mode))) ?? false;

  launchTerms(site: string): Promise<boolean> {
    return this.withSession((s) => s.bloc.launchTerms(site)).then((opened) => opened ?? false);
  }

  launchPolicy(site: string): Promise<boolean> {
    return this.withSession((s) => s.bloc.launchPolicy(site)).then((opened) => opened ?? false);
  }

  /** The signed-in set-up of the signed-in state the session published. */
  enterHome(state: Parameters<RootSession['enterHome']>[0], realtime: RootRealtime): Profile {
    if (!this.loaded) throw new Error('signed in without a session');
    return this.loaded.enterHome(state, realtime);
  }

  leaveHome(realtime: RootRealtime): void {
    this.loaded?.leaveHome(realtime);
  }

  logout(): void {
    this.loaded?.bloc.logout();
  }

  dispose(): void {
    this.disposed = true;
    this.loaded?.dispose();
    const { email, password, code, host, firstName, lastName } = this.texts;
    if (!this.loaded)
      for (const text of [email, password, code, host, firstName, lastName]) text.dispose();
    this.states.complete();
  }

  private async withSession<T>(act: (session: RootSession) => T | Promise<T>) {
    let session: RootSession;
    try {
      session = await this.preload();
    } catch (e) {
      console.warn('sign-in: its code did not load', e);
      if (!this.disposed) this.states.next(new ErrorAppState(e));
      return undefined;
    }
    return this.disposed ? undefined : act(session);
  }
}
