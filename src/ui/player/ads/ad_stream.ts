/*
 * Wraps a bare media address in the full record that the movie stream class takes. Only the
 * address and the icon come from the caller; the remaining fields are fixed fillers.
 */
import { MovieInfo, VodInfo } from '../../../core/model/vod_info';
import { PlayingUrl, PlayingUrlType } from '../../../core/model/playing_url';
import { VodStream } from '../../../core/player/streams';

/** A movie record made up for one advertisement page, so that a movie controller plays it. */
export function adStream(mediaAddress: string, icon: string): VodStream {
  // Each call gets a fresh id, a UUID stripped of its dashes to 32 hex digits, so two
  // advertisement pages don't share one.
  const record = new VodInfo(
    {
      id: crypto.randomUUID().replace(/-/g, ''),
      groups: [],
      iarc: 21,
      favorite: false,
      recent: 0,
      interruptTime: 0,
      parts: [],
      createdDate: 0,
      meta: [],
      subtitles: [],
      pid: null,
      price: null,
    },
    new MovieInfo({
      urls: [new PlayingUrl(mediaAddress, PlayingUrlType.fromInt(0))],
      description: '',
      displayName: 'Ad',
      backgroundUrl: icon,
      icon,
      trailerUrl: '',
      userScore: 0,
      primeDate: 0,
      country: '',
      duration: 0,
      directors: [],
      cast: [],
      production: [],
      genres: [],
    }),
  );
  return new VodStream(record);
}
