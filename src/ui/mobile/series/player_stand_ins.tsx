// Until the touch episode player and the advertisement page land: the episode player plays
// the chosen episode as the movie stand-in does; the advertisement page shows its content.
import type { ReactNode } from 'react';
import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';
import type { VodInfo } from '../../../core/model/vod_info';
import type { IPlayerListener } from '../../../core/player/player_observers';
import { EpisodeStream, type VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { MobileVodPlayer } from '../vod/player_stand_ins';

export interface EpisodePlayerPageProps {
  readonly episodes: readonly VodInfo[];
  readonly startIndex: number;
  readonly listener: IPlayerListener<VodStream>;
  readonly onEnd: () => void;
}

export function EpisodePlayerPage({
  episodes,
  startIndex,
  listener,
  onEnd,
}: EpisodePlayerPageProps) {
  return (
    <MobileVodPlayer
      movie={new EpisodeStream(episodes[startIndex]!)}
      listener={listener}
      onEnd={onEnd}
    />
  );
}

export interface VodAdProps {
  readonly advertisement: VastAdvertisement;
  readonly next: ReactNode;
  readonly contentBloc: ContentBloc;
  readonly observer?: IPlayerListener<VodStream>;
}

export function VodAd({ next }: VodAdProps) {
  return <>{next}</>;
}
