/*
 * Turns content events into service reports and applies confirmed results to the records already
 * on screen. An event handler starts a profile call and returns without waiting, so the queue
 * inherited from Bloc orders the starts of calls but not their answers. A confirmed favourite or
 * position is written into the record, which is then published on changes; a confirmed channel
 * start may update the last-channel settings. The state stays at its initial value throughout, so
 * listeners learn of updates from changes and not from the state stream. Queries skip the queue
 * and return the profile's own promise.
 */
import { type Observable, Subject } from 'rxjs';
import type { ChannelInfo } from '../model/channel_info';
import type { SerialInfo } from '../model/serial_info';
import type { VodInfo } from '../model/vod_info';
import type { VodStream } from '../player/streams';
import type { LocalStorageService } from '../settings/local_storage_service';
import { Bloc } from './bloc';
import {
  type ContentEvent,
  PlayingEpisodeEvent,
  PlayingLiveStreamEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetLiveStreamFavoriteEvent,
  SetSerialFavoriteEvent,
  SetVodFavoriteEvent,
  SetVodInterruptedEvent,
} from './content_events';

/** The calls of the per-login profile facade that content events and queries use. */
export interface ContentProfile {
  /**
   * The favourite calls need a real package id, while the calls below also accept null; the bloc
   * drops a favourite without one.
   */
  addFavoriteVod(pid: string, id: string, favorite: boolean): Promise<boolean>;
  addFavoriteSerial(pid: string, id: string, favorite: boolean): Promise<boolean>;
  addFavoriteLiveStream(pid: string, id: string, favorite: boolean): Promise<boolean>;
  setInterruptVod(pid: string | null, id: string, position: number): Promise<boolean>;
  setInterruptEpisode(pid: string | null, id: string, position: number): Promise<boolean>;
  playingLiveStreamWithToken(pid: string | null, id: string): Promise<boolean>;
  /**
   * The answer to a movie or episode start is not used, hence the unknown result.
   */
  playingVodWithToken(pid: string | null, id: string): Promise<unknown>;
  playingEpisodeWithToken(pid: string | null, id: string): Promise<unknown>;
  profileWithToken(): Promise<unknown>;
  getSerialSeasons(pid: string | null, serialId: string): Promise<unknown>;
  getSeasonEpisodes(pid: string | null, seasonId: string): Promise<unknown>;
  getVodViews(pid: string | null, vodId: string): Promise<unknown>;
  getEpisodeViews(pid: string | null, episodeId: string): Promise<unknown>;
  getCatchups(pid: string | null, channelId: string): Promise<unknown>;
  launchExternalUrl(url: string): Promise<unknown>;
}

/** The settings of the open-last-channel switch, typed as the store takes them (no value removes). */
export type LastChannelSettings = Pick<
  LocalStorageService,
  'saveLastViewed' | 'setLastPackage' | 'setLastChannel'
>;

/** A record whose favourite mark or resume position can change after a confirmed report. */
export type ContentRecord = ChannelInfo | VodInfo | SerialInfo;

/** The one state of the handler. */
export abstract class ContentState {
  /**
   * Compares classes only, which is enough because the states carry no fields.
   */
  equals(other: ContentState): boolean {
    return other.constructor === this.constructor;
  }
}
export class ContentInitial extends ContentState {}

/**
 * Swallows a rejection, so a failed report does not surface as an unhandled promise rejection.
 */
const notShown = (): undefined => undefined;

/**
 * Reports what the subscriber does with content and, when the service confirms, changes the
 * shown record in place. Calls overlap: each handler starts its call and returns, and answers
 * are applied in the order they arrive. Failures are not shown to the user.
 */
export class ContentBloc<P extends ContentProfile = ContentProfile> extends Bloc<
  ContentEvent,
  ContentState
> {
  /**
   * A plain Subject replays nothing: a listener hears only of records changed after it subscribed.
   */
  private readonly _changes = new Subject<ContentRecord>();

  constructor(
    readonly profile: P,
    private readonly _settings: LastChannelSettings,
  ) {
    // No handler emits another state, so this one stays current for the bloc's whole life.
    super(new ContentInitial());
    this.on(SetVodFavoriteEvent, (e) => {
      this._favorite(e.vod, e.favorite, (pid) => profile.addFavoriteVod(pid, e.vod.id, e.favorite));
    });
    this.on(SetSerialFavoriteEvent, (e) => {
      this._favorite(e.serial, e.favorite, (pid) =>
        profile.addFavoriteSerial(pid, e.serial.id, e.favorite),
      );
    });
    this.on(SetLiveStreamFavoriteEvent, (e) => {
      this._favorite(e.channel, e.favorite, (pid) =>
        profile.addFavoriteLiveStream(pid, e.channel.id, e.favorite),
      );
    });
    this.on(SetVodInterruptedEvent, (e) => {
      this._interrupted(e.stream, e.position, (pid, id) =>
        profile.setInterruptVod(pid, id, e.position),
      );
    });
    this.on(SetEpisodeInterruptedEvent, (e) => {
      this._interrupted(e.stream, e.position, (pid, id) =>
        profile.setInterruptEpisode(pid, id, e.position),
      );
    });
    this.on(PlayingLiveStreamEvent, (e) => {
      const channel = e.stream.channel;
      // The profile calls take null for a missing package, while the settings store takes
      // undefined; the id is converted here and back again below.
      const pid = channel.pid ?? null;
      // The promise is deliberately not returned to the queue; returning it would hold every later
      // event until the service replied.
      profile
        .playingLiveStreamWithToken(pid, channel.id)
        .then(async (ok) => {
          // The switch is read when the answer arrives, so turning it off while the report is
          // under way prevents the write.
          if (ok !== true || !this._settings.saveLastViewed) return;
          // Written even without a package: undefined removes the old one, which would otherwise
          // stay paired with the new channel.
          this._settings.setLastPackage(pid ?? undefined);
          this._settings.setLastChannel(channel.id);
        })
        .catch(notShown);
    });
    this.on(PlayingVodEvent, (e) => {
      profile.playingVodWithToken(e.stream.vod.pid ?? null, e.stream.vod.id).catch(notShown);
    });
    this.on(PlayingEpisodeEvent, (e) => {
      profile.playingEpisodeWithToken(e.stream.vod.pid ?? null, e.stream.vod.id).catch(notShown);
    });
  }

  /** A record whose favourite mark or resume position was just changed; views redraw on it. */
  get changes(): Observable<ContentRecord> {
    return this._changes.asObservable();
  }

  /**
   * The cast here and in the queries below gives callers the result type of the concrete profile
   * P; the interface alone promises only unknown.
   */
  profileWithToken(): ReturnType<P['profileWithToken']> {
    return this.profile.profileWithToken() as ReturnType<P['profileWithToken']>;
  }

  getSerialSeasons(pid: string | null, serialId: string): ReturnType<P['getSerialSeasons']> {
    return this.profile.getSerialSeasons(pid, serialId) as ReturnType<P['getSerialSeasons']>;
  }

  getSeasonEpisodes(pid: string | null, seasonId: string): ReturnType<P['getSeasonEpisodes']> {
    return this.profile.getSeasonEpisodes(pid, seasonId) as ReturnType<P['getSeasonEpisodes']>;
  }

  getVodViews(pid: string | null, vodId: string): ReturnType<P['getVodViews']> {
    return this.profile.getVodViews(pid, vodId) as ReturnType<P['getVodViews']>;
  }

  getEpisodeViews(pid: string | null, episodeId: string): ReturnType<P['getEpisodeViews']> {
    return this.profile.getEpisodeViews(pid, episodeId) as ReturnType<P['getEpisodeViews']>;
  }

  getCatchups(pid: string | null, channelId: string): ReturnType<P['getCatchups']> {
    return this.profile.getCatchups(pid, channelId) as ReturnType<P['getCatchups']>;
  }

  launchExternalUrl(url: string): ReturnType<P['launchExternalUrl']> {
    return this.profile.launchExternalUrl(url) as ReturnType<P['launchExternalUrl']>;
  }

  /**
   * The base is closed first, so that isClosed is already true when changes completes. An answer
   * arriving later can still update its record, but is no longer published.
   */
  override close(): void {
    super.close();
    this._changes.complete();
  }

  private _favorite(
    record: ContentRecord,
    favorite: boolean,
    call: (pid: string) => Promise<boolean>,
  ): void {
    const pid = record.pid;
    // A null, missing or empty package id ends here: no call is made and the mark stays as it was.
    if (!pid) return;
    call(pid)
      .then((ok) => {
        if (ok !== true) return;
        // Set only after the service confirms, so a refusal or failure needs no rollback. With
        // overlapping calls the last confirmed answer to arrive wins.
        record.favorite = favorite;
        this._changed(record);
      })
      .catch(notShown);
  }

  private _interrupted(
    stream: VodStream,
    position: number,
    call: (pid: string | null, id: string) => Promise<boolean>,
  ): void {
    // A missing package id is passed as null instead of stopping the report, unlike in _favorite.
    call(stream.vod.pid ?? null, stream.vod.id)
      .then((ok) => {
        if (ok !== true) return;
        // Goes through the stream, and the record it plays is then published so that views show
        // the new position.
        stream.setInterruptTime(position);
        this._changed(stream.vod);
      })
      .catch(notShown);
  }

  private _changed(record: ContentRecord): void {
    if (!this.isClosed) this._changes.next(record);
  }
}
