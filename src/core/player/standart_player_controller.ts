import type { PlatformVideoPlayer, PlatformVideoPlayerFactory, VideoPlayerOptions } from '../ports';
import { failureText } from './failure_text';
import { IPlayerController } from './i_player_controller';
import type { IPlayerLinkObserver } from './player_observers';
import {
  ConnectingIPlayerState,
  EOSIPlayerState,
  ErrorIPlayerState,
  InitIPlayerState,
  LoadingIPlayerState,
  PlayingIPlayerState,
  ReadyIPlayerState,
} from './player_states';
import { openingRetryMs, outageLimits, videoPlayerFactory } from './video_players';

export const invalidStateText = 'Invalid state';
export const noPlayableAddressText = 'No playable address';
/** Shown when playback stopped for too long without the player naming a failure. */
export const stalledText = 'Playback stalled';
/** Shown when an opening has not played within its bound. */
export const openingTimedOutText = 'The stream did not start in time';

interface PendingRetry {
  readonly url: string;
  readonly failures: number;
  timer?: ReturnType<typeof setTimeout>;
}

const ignore = (): void => undefined;

/**
 * Drives one platform player at a time; times are integer milliseconds.
 *
 * Each `setUrl` starts a new opening. Results of an opening that a later `setUrl` or
 * `dispose` replaced are dropped, so a slow channel never overrides the one chosen after it.
 * An opening that fails, or has not played within its bound, publishes Error with the
 * failure's text; a live channel then keeps trying in the background and plays by itself.
 *
 * Once an opening plays, an interruption (a stall or a failure the platform player is
 * recovering from) that outlasts the grace time publishes Loading, and one that outlasts the
 * error time publishes Error with the failure's text. When media flows again Playing is
 * published once more, without telling the observer: the start was reported already.
 */
export abstract class IStandartPlayerController extends IPlayerController {
  /** Extra HTTP headers of the media requests; none are sent. */
  readonly headers: Record<string, string> = {};
  private readonly _positionListeners: Array<() => void> = [];
  /** Every platform player not yet released: the current one and those it is replacing. */
  private readonly _held = new Set<PlatformVideoPlayer>();
  private _player: PlatformVideoPlayer | undefined;
  private _opening = 0;
  private _eosPublished = false;
  /** The address of the opening that reached Playing; watched for interruptions from then on. */
  private _playingUrl: string | undefined;
  private _outage: 'none' | 'pending' | 'shown' = 'none';
  private _graceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bounds the current opening until it plays. */
  private _openingTimer: ReturnType<typeof setTimeout> | undefined;
  /** A live opening that failed and is tried again; kept until a try plays. */
  private _retry: PendingRetry | undefined;
  /** An opening that failed for good and that play tries once more. */
  private _failedUrl: string | undefined;
  /** Set when the platform refused the address itself: no new try can help. */
  private _addressRefused = false;
  private _errorTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(
    observer?: IPlayerLinkObserver,
    private readonly _players?: PlatformVideoPlayerFactory,
  ) {
    super(observer);
    this.emit(new InitIPlayerState());
  }

  /** The current platform player, absent until the first address is set. */
  get videoPlayer(): PlatformVideoPlayer | undefined {
    return this._player;
  }

  setUrl(url: string): void {
    // A disposed controller must not start downloads nobody will release.
    if (this.isClosed) return;
    this._stopWatching();
    this._cancelRetry();
    this.emit(new InitIPlayerState());
    this._open(url, 0);
  }

  /**
   * One try of an opening; `failures` earlier tries of it failed. Only the first try
   * publishes the opening's states: later ones stay behind the error until one plays.
   */
  private _open(url: string, failures: number): void {
    const opening = ++this._opening;
    const current = (): boolean => opening === this._opening && !this.isClosed;
    this._failedUrl = undefined;
    this._addressRefused = false;
    const initialized = this.setVideoLink(url);
    const refused = this._addressRefused;
    if (failures === 0) this.emit(new ConnectingIPlayerState());
    clearTimeout(this._openingTimer);
    this._openingTimer = setTimeout(() => {
      if (current()) this._openingFailed(url, failures, openingTimedOutText, false, true);
    }, outageLimits().openingMs);
    initialized.then(
      async () => {
        if (!current()) return;
        if (failures === 0) {
          this.emit(new LoadingIPlayerState());
          this.emit(new ReadyIPlayerState());
        }
        try {
          await this._required().play();
        } catch (error) {
          if (current()) this._openingFailed(url, failures, failureText(error), false, false);
          return;
        }
        if (!current()) return;
        clearTimeout(this._openingTimer);
        this._retry = undefined;
        this.emit(new PlayingIPlayerState(url));
        this._playingUrl = url;
        this._watchPlayback();
      },
      (error: unknown) => {
        if (current()) this._openingFailed(url, failures, failureText(error), refused, false);
      },
    );
  }

  /**
   * The error state at the first failure of an opening. A live channel goes on trying in the
   * background, with a growing, capped delay, unless its address can never be opened.
   */
  private _openingFailed(
    url: string,
    failures: number,
    text: string,
    refused: boolean,
    timedOut: boolean,
  ): void {
    clearTimeout(this._openingTimer);
    if (failures === 0) this.emit(new ErrorIPlayerState(text));
    if (this.liveContent !== true || refused) {
      // An address the platform refused cannot open however often it is tried.
      if (!refused) this._failedUrl = url;
      if (!timedOut) return;
      // Given up: the slow opening must not download or play behind the error.
      ++this._opening;
      this._releaseAll();
      return;
    }
    ++this._opening;
    this._releaseAll();
    const next = failures + 1;
    const retry: PendingRetry = { url, failures: next };
    retry.timer = setTimeout(() => {
      retry.timer = undefined;
      this._open(url, next);
    }, openingRetryMs(next));
    this._retry = retry;
  }

  private _cancelRetry(): void {
    clearTimeout(this._retry?.timer);
    clearTimeout(this._openingTimer);
    this._retry = undefined;
    this._failedUrl = undefined;
  }

  /**
   * Replaces the platform player. Settles when the new player's initialisation has ended
   * and the player it replaced has been released.
   */
  setVideoLink(link: string): Promise<void> {
    const old = this._player;
    let next: PlatformVideoPlayer;
    try {
      next = (this._players ?? videoPlayerFactory()).create(link, this._options());
    } catch (error) {
      this._addressRefused = true;
      // Nothing new to show: the old picture must not go on under an error.
      if (old) this._release(old);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this._player = next;
    this._held.add(next);
    this._eosPublished = false;
    if (old) old.pause().catch(ignore);
    const initialized = next.initialize();
    next.addListener(this._onControllerStateChanged);
    return initialized.finally(() => {
      if (old) this._release(old);
    });
  }

  protected noPlayableAddress(): void {
    if (this.isClosed) return;
    ++this._opening;
    this._stopWatching();
    this._cancelRetry();
    this.emit(new InitIPlayerState());
    this._releaseAll();
    this.emit(new ErrorIPlayerState(noPlayableAddressText));
  }

  /** Whether play would try a failed opening again, with no platform player to command. */
  get opensOnPlay(): boolean {
    return this._retry !== undefined || this._failedUrl !== undefined;
  }

  /**
   * While a live channel waits to try its opening again, play tries at once; after any other
   * opening failed, play opens it once more.
   */
  play(): Promise<void> {
    const retry = this._retry;
    if (retry) {
      clearTimeout(retry.timer);
      retry.timer = undefined;
      this._open(retry.url, retry.failures);
      return Promise.resolve();
    }
    const failed = this._failedUrl;
    if (failed !== undefined) {
      this._open(failed, 0);
      return Promise.resolve();
    }
    return this._required().play();
  }

  /** While a live channel is trying its opening again, pause stops the tries until play. */
  pause(): Promise<void> {
    const retry = this._retry;
    if (retry) {
      clearTimeout(retry.timer);
      clearTimeout(this._openingTimer);
      retry.timer = undefined;
      ++this._opening;
      this._releaseAll();
      return Promise.resolve();
    }
    return this._required().pause();
  }

  seekTo(position: number): Promise<void> {
    return this._required().seekTo(position);
  }

  get position(): number {
    return this._player?.value.position ?? 0;
  }

  get duration(): number {
    return this._player?.value.duration ?? 0;
  }

  get isPlaying(): boolean {
    return this._player?.value.isPlaying ?? false;
  }

  /** At the end of a finite medium; live and unopened media never are. */
  get isEOS(): boolean {
    const value = this._player?.value;
    if (!value?.isInitialized || value.duration <= 0) return false;
    return value.position >= value.duration;
  }

  get aspectRatio(): number {
    return this._player ? this._player.value.aspectRatio : 16 / 9;
  }

  addListener(listener: () => void): void {
    this._positionListeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._positionListeners.indexOf(listener);
    if (index >= 0) this._positionListeners.splice(index, 1);
  }

  override dispose(): void {
    ++this._opening;
    this._stopWatching();
    this._cancelRetry();
    this._releaseAll();
    super.dispose();
  }

  private readonly _onControllerStateChanged = (): void => {
    const player = this._player;
    if (player?.value.isCompleted && !this._eosPublished) {
      this._eosPublished = true;
      this.emit(new EOSIPlayerState(player.url));
    }
    this._watchPlayback();
    // A snapshot, so a listener may add or remove listeners while being called.
    for (const listener of [...this._positionListeners]) listener();
  };

  /** Whether the content is a live channel; undefined leaves it to the medium. */
  protected get liveContent(): boolean | undefined {
    return undefined;
  }

  /** Follows the current player after Playing: an interruption, then its end. */
  private _watchPlayback(): void {
    const url = this._playingUrl;
    const value = this._player?.value;
    if (url === undefined || !value) return;
    if (value.failure !== undefined || value.isBuffering) {
      if (this._outage !== 'none') return;
      this._outage = 'pending';
      const { graceMs, errorMs } = outageLimits();
      this._graceTimer = setTimeout(() => {
        this._graceTimer = undefined;
        this._outage = 'shown';
        this.emit(new LoadingIPlayerState());
      }, graceMs);
      this._errorTimer = setTimeout(() => {
        this._errorTimer = undefined;
        this._outage = 'shown';
        this.emit(new ErrorIPlayerState(this._player?.value.failure ?? stalledText));
      }, errorMs);
      return;
    }
    // Over once nothing fails or waits for data. The element need not play yet: the view
    // takes it out of the page while Loading, which pauses it, and it plays on when back.
    const shown = this._outage === 'shown';
    this._endOutage();
    if (shown) this.publishQuietly(new PlayingIPlayerState(url));
  }

  private _endOutage(): void {
    clearTimeout(this._graceTimer);
    clearTimeout(this._errorTimer);
    this._graceTimer = this._errorTimer = undefined;
    this._outage = 'none';
  }

  private _stopWatching(): void {
    this._endOutage();
    this._playingUrl = undefined;
  }

  private _options(): VideoPlayerOptions {
    const options: VideoPlayerOptions = {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
      headers: this.headers,
    };
    const live = this.liveContent;
    return live === undefined ? options : { ...options, live };
  }

  private _required(): PlatformVideoPlayer {
    if (!this._player) throw new Error(invalidStateText);
    return this._player;
  }

  private _release(player: PlatformVideoPlayer): void {
    if (!this._held.delete(player)) return;
    player.removeListener(this._onControllerStateChanged);
    if (this._player === player) this._player = undefined;
    player.dispose().catch(ignore);
  }

  private _releaseAll(): void {
    for (const player of [...this._held]) this._release(player);
  }
}
