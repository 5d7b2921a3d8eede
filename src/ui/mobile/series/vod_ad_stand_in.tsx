// Until the advertisement page lands: the content plays at once.
import type { ReactNode } from 'react';
import type { VastAdvertisement } from '../../../core/ads/vast_advertisement';
import type { IPlayerListener } from '../../../core/player/player_observers';
import type { VodStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';

export interface VodAdProps {
  readonly advertisement: VastAdvertisement;
  readonly next: ReactNode;
  readonly contentBloc: ContentBloc;
  readonly observer?: IPlayerListener<VodStream>;
}

/**
 * The fragment adds no element of its own, so `next` is mounted on the first render and lands
 * directly in whatever element holds this component.
 */
export function VodAd({ next }: VodAdProps) {
  return <>{next}</>;
}
