import { IAdService } from '../model/ad_service';
import { CatchupInfo } from '../model/channel_info';
import type { DeviceInfo } from '../model/device_info';
import { OttPackageInfo } from '../model/ott_package_info';
import { ProgrammeInfo } from '../model/programme_info';
import { SeasonInfo } from '../model/season_info';
import { SubProfile } from '../model/subscriber';
import { VodInfo } from '../model/vod_info';
import { reqObjectList } from '../util/decode';
import { logLeftOut, type OttPackages, readOttPackages } from './ott_packages';
import type { ClientInfo } from './client_info';
import { dataInt, dataList, dataRecord } from './data_readers';
import { UnusableTokenError } from './errors';
import { BasicSelvianPlayer } from './login_client';
import { pathSegment } from './path_segment';
import { isValidServerAddress } from './server_address';
import { countCall, optionalCall, reportCall, strictCall, toldCountCall } from './subscriber_calls';
import { TokenClient } from './token_client';
import { Tokens } from './tokens';
import { WsConnectionInfo } from './ws_connection_info';

export type { OttPackages };

/** A package id that may be missing; calls that allow it answer their neutral value. */
export type Pid = string | null | undefined;

/**
 * These words go into the request paths as they stand, so renaming one changes the address that is
 * called.
 */
type ItemKind = 'live' | 'vod' | 'serial' | 'season' | 'episode';

/** "/client/content/{pid}/{kind}/{id}/{tail}", each id one escaped segment. */
function itemPath(pid: string, kind: ItemKind, id: string, tail: string): string {
  // Kind and tail need no escaping because they come from literals in this module. The pid
  // "a/../b" with season "x" gives /client/content/a%2F..%2Fb/season/x/episodes.
  return `/client/content/${pathSegment(pid)}/${kind}/${pathSegment(id)}/${tail}`;
}

/**
 * The service client of a signed-in subscriber: the content calls, each with its failure
 * kind, and the sign-in calls that produce the token pair.
 */
export abstract class ISelvianPlayer extends TokenClient {
  /** The description of this client sent at sign-in for a device id. */
  abstract getDeviceInfo(deviceId: string): ClientInfo;

  profileWithToken(): Promise<SubProfile> {
    return strictCall(
      this,
      () => this.fetchGet('/client/profile'),
      dataRecord(SubProfile.fromJson),
    );
  }

  ottPackagesWithToken(): Promise<OttPackages> {
    return strictCall(
      this,
      () => this.fetchGet('/client/ott'),
      dataRecord((o) => readOttPackages(o)),
    );
  }

  /**
   * The guide's own id stands where other paths have a package id: "epg-ch01" gives
   * /client/content/epg-ch01/epg. An empty guide is an empty list, while a failure rejects.
   */
  getEpg(id: string): Promise<ProgrammeInfo[]> {
    return strictCall(
      this,
      () => this.fetchGet(`/client/content/${pathSegment(id)}/epg`),
      dataRecord((o) => reqObjectList(o, 'epg', ProgrammeInfo.fromJson)),
    );
  }

  getAdService(): Promise<IAdService> {
    return strictCall(
      this,
      () => this.fetchGet('/client/content/ads'),
      dataRecord(IAdService.fromJson),
    );
  }

  addFavoriteLive(pid: string, id: string, favorite: boolean): Promise<boolean> {
    return this.favorite(pid, 'live', id, favorite);
  }

  addFavoriteVod(pid: string, id: string, favorite: boolean): Promise<boolean> {
    return this.favorite(pid, 'vod', id, favorite);
  }

  addFavoriteSerial(pid: string, id: string, favorite: boolean): Promise<boolean> {
    return this.favorite(pid, 'serial', id, favorite);
  }

  getPackage(pid: string): Promise<OttPackageInfo | null> {
    return optionalCall(
      this,
      () => this.fetchGet(`/client/content/${pathSegment(pid)}`),
      dataRecord((o) => OttPackageInfo.readLeavingOut(o, logLeftOut)),
    );
  }

  getSerialSeasons(pid: Pid, id: string): Promise<SeasonInfo[] | null> {
    return this.optionalList(pid, 'serial', id, 'seasons', SeasonInfo.fromJson);
  }

  getSeasonEpisodes(pid: Pid, id: string): Promise<VodInfo[] | null> {
    return this.optionalList(pid, 'season', id, 'episodes', VodInfo.fromJson);
  }

  getCatchups(pid: Pid, id: string): Promise<CatchupInfo[] | null> {
    return this.optionalList(pid, 'live', id, 'catchups', CatchupInfo.fromJson);
  }

  /**
   * Reads with GET the same views path that incPlayingVod posts to, so one successful report
   * raises this number by one.
   */
  getVodViewCount(pid: Pid, id: string): Promise<number> {
    return this.viewCount(pid, 'vod', id);
  }

  getEpisodeViewCount(pid: Pid, id: string): Promise<number> {
    return this.viewCount(pid, 'episode', id);
  }

  /** The view count of a movie, or no value when the request failed. */
  vodViewsOrFailure(pid: Pid, id: string): Promise<number | null> {
    return this.toldViewCount(pid, 'vod', id);
  }

  /** The view count of an episode, or no value when the request failed. */
  episodeViewsOrFailure(pid: Pid, id: string): Promise<number | null> {
    return this.toldViewCount(pid, 'episode', id);
  }

  incPlayingLive(pid: Pid, id: string): Promise<boolean> {
    return this.report(pid, 'live', id, 'views', {});
  }

  incPlayingVod(pid: Pid, id: string): Promise<boolean> {
    return this.report(pid, 'vod', id, 'views', {});
  }

  incPlayingEpisode(pid: Pid, id: string): Promise<boolean> {
    return this.report(pid, 'episode', id, 'views', {});
  }

  /** Stores a resume position, in milliseconds. */
  interruptVod(pid: Pid, id: string, positionMs: number): Promise<boolean> {
    // The body carries whole milliseconds: a position of 125000.4 is sent as 125000 and 5.5 as 6.
    return this.report(pid, 'vod', id, 'interrupt', { interrupt: Math.round(positionMs) });
  }

  interruptEpisode(pid: Pid, id: string, positionMs: number): Promise<boolean> {
    return this.report(pid, 'episode', id, 'interrupt', { interrupt: Math.round(positionMs) });
  }

  /** Signs in with login and password; the new pair is stored and reported first. */
  login(login: string, password: string, deviceId: string): Promise<Tokens> {
    return this.signIn(
      BasicSelvianPlayer.withPassword(this.host, login, password, this.http),
      deviceId,
    );
  }

  /**
   * Differs from login only in the credential; the checks and the storing are shared in signIn.
   */
  loginByCode(code: string, deviceId: string): Promise<Tokens> {
    return this.signIn(BasicSelvianPlayer.withCode(this.host, code, this.http), deviceId);
  }

  /**
   * Neither reads nor changes the stored token pair, so it can run before the first sign-in.
   */
  getDevices(login: string, password: string): Promise<DeviceInfo[]> {
    return BasicSelvianPlayer.withPassword(this.host, login, password, this.http).getDevices();
  }

  getDevicesByCode(code: string): Promise<DeviceInfo[]> {
    return BasicSelvianPlayer.withCode(this.host, code, this.http).getDevices();
  }

  /**
   * The id of the returned device is what an account without devices then passes to login.
   */
  requestDevice(login: string, password: string, name: string): Promise<DeviceInfo> {
    return BasicSelvianPlayer.withPassword(this.host, login, password, this.http).requestDevice(
      name,
    );
  }

  requestDeviceByCode(code: string, name: string): Promise<DeviceInfo> {
    return BasicSelvianPlayer.withCode(this.host, code, this.http).requestDevice(name);
  }

  /** The realtime channel's address for the current access token. */
  wsEndpoint(): string {
    // Uses the pair held at this moment. An address taken before a refresh still has the old
    // token, so ask again before each new connection.
    return new WsConnectionInfo(
      this.getBackendEndpoint('/clients'),
      this.tokens?.accessToken,
    ).updatesAddress();
  }

  /**
   * Storing comes last, so a refused login, a changed session or an unusable token leaves the
   * earlier pair in place.
   */
  private async signIn(client: BasicSelvianPlayer, deviceId: string): Promise<Tokens> {
    // Taken before the request, so that checkSession compares with the session in which the
    // sign-in began and not the one present when the answer arrives.
    const session = this.session;
    const answer = await client.login(this.getDeviceInfo(deviceId));
    // Has to come before setTokens: an answer arriving after a sign-out would otherwise sign the
    // subscriber in again.
    this.checkSession(session);
    // Checked before it is stored: a token that cannot be sent would break every later start.
    if (!answer.isSendable) throw new UnusableTokenError();
    // An origin is followed only when it is an address the server field would accept.
    const tokens =
      answer.origin === undefined || isValidServerAddress(answer.origin)
        ? answer
        : new Tokens(answer.refreshToken, answer.accessToken);
    this.setTokens(tokens);
    return tokens;
  }

  /**
   * The reader ignores the data, so true means that the service accepted the request and not that
   * the mark is set: removing a favourite also gives true.
   */
  private favorite(pid: string, kind: ItemKind, id: string, favorite: boolean): Promise<boolean> {
    return strictCall(
      this,
      () => this.fetchPost(itemPath(pid, kind, id, 'favorite'), { favorite }),
      () => true,
    );
  }

  /**
   * The reader's type is borrowed from the first parameter of dataList, so a fromJson that yields
   * another type than T does not compile.
   */
  private optionalList<T>(
    pid: Pid,
    kind: ItemKind,
    id: string,
    tail: string,
    read: Parameters<typeof dataList<T>>[0],
  ): Promise<T[] | null> {
    // The loose comparison catches undefined as well as null; past this line pid is a plain
    // string, as itemPath requires.
    if (pid == null) return Promise.resolve(null);
    return optionalCall(this, () => this.fetchGet(itemPath(pid, kind, id, tail)), dataList(read));
  }

  /**
   * The 0 for a missing pid is also what countCall gives for a JSON error or no answer. An HTML
   * error page or an answer without the number still rejects.
   */
  private viewCount(pid: Pid, kind: ItemKind, id: string): Promise<number> {
    if (pid == null) return Promise.resolve(0);
    return countCall(this, () => this.fetchGet(itemPath(pid, kind, id, 'views')), dataInt);
  }

  private toldViewCount(pid: Pid, kind: ItemKind, id: string): Promise<number | null> {
    if (pid == null) return Promise.resolve(0);
    return toldCountCall(this, () => this.fetchGet(itemPath(pid, kind, id, 'views')), dataInt);
  }

  private report(
    pid: Pid,
    kind: ItemKind,
    id: string,
    tail: string,
    body: Record<string, number>,
  ): Promise<boolean> {
    // Without a package there is nothing to report, so this counts as done; false is kept for a
    // request that was tried and failed.
    if (pid == null) return Promise.resolve(true);
    return reportCall(this, () => this.fetchPost(itemPath(pid, kind, id, tail), body));
  }
}
