/*
 * Drives the sign-in state machine against a running substitute service and checks three things:
 * the states published, the requests the service logged and the tokens left in the settings.
 * `root` wires settings, client, fetcher and bloc together and records each state, which `trace`
 * turns into short strings for comparison. The `/_control` calls prepare the service or read its
 * log. For races between signing out and a late answer, `HoldingHttp` keeps an answer back until
 * the test has signed out.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { call, data, signIn, useService } from '../../../service/test_client';
import { startService } from '../../../service/server';
import type { HttpClient, HttpRequest, HttpResponse } from '../ports';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { WebCryptoCipher } from '../../platform/web/web_crypto_cipher';
import { ErrorHttp, SignedOutError, UnusableTokenError } from '../api/errors';
import { Profile } from '../api/profile';
import { SelvianImpl } from '../api/selvian_impl';
import { Fetcher } from '../api/service_fetcher';
import { testDevice } from '../api/test_client';
import { LocalStorageService } from '../settings/local_storage_service';
import { MemoryPreferences } from '../settings/memory_preferences';
import { HumanReadableVersion } from '../startup/project_version';
import { AppBloc, serverAddressOf } from './app_bloc';
import {
  type AppState,
  AuthenticatedAppState,
  ErrorAppState,
  ErrorUI,
  LoadingAppState,
  RegisteredState,
} from './app_state';
import { EpgManager } from './epg_manager';

const service = useService();

interface Stored {
  device?: string;
  server?: string;
  access?: string;
  refresh?: string;
}

/** An AppBloc of a root over the substitute service, its states written as short texts. */
async function root(stored: Stored = {}, http: HttpClient = new FetchHttpClient()) {
  const settings = await LocalStorageService.open(
    new MemoryPreferences(),
    await WebCryptoCipher.inMemory(),
  );
  // An omitted or empty value leaves its setting unset, so a bare `root()` starts as a device that
  // has never signed in.
  if (stored.device) settings.setDevice(stored.device);
  if (stored.server) settings.setServer(stored.server);
  if (stored.access) settings.setAccessToken(stored.access);
  if (stored.refresh) settings.setRefreshToken(stored.refresh);
  const epg = new EpgManager(() => Date.now());
  // The client's callbacks are the bloc's own; the bloc is made after the client.
  const client = new SelvianImpl({
    host: stored.server ?? service().url,
    // The arrow functions read `bloc` only when the client calls them. Passing `bloc.login` itself
    // would touch the constant before its declaration and throw.
    onNewTokens: (t) => bloc.login(t),
    onNeedHelp: () => bloc.logout(),
    http,
    device: testDevice,
    version: () => new HumanReadableVersion('1.0.0.7 Revision: abc1234'),
  });
  const opened: string[] = [];
  const fetcher = new Fetcher(client, { open: (a) => (opened.push(a), Promise.resolve(true)) });
  const bloc = new AppBloc(fetcher, { settings, epgManager: epg, deviceName: () => 'Hall box' });
  const states: AppState[] = [];
  // A home asks for guides as soon as it is shown: record whether it could.
  const guideReady: boolean[] = [];
  bloc.stream.subscribe((s) => {
    states.push(s);
    // The bloc must set `fetchEpg` before it publishes the authenticated state; the other order
    // would record false here.
    if (s instanceof AuthenticatedAppState) guideReady.push(epg.fetchEpg !== undefined);
  });
  const trace = () => states.map(text);
  // The latest state is replayed to a new listener, so this resolves at once if the bloc already
  // rests in a final state. Call it after a loading state has been published, as `registerUser`
  // does before it returns; otherwise it yields the previous attempt's result.
  const settled = () =>
    firstValueFrom(bloc.stream.pipe(filter((s) => !(s instanceof LoadingAppState))));
  return { bloc, settings, epg, states, trace, settled, opened, guideReady, fetcher };
}

function text(s: AppState): string {
  if (s instanceof LoadingAppState) return s.message;
  if (s instanceof ErrorAppState)
    return s.error instanceof ErrorUI ? `ErrorUI ${s.error.code}` : `Error ${String(s.error)}`;
  if (s instanceof AuthenticatedAppState) return `Authenticated ${s.deviceId ?? '-'}`;
  // States without a case above appear under their class name, so renaming such a class changes
  // the expected traces.
  return s.constructor.name;
}

/**
 * Tests compare this list exactly, which relies on the `/_control` calls themselves staying out of
 * the service's log.
 */
async function requests(): Promise<string[]> {
  const log = data<{ method: string; path: string }[]>(await call(service(), '/_control/log'));
  return log.map((r) => `${r.method} ${r.path}`);
}

const clearLog = () => call(service(), '/_control/log/clear', { body: {} });

const fill = (bloc: AppBloc, fields: Partial<Record<'email' | 'password' | 'code', string>>) => {
  // Compared with undefined rather than by truthiness, so that an empty string is really typed
  // into the field; the empty-login and empty-code cases depend on it.
  if (fields.email !== undefined) bloc.emailField.text = fields.email;
  if (fields.password !== undefined) bloc.passwordField.text = fields.password;
  if (fields.code !== undefined) bloc.codeField.text = fields.code;
};

const API = '/panel_pro/api';

describe('serverAddressOf', () => {
  it.each([
    ['http://10.0.0.1:8080', 'http://10.0.0.1:8080'],
    ['https://tv.example.test//', 'https://tv.example.test'],
    ['  HTTP://tv.example.test/ ', 'HTTP://tv.example.test'],
    ['ftp://tv.example.test', null],
    ['https://', null],
    ['http:tv.example.test', null],
    ['tv.example.test', null],
    ['', null],
    ['http://exa mple.test', null],
  ])('%j gives %j', (input, expected) => {
    expect(serverAddressOf(input)).toBe(expected);
  });
});

describe('AppBloc over the service', () => {
  it('goes straight home with stored tokens, without device calls, guides ready at once', async () => {
    const pair = await signIn(service());
    const r = await root({
      device: 'dev-demo-tv',
      access: pair.access_token,
      refresh: pair.refresh_token,
    });
    // Drops the requests made by `signIn`, leaving only the bloc's own in the log.
    await clearLog();
    // The form is empty here; with a stored access token the bloc never looks at the credentials.
    await r.bloc.connect(false);
    expect(r.trace()).toEqual(['Get server info', 'Authenticated dev-demo-tv']);
    expect(await requests()).toEqual([`GET ${API}/info`]);
    expect(r.guideReady).toEqual([true]);
    const guide = await r.epg.requestEpg('epg-ch01');
    expect(guide.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'an account without devices registers this one',
      { email: 'new@selvian.test', password: 'demo' },
      false,
      ['Connecting', 'Request devices', 'Request new device', 'Authorization', 'Get server info'],
    ],
    [
      'an account with two devices signs in as the first',
      { email: 'demo@selvian.test', password: 'demo' },
      false,
      ['Connecting', 'Request devices', 'Authorization', 'Get server info'],
    ],
    [
      'a code signs in as the first device too',
      { code: '123456' },
      true,
      ['Connecting', 'Request devices', 'Authorization', 'Get server info'],
    ],
  ])('%s', async (_name, fields, byCode, loading) => {
    const r = await root();
    fill(r.bloc, fields);
    await r.bloc.connect(byCode);
    const last = r.states.at(-1) as AuthenticatedAppState;
    // The last state is checked separately because its device id belongs to the service's account:
    // for the account without devices it exists only after this run registered one.
    expect(r.trace().slice(0, -1)).toEqual(loading);
    expect(last).toBeInstanceOf(AuthenticatedAppState);
    expect(last.host).toBe(service().url);
    // The code case has no email; the code belongs to the demo account, hence the fallback.
    const account = service().state.accountByEmail(
      (fields as { email?: string }).email ?? 'demo@selvian.test',
    )!;
    expect(last.deviceId).toBe(account.devices[0]!.id);
    // "Hall box" is what `deviceName` returns in `root`, so this proves the registration used it.
    // The other accounts already have devices and must not cause an add request.
    if (loading.includes('Request new device'))
      expect(account.devices.map((d) => d.name)).toEqual(['Hall box']);
    else expect(await requests()).not.toContain(`POST ${API}/client/devices/add`);
    expect(r.settings.refreshToken).toBeDefined();
    expect(r.settings.accessToken).toBeDefined();
    expect(r.guideReady).toEqual([true]);
  });

  it('takes the password path with a stored device but only a refresh token', async () => {
    // Without an access token the stored refresh token alone does not lead home, so the form's
    // password is used. The stored device id still counts, which is why "Request devices" is not
    // in the trace.
    const r = await root({ device: 'dev-demo-phone', refresh: 'stale' });
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
    await r.bloc.connect(false);
    expect(r.trace()).toEqual([
      'Connecting',
      'Authorization',
      'Get server info',
      'Authenticated dev-demo-phone',
    ]);
  });

  it('follows an "origin" of the sign-in answer for the next calls and reports it as the host', async () => {
    // Port 0 lets the system choose a free port, so this second service cannot clash with the
    // first.
    const other = await startService({ port: 0 });
    try {
      // The trailing slash is deliberate: the bloc passes the origin through `serverAddressOf`, so
      // the host reported below has none.
      await call(service(), '/_control/login_origin', { body: { origin: `${other.url}/` } });
      const r = await root();
      fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
      await clearLog();
      await r.bloc.connect(false);
      expect((r.states.at(-1) as AuthenticatedAppState).host).toBe(other.url);
      expect(r.fetcher.client.host).toBe(other.url);
      // The first service answers the sign-in but gets no info request; that one must arrive at
      // the second, as its log shows next.
      expect(await requests()).not.toContain(`GET ${API}/info`);
      expect(other.state.log.list().map((e) => e.path)).toEqual([`${API}/info`]);
    } finally {
      await other.close();
    }
  });

  it("publishes the service's error for a wrong password", async () => {
    const r = await root({ device: 'dev-demo-tv' });
    fill(r.bloc, { email: 'demo@selvian.test', password: 'wrong' });
    await r.bloc.connect(false);
    // The final entry is cut off because its text would contain the error's own wording; the code
    // is checked instead.
    expect(r.trace().slice(0, -1)).toEqual(['Connecting', 'Authorization']);
    const error = (r.states.at(-1) as ErrorAppState).error as ErrorHttp;
    expect(error).toBeInstanceOf(ErrorHttp);
    expect(error.errorJson.code).toBe(-5020);
    expect(r.settings.accessToken).toBeUndefined();
  });

  it.each([
    ['a server field with ftp', { host: 'ftp://127.0.0.1' }, false, 'ErrorUI -7000'],
    ['a server field without host', { host: 'https://' }, false, 'ErrorUI -7000'],
    ['an empty login', { email: '', password: 'demo' }, false, 'ErrorUI -7002'],
    ['an empty password', { email: 'demo@selvian.test', password: '' }, false, 'ErrorUI -7002'],
    ['an empty code', { code: '' }, true, 'ErrorUI -7001'],
  ])('sends nothing for %s', async (_name, fields, byCode, expected) => {
    const sent: unknown[] = [];
    // Records a request before rejecting it, so a single attempt to send would show up in `sent`.
    const r = await root({}, { send: (q) => (sent.push(q), Promise.reject(new Error('no'))) });
    // The case's fields come last and override the valid login, so each case has exactly one thing
    // wrong. The trace then holds the error alone, because both checks run before "Connecting" is
    // published.
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo', ...fields });
    if ('host' in fields) r.bloc.hostField.text = fields.host;
    await r.bloc.connect(byCode);
    expect([r.trace(), sent]).toEqual([[expected], []]);
  });

  it('uses the valid server address without its trailing slash', async () => {
    const r = await root({ server: 'http://127.0.0.1:9' });
    // Reading the host creates the field from the client's address at that moment; the next line
    // then types over it.
    expect(r.bloc.host).toBe('http://127.0.0.1:9');
    r.bloc.hostField.text = `${service().url}/`;
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
    await r.bloc.connect(false);
    expect((r.states.at(-1) as AuthenticatedAppState).host).toBe(service().url);
  });

  it('signs up, and refuses empty fields or a bad address without a request', async () => {
    const r = await root();
    r.bloc.emailField.text = 'Fresh@Selvian.test';
    r.bloc.passwordField.text = 'secret';
    r.bloc.firstNameField.text = 'Fresh';
    // The last name is still empty, which gives -7002. Once it is filled, the ftp address gives
    // -7000, so the empty-field check comes before the address check.
    expect(r.bloc.registerUser()).toBe(false);
    r.bloc.lastNameField.text = 'Viewer';
    r.bloc.hostField.text = 'ftp://127.0.0.1';
    expect(r.bloc.registerUser()).toBe(false);
    expect(r.trace()).toEqual(['ErrorUI -7002', 'ErrorUI -7000']);
    expect(await requests()).toEqual([]);

    r.bloc.hostField.text = service().url;
    expect(r.bloc.registerUser()).toBe(true);
    // `registerUser` returns before any answer arrives, so the outcome has to be awaited on the
    // stream.
    await firstValueFrom(r.bloc.stream.pipe(filter((s) => s instanceof RegisteredState)));
    // Skips the two refusals recorded above.
    expect(r.trace().slice(2)).toEqual(['Connection Sign-Up', 'RegisteredState']);
    expect(service().state.accountByEmail('fresh@selvian.test')?.lastName).toBe('Viewer');

    // True only says that the sign-up was started. The service's refusal of the already registered
    // email arrives later as a published error.
    expect(r.bloc.registerUser()).toBe(true);
    const again = await r.settled();
    expect(((again as ErrorAppState).error as ErrorHttp).errorJson.code).toBe(-5030);
  });

  it('signs out keeping "device" and "server", and publishes nothing once disposed', async () => {
    const r = await root({
      device: 'dev-demo-tv',
      server: service().url,
      access: 'a',
      refresh: 'r',
    });
    r.bloc.logout();
    await r.settings.flush();
    expect([r.settings.accessToken, r.settings.refreshToken]).toEqual([undefined, undefined]);
    expect([r.settings.device, r.settings.server]).toEqual(['dev-demo-tv', service().url]);
    expect(r.trace()).toEqual(['LogOutState']);

    let completed = false;
    r.bloc.stream.subscribe({ complete: () => (completed = true) });
    r.bloc.dispose();
    // Both calls still run after disposal, but `publish` drops their states once the bloc is
    // closed, so the trace keeps its single entry.
    r.bloc.logout();
    await r.bloc.connect(false);
    expect([r.trace(), completed]).toEqual([['LogOutState'], true]);
  });

  it('opens the terms and privacy pages of the typed site', async () => {
    const r = await root();
    await r.bloc.launchTerms('https://tv.example.test');
    await r.bloc.launchPolicy('https://tv.example.test');
    expect(r.opened).toEqual([
      'https://tv.example.test/#/terms',
      'https://tv.example.test/#/privacy',
    ]);
  });
});

/** Passes every request to the service, holding the answers of one path until released. */
class HoldingHttp implements HttpClient {
  private readonly inner = new FetchHttpClient();
  private gate: Promise<void> | undefined;
  private release: () => void = () => {};
  private heldPath: string | undefined;
  /** The statuses of the answers held so far. */
  readonly held: string[] = [];

  hold(path: string): void {
    // The promise executor runs at once, so `release` already belongs to this gate when `hold`
    // returns.
    this.gate = new Promise<void>((r) => (this.release = r));
    this.heldPath = path;
  }

  releaseAll(): void {
    // Cleared before the release, so later requests for the same path pass without waiting.
    this.heldPath = undefined;
    this.release();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // The request goes out before the gate is looked at, so the service has already acted on it
    // when the answer is held. Only the client's view is delayed, which is the moment these tests
    // need.
    const response = await this.inner.send(request);
    // Compares the end of the path without the query, so "/client/login" matches
    // "/panel_pro/api/client/login".
    if (this.heldPath !== undefined && new URL(request.url).pathname.endsWith(this.heldPath)) {
      this.held.push(`${response.status}`);
      await this.gate;
    }
    return response;
  }
}

describe('signing out', () => {
  it('a lapsed answer held over the sign-out stores nothing; the next start shows the form', async () => {
    const http = new HoldingHttp();
    const r = await root({}, http);
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
    await r.bloc.connect(false);
    const home = r.states.at(-1) as AuthenticatedAppState;
    const profile = new Profile(r.fetcher, home.serverInfo);
    await call(service(), '/_control/expire_tokens', { body: { email: 'demo@selvian.test' } });
    http.hold('/client/profile');
    const asked = profile.profileWithToken();
    // Waits until the 401 is in hand but not yet delivered, which places the sign-out exactly
    // between the service's answer and the client's handling of it.
    await vi.waitFor(() => expect(http.held).toEqual(['401']));
    r.bloc.logout();
    http.releaseAll();
    await expect(asked).rejects.toBeInstanceOf(SignedOutError);
    await r.settings.flush();
    expect([r.settings.accessToken, r.settings.refreshToken]).toEqual([undefined, undefined]);
    expect(r.fetcher.client.tokens).toBeUndefined();
    // The held 401 reaches a session that has ended, so it must not set off a token refresh.
    expect(await requests()).not.toContain(`POST ${API}/client/refresh_token`);
    expect(r.trace().at(-1)).toBe('LogOutState');
    // The guide source and the old profile are gone with the session.
    expect(r.epg.fetchEpg).toBeUndefined();
    await clearLog();
    await expect(profile.ottPackagesWithToken()).rejects.toBeInstanceOf(SignedOutError);
    // After sign-out the view count gives 0 instead of rejecting like the package call; neither
    // sends a request.
    expect(await profile.getVodViews('pkg-basic', 'm01')).toBe(0);
    expect(await requests()).toEqual([]);

    // A later sign-in starts clean; the old profile stays signed out.
    await r.bloc.connect(false);
    // The second `connect` needs no new `fill`, because signing out leaves the typed fields as
    // they are.
    const again = r.states.at(-1) as AuthenticatedAppState;
    expect(again).toBeInstanceOf(AuthenticatedAppState);
    const fresh = new Profile(r.fetcher, again.serverInfo);
    expect((await fresh.profileWithToken()).id).toBe('sub-demo');
    // The same fetcher has a valid pair again, yet the old profile is still refused: it stays tied
    // to the session it was made in.
    await expect(profile.profileWithToken()).rejects.toBeInstanceOf(SignedOutError);
  });

  it('a sign-in overtaken by a sign-out stores nothing and shows no home', async () => {
    const http = new HoldingHttp();
    const r = await root({ device: 'dev-demo-tv' }, http);
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
    http.hold('/client/login');
    const attempt = r.bloc.connect(false);
    // Status 200 shows that the service accepted the sign-in, so an answer carrying new tokens is
    // waiting while the user signs out.
    await vi.waitFor(() => expect(http.held).toEqual(['200']));
    r.bloc.logout();
    http.releaseAll();
    // Resolves rather than rejects, since `connect` swallows the `SignedOutError` of an overtaken
    // attempt.
    await attempt;
    await r.settings.flush();
    expect(r.trace()).toEqual(['Connecting', 'Authorization', 'LogOutState']);
    expect([r.settings.refreshToken, r.fetcher.client.tokens]).toEqual([undefined, undefined]);
  });

  // The tokens are tested for being sendable before the bloc asks whether there is an access
  // token, so the refresh token alone is enough to drop the session. No loading state appears,
  // because this happens before any sign-in step.
  it.each([
    ['CR/LF in the access token', { access: 'a\r\nX-Evil: 1', refresh: 'r' }],
    ['an over-long refresh token', { access: 'a', refresh: 'r'.repeat(9000) }],
    ['an over-long refresh token alone', { refresh: 'r'.repeat(9000) }],
  ])('a stored pair with %s is dropped and the form shows', async (_, stored) => {
    const r = await root({ device: 'dev-demo-tv', ...stored });
    await r.bloc.connect(false);
    await r.settings.flush();
    expect(r.trace()).toEqual(['LogOutState']);
    expect([r.settings.accessToken, r.settings.refreshToken]).toEqual([undefined, undefined]);
    expect(await requests()).toEqual([]);
  });

  it('a sign-in answer with a 2 MB refresh token fails the sign-in and stores nothing', async () => {
    const http: HttpClient = {
      send: async (request) => {
        const response = await new FetchHttpClient().send(request);
        // Only the sign-in answer is rewritten; other requests get the service's real one.
        if (!request.url.endsWith('/client/login')) return response;
        // 2 << 20 is 2097152 characters.
        const body = { data: { refresh_token: 'r'.repeat(2 << 20), access_token: 'a' } };
        return { ...response, body: JSON.stringify(body) };
      },
    };
    const r = await root({ device: 'dev-demo-tv' }, http);
    fill(r.bloc, { email: 'demo@selvian.test', password: 'demo' });
    await r.bloc.connect(false);
    await r.settings.flush();
    // The token is refused while the sign-in is handled, so the error reaches `connect`, which
    // publishes it, and neither token is stored.
    expect((r.states.at(-1) as ErrorAppState).error).toBeInstanceOf(UnusableTokenError);
    expect([r.settings.accessToken, r.settings.refreshToken]).toEqual([undefined, undefined]);
  });
});

describe('signing up', () => {
  it('asks the server typed into the field, not the one the client had', async () => {
    // The client starts on an address other than the service's; the sign-up can succeed only if
    // `registerUser` moves the client to the typed address before its first request.
    const r = await root({ server: 'http://127.0.0.1:9' });
    fill(r.bloc, { email: 'typed@selvian.test', password: 'secret' });
    r.bloc.firstNameField.text = 'Typed';
    r.bloc.lastNameField.text = 'Server';
    r.bloc.hostField.text = service().url;
    expect(r.bloc.registerUser()).toBe(true);
    // The loading state published by `registerUser` is the latest one here, so this waits for the
    // real outcome.
    expect(await r.settled()).toBeInstanceOf(RegisteredState);
    expect(r.fetcher.client.host).toBe(service().url);
  });
});
