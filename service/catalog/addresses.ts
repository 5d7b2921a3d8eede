/** Addresses of the service's own images and media, all under its base address. */
export const addresses = {
  poster: (base: string, id: string) => `${base}/images/poster/${id}.png`,
  logo: (base: string, id: string) => `${base}/images/logo/${id}.png`,
  background: (base: string, id: string) => `${base}/images/background/${id}.png`,
  /** An image address that answers 404. */
  missingImage: (base: string, id: string) => `${base}/images/missing/${id}.png`,
  live: (base: string, channelId: string) => `${base}/media/live/${channelId}.m3u8`,
  vod: (base: string, id: string) => `${base}/media/vod/${id}.m3u8`,
  progressive: (base: string) => `${base}/media/progressive.mp4`,
  /** A media address that answers 404. */
  broken: (base: string) => `${base}/media/broken.m3u8`,
  vast: (base: string) => `${base}/vast/preroll.xml`,
} as const;

/** PlayingUrl types; the client keeps them without acting on them. */
export const URL_TYPE_HLS = 1;
export const URL_TYPE_FILE = 0;
