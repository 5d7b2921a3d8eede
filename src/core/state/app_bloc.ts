import type { Observable } from 'rxjs';
import { SignedOutError } from '../api/errors';
import type { Fetcher } from '../api/service_fetcher';
import { Tokens } from '../api/tokens';
import { RuntimeDevice } from '../device/runtime_device';
import type { DeviceInfo } from '../model/device_info';
import { SubscriberSignUpFront } from '../model/subscriber';
import { LocalStorageService } from '../settings/local_storage_service';
import { locator } from '../startup/locator';
import { EditableText } from '../util/editable_text';
import {
  type AppState,
  AuthenticatedAppState,
  ErrorAppState,
  ErrorUI,
  type LoadingMessage,
  LoadingAppState,
  LogOutState,
  RegisteredState,
} from './app_state';
import { replayLatest } from './bloc';
import { type EpgFetch, EpgManager } from './epg_manager';

/** The six texts of the sign-in form. */
export interface SignInTexts {
  readonly email: EditableText;
  readonly password: EditableText;
  readonly code: EditableText;
  readonly host: EditableText;
  readonly firstName: EditableText;
  readonly lastName: EditableText;
}

export interface AppBlocOptions {
  /** Texts made before the bloc, such as those a form was already typing into. */
  texts?: SignInTexts;
  settings?: LocalStorageService;
  epgManager?: EpgManager;
  /** The name this device is registered under: its known model name, or the model text. */
  deviceName?: () => string;
}

/**
 * The service address typed in the server field without trailing slashes, or null unless it
 * starts with "http://" or "https://" and names a host.
 */
export function serverAddressOf(text: string): string | null {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.hostname === '' ? null : trimmed.replace(/\/+$/, '');
}

/** One way of signing in, its credentials taken when the attempt starts. */
interface Credentials {
  readonly empty: boolean;
  readonly emptyCode: -7001 | -7002;
  getDevices(): Promise<DeviceInfo[]>;
  requestDevice(name: string): Promise<DeviceInfo>;
  login(deviceId: string): Promise<Tokens>;
}

/**
 * The state machine behind the sign-in screens: validates the form, signs in with stored
 * tokens, a password or a code (listing or registering this device on the way), signs up
 * and signs out, and publishes its progress as `AppState` values.
 */
export class AppBloc {
  readonly emailField: EditableText;
  readonly passwordField: EditableText;
  readonly codeField: EditableText;
  readonly firstNameField: EditableText;
  readonly lastNameField: EditableText;
  private _hostField: EditableText | undefined;
  // The roots may subscribe after the first sign-in step has already published.
  private readonly _states = replayLatest<AppState>();
  private _closed = false;
  private readonly settings: () => LocalStorageService;
  private readonly epgManager: () => EpgManager;
  private readonly deviceName: () => string;
  /** The guide source this bloc installed, taken away again at sign-out. */
  private guideSource: EpgFetch | undefined;

  constructor(
    readonly fetcher: Fetcher,
    options: AppBlocOptions = {},
  ) {
    const { settings, epgManager, texts } = options;
    this.emailField = texts?.email ?? new EditableText();
    this.passwordField = texts?.password ?? new EditableText();
    this.codeField = texts?.code ?? new EditableText();
    this.firstNameField = texts?.firstName ?? new EditableText();
    this.lastNameField = texts?.lastName ?? new EditableText();
    this._hostField = texts?.host;
    this.settings = settings ? () => settings : () => locator.get(LocalStorageService);
    this.epgManager = epgManager ? () => epgManager : () => locator.get(EpgManager);
    this.deviceName = options.deviceName ?? (() => locator.get(RuntimeDevice).device.name);
  }

  /** The server field, made on first use with the client's address at that moment. */
  get hostField(): EditableText {
    this._hostField ??= new EditableText(this.fetcher.client.host);
    return this._hostField;
  }

  get email(): string {
    return this.emailField.text;
  }
  get password(): string {
    return this.passwordField.text;
  }
  get code(): string {
    return this.codeField.text;
  }
  get firstName(): string {
    return this.firstNameField.text;
  }
  get lastName(): string {
    return this.lastNameField.text;
  }
  get host(): string {
    return this.hostField.text;
  }

  /** The states, the latest replayed to a new listener; none before the first attempt. */
  get stream(): Observable<AppState> {
    return this._states.asObservable();
  }

  /**
   * Starts a sign-in: with the stored tokens when both are there, otherwise by code or by
   * password. Settles when the attempt has ended; every failure is published, none thrown.
   */
  async connect(byCode = false): Promise<void> {
    try {
      const settings = this.settings();
      const device = settings.device;
      const access = settings.accessToken;
      const refresh = settings.refreshToken;
      const host = serverAddressOf(this.host);
      if (host === null) return this.publish(new ErrorAppState(new ErrorUI(-7000)));
      this.fetcher.setHost(host);
      const stored = refresh === undefined ? undefined : new Tokens(refresh, access);
      // A stored token that cannot be sent is a broken session: dropped, and the form shows.
      if (stored && !stored.isSendable) return this.logout();
      if (stored?.accessToken !== undefined) {
        this.fetcher.setTokens(stored);
        return await this.moveOnHome(device);
      }
      await this.signIn(byCode ? this.codeCredentials() : this.passwordCredentials(), device);
    } catch (e) {
      // Overtaken by a sign-out, which has already shown the form.
      if (e instanceof SignedOutError) return;
      this.publish(new ErrorAppState(e));
    }
  }

  /** Starts a sign-up; false when a field is empty or the address is invalid. */
  registerUser(): boolean {
    const { email, password, firstName, lastName } = this;
    if ([email, password, firstName, lastName].some((t) => t === '')) {
      this.publish(new ErrorAppState(new ErrorUI(-7002)));
      return false;
    }
    const host = serverAddressOf(this.host);
    if (host === null) {
      this.publish(new ErrorAppState(new ErrorUI(-7000)));
      return false;
    }
    this.loading('Connection Sign-Up');
    this.fetcher.setHost(host);
    void (async () => {
      try {
        const locale = await this.fetcher.getLocale();
        const form = new SubscriberSignUpFront({
          email,
          password,
          firstName,
          lastName,
          country: locale.currentCountry,
          language: locale.currentLanguage,
          phone: null,
          details: null,
        });
        await this.fetcher.signupClient(form);
        this.publish(new RegisteredState());
      } catch (e) {
        this.publish(new ErrorAppState(e));
      }
    })();
    return true;
  }

  /** The client's new-tokens callback: keeps the pair; an absent access token is removed. */
  login(tokens: Tokens): void {
    const settings = this.settings();
    settings.setRefreshToken(tokens.refreshToken);
    settings.setAccessToken(tokens.accessToken);
  }

  /**
   * The client's need-help callback, also the homes' sign-out; "device" and "server" stay.
   * The session ends everywhere: the client forgets its pair, a refresh still out is not
   * stored, and the guide source and the old profile's calls stop.
   */
  logout(): void {
    this.fetcher.endSession();
    const epg = this.epgManager();
    if (this.guideSource !== undefined && epg.fetchEpg === this.guideSource)
      epg.fetchEpg = undefined;
    this.guideSource = undefined;
    const settings = this.settings();
    settings.setAccessToken(undefined);
    settings.setRefreshToken(undefined);
    this.publish(new LogOutState());
  }

  launchTerms(site: string): Promise<boolean> {
    return this.fetcher.launchTerms(site);
  }

  launchPolicy(site: string): Promise<boolean> {
    return this.fetcher.launchPolicy(site);
  }

  /** Releases the fields and ends the stream; nothing is published afterwards. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    for (const field of [
      this.emailField,
      this.passwordField,
      this.codeField,
      this.firstNameField,
      this.lastNameField,
      this._hostField,
    ])
      field?.dispose();
    this._states.complete();
  }

  private passwordCredentials(): Credentials {
    const { email, password, fetcher } = this;
    return {
      empty: email === '' || password === '',
      emptyCode: -7002,
      getDevices: () => fetcher.getDevices(email, password),
      requestDevice: (name) => fetcher.requestDevice(email, password, name),
      login: (deviceId) => fetcher.login(email, password, deviceId),
    };
  }

  private codeCredentials(): Credentials {
    const { code, fetcher } = this;
    return {
      empty: code === '',
      emptyCode: -7001,
      getDevices: () => fetcher.getDevicesByCode(code),
      requestDevice: (name) => fetcher.requestDeviceByCode(code, name),
      login: (deviceId) => fetcher.loginByCode(code, deviceId),
    };
  }

  private async signIn(credentials: Credentials, storedDevice: string | undefined): Promise<void> {
    if (credentials.empty)
      return this.publish(new ErrorAppState(new ErrorUI(credentials.emptyCode)));
    this.loading('Connecting');
    let deviceId = storedDevice;
    if (deviceId === undefined) {
      this.loading('Request devices');
      const devices = [...(await credentials.getDevices())];
      if (devices.length === 0) {
        this.loading('Request new device');
        devices.push(await credentials.requestDevice(this.deviceName()));
      }
      // A subscriber who already has devices signs in as the first of them.
      deviceId = (devices[0] as DeviceInfo).id;
    }
    this.loading('Authorization');
    const tokens = await credentials.login(deviceId);
    const origin = tokens.origin === undefined ? null : serverAddressOf(tokens.origin);
    if (origin !== null) this.fetcher.setHost(origin);
    await this.moveOnHome(deviceId);
  }

  private async moveOnHome(deviceId: string | undefined): Promise<void> {
    const session = this.fetcher.client.session;
    this.loading('Get server info');
    const serverInfo = await this.fetcher.getServerInfo();
    // Signed out while the answer was on its way: the form stays.
    if (this._closed || this.fetcher.client.session !== session) return;
    // Installed before the home is shown, so that a home asking for guides at once gets them.
    this.guideSource = (id) => this.fetcher.getEpg(id);
    this.epgManager().fetchEpg = this.guideSource;
    this.publish(new AuthenticatedAppState(this.fetcher.client.host, deviceId, serverInfo));
  }

  private loading(message: LoadingMessage): void {
    this.publish(new LoadingAppState(message));
  }

  private publish(state: AppState): void {
    if (!this._closed) this._states.next(state);
  }
}
