/*
 * Signs a device in and lists or adds devices, before any token pair is needed. A static factory
 * builds a fetcher for one host, gives it its credential and wraps it in the player. Each call
 * then sends through that fetcher, which adds the authorization header, and hands the pending
 * answer to `readFetched` with a decoder for the record wanted.
 */
import type { HttpClient } from '../ports';
import { DeviceInfo } from '../model/device_info';
import { reqObject, reqObjectList } from '../util/decode';
import type { ClientInfo } from './client_info';
import { dataRecord } from './data_readers';
import { IBasicAuthFetcher, ICodeAuthFetcher, type IFetcher, panelEndpoint } from './fetcher';
import { readFetched } from './selvian_public';
import { Tokens } from './tokens';

/** Signs in with login and password ("Basic"). */
export class BasicAuthSelvianLogin extends IBasicAuthFetcher {
  constructor(
    readonly host: string,
    http: HttpClient,
  ) {
    // No time-out is passed on, so requests carry no `timeoutMs` and the adapter's default
    // applies.
    super(http);
  }

  endpoint(path: string): URL {
    return panelEndpoint(this.host, path);
  }
}

/** Signs in with an access code ("Code"). */
export class CodeAuthSelvianLogin extends ICodeAuthFetcher {
  constructor(
    readonly host: string,
    http: HttpClient,
  ) {
    super(http);
  }

  endpoint(path: string): URL {
    return panelEndpoint(this.host, path);
  }
}

/** The sign-in and device calls over one authorised fetcher. */
export class BasicSelvianPlayer {
  constructor(readonly fetcher: IFetcher) {}

  static withPassword(
    host: string,
    login: string,
    password: string,
    http: HttpClient,
  ): BasicSelvianPlayer {
    const fetcher = new BasicAuthSelvianLogin(host, http);
    // The credential has to be set before the first call: until then the fetcher sends its
    // requests without an authorization header.
    fetcher.setAuth(login, password);
    return new BasicSelvianPlayer(fetcher);
  }

  static withCode(host: string, code: string, http: HttpClient): BasicSelvianPlayer {
    const fetcher = new CodeAuthSelvianLogin(host, http);
    fetcher.setCode(code);
    return new BasicSelvianPlayer(fetcher);
  }

  /** The first token pair, possibly naming the service address to use from now on. */
  login(client: ClientInfo): Promise<Tokens> {
    return readFetched(
      this.fetcher.fetchPost('/client/login', client.toJson()),
      dataRecord(Tokens.fromJson),
    );
  }

  getDevices(): Promise<DeviceInfo[]> {
    return readFetched(
      this.fetcher.fetchGet('/client/devices'),
      dataRecord((o) => reqObjectList(o, 'devices', DeviceInfo.fromJson)),
    );
  }

  /**
   * The name travels as the JSON body `{ name }`. With the default success codes only a 200 is
   * accepted, so even a 201 rejects.
   */
  requestDevice(name: string): Promise<DeviceInfo> {
    return readFetched(
      this.fetcher.fetchPost('/client/devices/add', { name }),
      dataRecord((o) => reqObject(o, 'device', DeviceInfo.fromJson)),
    );
  }
}
