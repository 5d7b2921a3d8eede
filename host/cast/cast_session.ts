import type { CastMediaStatus } from './cast_media';

/** The sender's side of one receiver session. */
export class CastSession {
  castMediaStatus: CastMediaStatus | undefined;
  isConnected = false;

  constructor(
    public sourceId: string,
    public destinationId: string,
  ) {}

  /** Takes the launched application's ids: its transport becomes the destination. */
  mergeWithChromeCastSessionMap(application: Record<string, unknown>): void {
    this.isConnected = true;
    if (typeof application.sourceId === 'string') this.sourceId = application.sourceId;
    const destination =
      typeof application.transportId === 'string' ? application.transportId : application.sessionId;
    if (typeof destination === 'string') this.destinationId = destination;
  }
}
