// The journeys' pages sign in to the substitute as the demo account and report content events
// through a real ContentBloc, as the homes do. Not part of the built client.
import { Fetcher } from '../src/core/api/service_fetcher';
import { SelvianImpl } from '../src/core/api/selvian_impl';
import type { Tokens } from '../src/core/api/tokens';
import { HumanReadableVersion } from '../src/core/startup/project_version';
import { ContentBloc, type ContentProfile } from '../src/core/state/content_bloc';
import type { ContentEvent } from '../src/core/state/content_events';
import { FetchHttpClient } from '../src/platform/web/fetch_http_client';

export interface ContentWorld {
  fetcher: Fetcher;
  content: ContentBloc;
}

/** Logs the demo account in as its device `deviceId` of model `model`. */
export async function loginDemo(host: string, deviceId: string, model: string): Promise<Fetcher> {
  const client = new SelvianImpl({
    host,
    http: new FetchHttpClient(),
    onNewTokens: (_t: Tokens) => undefined,
    onNeedHelp: () => undefined,
    device: { platform: 'android', sdk: '30', model, manufacturer: 'selvian' },
    version: () => new HumanReadableVersion('1.0.0.1'),
  });
  await client.login('demo@selvian.test', 'demo', deviceId);
  return new Fetcher(client, { open: () => Promise.resolve(false) });
}

/** The content handler's settings of a test page: nothing last viewed is kept. */
export const forgetsLastViewed = {
  saveLastViewed: false,
  setLastPackage: () => undefined,
  setLastChannel: () => undefined,
};

/** Signs in as the demo account's device `deviceId`; every event added is described first. */
export async function signInDemo(
  host: string,
  deviceId: string,
  model: string,
  onEvent: (event: ContentEvent) => void,
): Promise<ContentWorld> {
  const fetcher = await loginDemo(host, deviceId, model);
  const profile: ContentProfile = {
    addFavoriteVod: (p, i, f) => fetcher.addFavoriteVod(p, i, f),
    addFavoriteSerial: (p, i, f) => fetcher.addFavoriteSerial(p, i, f),
    addFavoriteLiveStream: (p, i, f) => fetcher.addFavoriteLive(p, i, f),
    setInterruptVod: (p, i, ms) => fetcher.interruptVod(p, i, ms),
    setInterruptEpisode: (p, i, ms) => fetcher.interruptEpisode(p, i, ms),
    playingLiveStreamWithToken: (p, i) => fetcher.incPlayingLive(p, i),
    playingVodWithToken: (p, i) => fetcher.incPlayingVod(p, i),
    playingEpisodeWithToken: (p, i) => fetcher.incPlayingEpisode(p, i),
    profileWithToken: () => fetcher.profileWithToken(),
    getSerialSeasons: (p, i) => fetcher.getSerialSeasons(p, i),
    getSeasonEpisodes: (p, i) => fetcher.getSeasonEpisodes(p, i),
    getVodViews: (p, i) => fetcher.getVodViewCount(p, i),
    getEpisodeViews: (p, i) => fetcher.getEpisodeViewCount(p, i),
    getCatchups: (p, i) => fetcher.getCatchups(p, i),
    launchExternalUrl: () => Promise.resolve(false),
  };
  const content = new ContentBloc(profile, forgetsLastViewed);
  const add = content.add.bind(content);
  content.add = (event: ContentEvent) => {
    onEvent(event);
    return add(event);
  };
  return { fetcher, content };
}
