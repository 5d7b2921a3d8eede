import type { LaunchMode } from '../ports';
import type { OttServerInfo } from '../model/ott_server_info';
import type { SubProfile } from '../model/subscriber';
import type { Fetcher } from './service_fetcher';
import type { OttPackages, Pid } from './selvian_player';
import type { IAdService } from '../model/ad_service';
import type { CatchupInfo } from '../model/channel_info';
import type { SeasonInfo } from '../model/season_info';
import type { VodInfo } from '../model/vod_info';
import { SignedOutError } from './errors';

/**
 * The signed-in home's facade. The profile is fetched once and kept for the life of the
 * home: a change on the service shows after the next sign-in. It belongs to one session:
 * after sign-out every call fails quietly with `SignedOutError`, sending nothing.
 */
export class Profile {
  private cached: SubProfile | undefined;
  private readonly session: number;

  constructor(
    readonly fetcher: Fetcher,
    readonly serverInfo: OttServerInfo,
  ) {
    this.session = fetcher.client.session;
  }

  /** False once the subscriber has signed out of the session this profile was made for. */
  get isCurrent(): boolean {
    return this.fetcher.client.session === this.session;
  }

  get profile(): SubProfile | undefined {
    return this.cached;
  }

  async profileWithToken(): Promise<SubProfile> {
    if (this.cached) return this.cached;
    const profile = await this.call((f) => f.profileWithToken());
    this.cached = profile;
    return profile;
  }

  ottPackagesWithToken(): Promise<OttPackages> {
    return this.call((f) => f.ottPackagesWithToken());
  }

  getAdService(): Promise<IAdService> {
    return this.call((f) => f.getAdService());
  }

  getSerialSeasons(pid: Pid, serialId: string): Promise<SeasonInfo[] | null> {
    return this.call((f) => f.getSerialSeasons(pid, serialId), null);
  }

  getSeasonEpisodes(pid: Pid, seasonId: string): Promise<VodInfo[] | null> {
    return this.call((f) => f.getSeasonEpisodes(pid, seasonId), null);
  }

  getCatchups(pid: Pid, channelId: string): Promise<CatchupInfo[] | null> {
    return this.call((f) => f.getCatchups(pid, channelId), null);
  }

  /** The view count; no value when the request failed, so the page can offer Retry. */
  getVodViews(pid: Pid, movieId: string): Promise<number | null> {
    return this.call((f) => f.vodViewsOrFailure(pid, movieId), 0);
  }

  getEpisodeViews(pid: Pid, episodeId: string): Promise<number | null> {
    return this.call((f) => f.episodeViewsOrFailure(pid, episodeId), 0);
  }

  playingLiveStreamWithToken(pid: Pid, channelId: string): Promise<boolean> {
    return this.call((f) => f.incPlayingLive(pid, channelId), false);
  }

  playingVodWithToken(pid: Pid, movieId: string): Promise<boolean> {
    return this.call((f) => f.incPlayingVod(pid, movieId), false);
  }

  playingEpisodeWithToken(pid: Pid, episodeId: string): Promise<boolean> {
    return this.call((f) => f.incPlayingEpisode(pid, episodeId), false);
  }

  setInterruptVod(pid: Pid, movieId: string, positionMs: number): Promise<boolean> {
    return this.call((f) => f.interruptVod(pid, movieId, positionMs), false);
  }

  setInterruptEpisode(pid: Pid, episodeId: string, positionMs: number): Promise<boolean> {
    return this.call((f) => f.interruptEpisode(pid, episodeId, positionMs), false);
  }

  addFavoriteLiveStream(pid: string, channelId: string, favorite: boolean): Promise<boolean> {
    return this.call((f) => f.addFavoriteLive(pid, channelId, favorite));
  }

  addFavoriteVod(pid: string, movieId: string, favorite: boolean): Promise<boolean> {
    return this.call((f) => f.addFavoriteVod(pid, movieId, favorite));
  }

  addFavoriteSerial(pid: string, serialId: string, favorite: boolean): Promise<boolean> {
    return this.call((f) => f.addFavoriteSerial(pid, serialId, favorite));
  }

  wsEndpoint(): string {
    return this.fetcher.wsEndpoint();
  }

  /**
   * The realtime address for opening the channel again. An authorised call goes first, so
   * that a lapsed token is renewed by the usual refresh (or the refusal signs out).
   */
  async renewedWsEndpoint(): Promise<string> {
    await this.call((f) => f.profileWithToken());
    return this.wsEndpoint();
  }

  /** The checkout address of a package for this subscriber; fails when the profile cannot be had. */
  async subscribe(packageId: string): Promise<string> {
    const profile = await this.profileWithToken();
    if (!this.isCurrent) throw new SignedOutError();
    return this.fetcher.subscribe(packageId, profile.id);
  }

  /**
   * A call of this session. After sign-out nothing is sent: a call with a neutral value
   * (no list, 0, false) gives it, as its kind gives for any failure; the others fail.
   */
  private call<T>(run: (fetcher: Fetcher) => Promise<T>, ...neutral: [] | [T]): Promise<T> {
    if (this.isCurrent) return run(this.fetcher);
    return neutral.length === 1
      ? Promise.resolve(neutral[0])
      : Promise.reject(new SignedOutError());
  }

  /** Opens an address outside the application; resolves whether it could be opened. */
  launchExternalUrl(address: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return this.fetcher.opener.open(address, mode);
  }
}
