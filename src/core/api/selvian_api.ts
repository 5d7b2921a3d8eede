import type { OttServerInfo } from '../model/ott_server_info';
import type { SubProfile, SubscriberSignUpFront } from '../model/subscriber';
import type { LocalesResp } from './locales_resp';
import { pathSegment } from './path_segment';
import { SelvianPublic } from './selvian_public';
import type { ISelvianPlayer, Pid } from './selvian_player';
import type { Tokens } from './tokens';

/**
 * The one way a root's views reach the service. Each call fails as the client's call of
 * that name; calls that need no token go to a fresh public client of the current host.
 */
export class SelvianAPI {
  constructor(readonly client: ISelvianPlayer) {}

  profileWithToken(): ReturnType<ISelvianPlayer['profileWithToken']> {
    return this.client.profileWithToken();
  }

  ottPackagesWithToken(): ReturnType<ISelvianPlayer['ottPackagesWithToken']> {
    return this.client.ottPackagesWithToken();
  }

  /**
   * Null covers a JSON error from the service and also no answer at all, so it does not prove that
   * the package is absent.
   */
  getPackage(pid: string): ReturnType<ISelvianPlayer['getPackage']> {
    return this.client.getPackage(pid);
  }

  getAdService(): ReturnType<ISelvianPlayer['getAdService']> {
    return this.client.getAdService();
  }

  getEpg(id: string): ReturnType<ISelvianPlayer['getEpg']> {
    return this.client.getEpg(id);
  }

  /**
   * With no pid this resolves to null without a request, so null and an empty list mean different
   * things to a view.
   */
  getSerialSeasons(pid: Pid, id: string): ReturnType<ISelvianPlayer['getSerialSeasons']> {
    return this.client.getSerialSeasons(pid, id);
  }

  getSeasonEpisodes(pid: Pid, id: string): ReturnType<ISelvianPlayer['getSeasonEpisodes']> {
    return this.client.getSeasonEpisodes(pid, id);
  }

  getCatchups(pid: Pid, id: string): ReturnType<ISelvianPlayer['getCatchups']> {
    return this.client.getCatchups(pid, id);
  }

  /**
   * Zero may also stand for a missing pid or a failed call, so it does not prove that there are no
   * views.
   */
  getVodViewCount(pid: Pid, id: string): ReturnType<ISelvianPlayer['getVodViewCount']> {
    return this.client.getVodViewCount(pid, id);
  }

  getEpisodeViewCount(pid: Pid, id: string): ReturnType<ISelvianPlayer['getEpisodeViewCount']> {
    return this.client.getEpisodeViewCount(pid, id);
  }

  vodViewsOrFailure(pid: Pid, id: string): ReturnType<ISelvianPlayer['vodViewsOrFailure']> {
    return this.client.vodViewsOrFailure(pid, id);
  }

  episodeViewsOrFailure(pid: Pid, id: string): ReturnType<ISelvianPlayer['episodeViewsOrFailure']> {
    return this.client.episodeViewsOrFailure(pid, id);
  }

  /**
   * True is also the answer for a missing pid, when nothing was sent; false means that the report
   * failed.
   */
  incPlayingLive(pid: Pid, id: string): ReturnType<ISelvianPlayer['incPlayingLive']> {
    return this.client.incPlayingLive(pid, id);
  }

  incPlayingVod(pid: Pid, id: string): ReturnType<ISelvianPlayer['incPlayingVod']> {
    return this.client.incPlayingVod(pid, id);
  }

  incPlayingEpisode(pid: Pid, id: string): ReturnType<ISelvianPlayer['incPlayingEpisode']> {
    return this.client.incPlayingEpisode(pid, id);
  }

  interruptVod(
    pid: Pid,
    id: string,
    positionMs: number,
  ): ReturnType<ISelvianPlayer['interruptVod']> {
    return this.client.interruptVod(pid, id, positionMs);
  }

  interruptEpisode(
    pid: Pid,
    id: string,
    positionMs: number,
  ): ReturnType<ISelvianPlayer['interruptEpisode']> {
    return this.client.interruptEpisode(pid, id, positionMs);
  }

  /**
   * Unlike the view reports, this needs a pid and rejects on failure, so a view that flips its
   * mark early has to handle the rejection.
   */
  addFavoriteLive(
    pid: string,
    id: string,
    favorite: boolean,
  ): ReturnType<ISelvianPlayer['addFavoriteLive']> {
    return this.client.addFavoriteLive(pid, id, favorite);
  }

  addFavoriteVod(
    pid: string,
    id: string,
    favorite: boolean,
  ): ReturnType<ISelvianPlayer['addFavoriteVod']> {
    return this.client.addFavoriteVod(pid, id, favorite);
  }

  addFavoriteSerial(
    pid: string,
    id: string,
    favorite: boolean,
  ): ReturnType<ISelvianPlayer['addFavoriteSerial']> {
    return this.client.addFavoriteSerial(pid, id, favorite);
  }

  /**
   * When this resolves the client already holds the new pair, so no setTokens call has to follow.
   */
  login(login: string, password: string, deviceId: string): ReturnType<ISelvianPlayer['login']> {
    return this.client.login(login, password, deviceId);
  }

  loginByCode(code: string, deviceId: string): ReturnType<ISelvianPlayer['loginByCode']> {
    return this.client.loginByCode(code, deviceId);
  }

  /**
   * Works from the credentials alone, before any sign-in; the id of a listed device is what login
   * takes as deviceId.
   */
  getDevices(login: string, password: string): ReturnType<ISelvianPlayer['getDevices']> {
    return this.client.getDevices(login, password);
  }

  getDevicesByCode(code: string): ReturnType<ISelvianPlayer['getDevicesByCode']> {
    return this.client.getDevicesByCode(code);
  }

  requestDevice(
    login: string,
    password: string,
    name: string,
  ): ReturnType<ISelvianPlayer['requestDevice']> {
    return this.client.requestDevice(login, password, name);
  }

  requestDeviceByCode(
    code: string,
    name: string,
  ): ReturnType<ISelvianPlayer['requestDeviceByCode']> {
    return this.client.requestDeviceByCode(code, name);
  }

  wsEndpoint(): ReturnType<ISelvianPlayer['wsEndpoint']> {
    return this.client.wsEndpoint();
  }

  getServerInfo(): Promise<OttServerInfo> {
    return this.publicClient().getServerInfo();
  }

  getLocale(): Promise<LocalesResp> {
    return this.publicClient().getLocale();
  }

  signupClient(form: SubscriberSignUpFront): Promise<SubProfile> {
    return this.publicClient().signupClient(form);
  }

  /**
   * A public call started after this uses the new host; one already under way keeps the host it
   * was built with.
   */
  setHost(host: string): void {
    this.client.host = host;
  }

  setTokens(tokens: Tokens): void {
    this.client.setTokens(tokens);
  }

  /** Signs out of the client: the pair is forgotten and work still out fails quietly. */
  endSession(): void {
    this.client.endSession();
  }

  /** The checkout page of a package for a subscriber. */
  subscribe(packageId: string, subscriberId: string): string {
    return this.client.getBackendEndpoint(
      `/package/${pathSegment(packageId)}/checkout/${pathSegment(subscriberId)}`,
    );
  }

  /**
   * SelvianPublic fixes its host at construction, so a kept instance would go on using the old
   * address after setHost.
   */
  private publicClient(): SelvianPublic {
    return new SelvianPublic(this.client.host, this.client.http);
  }
}
