import type { LaunchMode } from '../ports';
import type { OttServerInfo } from '../model/ott_server_info';
import type { SubProfile } from '../model/subscriber';
import type { Fetcher } from './service_fetcher';
import type { OttPackages, Pid } from './selvian_player';
import type { IAdService } from '../model/ad_service';
import type { CatchupInfo } from '../model/channel_info';
import type { SeasonInfo } from '../model/season_info';
import type { VodInfo } from '../model/vod_info';

/**
 * The signed-in home's facade. The profile is fetched once and kept for the life of the
 * home: a change on the service shows after the next sign-in.
 */
export class Profile {
  private cached: SubProfile | undefined;

  constructor(
    readonly fetcher: Fetcher,
    readonly serverInfo: OttServerInfo,
  ) {}

  get profile(): SubProfile | undefined {
    return this.cached;
  }

  async profileWithToken(): Promise<SubProfile> {
    if (this.cached) return this.cached;
    const profile = await this.fetcher.profileWithToken();
    this.cached = profile;
    return profile;
  }

  ottPackagesWithToken(): Promise<OttPackages> {
    return this.fetcher.ottPackagesWithToken();
  }

  getAdService(): Promise<IAdService> {
    return this.fetcher.getAdService();
  }

  getSerialSeasons(pid: Pid, serialId: string): Promise<SeasonInfo[] | null> {
    return this.fetcher.getSerialSeasons(pid, serialId);
  }

  getSeasonEpisodes(pid: Pid, seasonId: string): Promise<VodInfo[] | null> {
    return this.fetcher.getSeasonEpisodes(pid, seasonId);
  }

  getCatchups(pid: Pid, channelId: string): Promise<CatchupInfo[] | null> {
    return this.fetcher.getCatchups(pid, channelId);
  }

  getVodViews(pid: Pid, movieId: string): Promise<number> {
    return this.fetcher.getVodViewCount(pid, movieId);
  }

  getEpisodeViews(pid: Pid, episodeId: string): Promise<number> {
    return this.fetcher.getEpisodeViewCount(pid, episodeId);
  }

  playingLiveStreamWithToken(pid: Pid, channelId: string): Promise<boolean> {
    return this.fetcher.incPlayingLive(pid, channelId);
  }

  playingVodWithToken(pid: Pid, movieId: string): Promise<boolean> {
    return this.fetcher.incPlayingVod(pid, movieId);
  }

  playingEpisodeWithToken(pid: Pid, episodeId: string): Promise<boolean> {
    return this.fetcher.incPlayingEpisode(pid, episodeId);
  }

  setInterruptVod(pid: Pid, movieId: string, positionMs: number): Promise<boolean> {
    return this.fetcher.interruptVod(pid, movieId, positionMs);
  }

  setInterruptEpisode(pid: Pid, episodeId: string, positionMs: number): Promise<boolean> {
    return this.fetcher.interruptEpisode(pid, episodeId, positionMs);
  }

  addFavoriteLiveStream(pid: string, channelId: string, favorite: boolean): Promise<boolean> {
    return this.fetcher.addFavoriteLive(pid, channelId, favorite);
  }

  addFavoriteVod(pid: string, movieId: string, favorite: boolean): Promise<boolean> {
    return this.fetcher.addFavoriteVod(pid, movieId, favorite);
  }

  addFavoriteSerial(pid: string, serialId: string, favorite: boolean): Promise<boolean> {
    return this.fetcher.addFavoriteSerial(pid, serialId, favorite);
  }

  wsEndpoint(): string {
    return this.fetcher.wsEndpoint();
  }

  /** The checkout address of a package for this subscriber; fails when the profile cannot be had. */
  async subscribe(packageId: string): Promise<string> {
    const profile = await this.profileWithToken();
    return this.fetcher.subscribe(packageId, profile.id);
  }

  /** Opens an address outside the application; resolves whether it could be opened. */
  launchExternalUrl(address: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    return this.fetcher.opener.open(address, mode);
  }
}
