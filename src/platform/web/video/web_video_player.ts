import type {
  PlatformVideoPlayer,
  VideoPlayerOptions,
  VideoPlayerValue,
} from '../../../core/ports/video';
import { attachEngine, type FailureKind, type MediaEngine } from './media_engines';
import { videoSourceKind } from './source_kind';

const notifyingEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'progress',
  'ended',
  'resize',
] as const;

const mediaErrorTexts: Record<number, string> = {
  1: 'Playback aborted',
  2: 'Network error while loading the video',
  3: 'The video could not be decoded',
  4: 'The video format is not supported',
};

/** Waits before building a new engine: 1, 2, 4, 8 s, then every 10 s for as long as it takes. */
export function rebuildDelayMs(attempt: number): number {
  return Math.min(500 * 2 ** Math.max(1, attempt), 10_000);
}

const ignore = (): void => undefined;

/**
 * One `<video>` element and the engine that feeds it.
 *
 * After the opening, a failure is first handed to the engine's own recovery; when that is
 * spent, the engine is rebuilt on the same element with a growing, capped delay, for as
 * long as the player lives. Live media starts again at the live edge, finite media where it
 * stopped. What the viewer wants (playing or paused) survives rebuilds and hidden pages.
 */
export class WebVideoPlayer implements PlatformVideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly _listeners: Array<() => void> = [];
  private _engine: MediaEngine | undefined;
  /** Counts engines, so events and results of a replaced one are dropped. */
  private _engineSeq = 0;
  private _initialized = false;
  private _disposed = false;
  private _failInit: ((error: Error) => void) | undefined;
  /** The viewer's wish: set by play, cleared by pause and by the end of a finite medium. */
  private _wantPlaying = false;
  /** Paused because the page is hidden; resumed when it is shown. */
  private _hiddenPause = false;
  private _failure: string | undefined;
  private _attempts = 0;
  private _recovery: ReturnType<typeof setTimeout> | undefined;
  private _reconnect: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly url: string,
    private readonly _options: VideoPlayerOptions,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    this.view = video;
    for (const name of notifyingEvents) video.addEventListener(name, this._notify);
    video.addEventListener('canplay', this._onCanPlay);
    video.addEventListener('playing', this._onFlowing);
    video.addEventListener('ended', this._onEnded);
    video.addEventListener('error', this._onElementError);
    video.addEventListener('pause', this._onPause);
    document.addEventListener('visibilitychange', this._onVisibility);
  }

  get value(): VideoPlayerValue {
    const video = this.view;
    const live = this._engine?.live ?? this._options.live ?? false;
    const duration =
      !live && Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    const raw = Math.round(video.currentTime * 1000);
    const position = duration > 0 ? Math.min(raw, duration) : raw;
    const value: VideoPlayerValue = {
      isInitialized: this._initialized,
      isPlaying: !video.paused && !video.ended,
      isBuffering:
        this._wantPlaying &&
        !this._hiddenPause &&
        !video.ended &&
        video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      isCompleted: duration > 0 && video.ended,
      position,
      duration,
      buffered: this._bufferedEnd(video.currentTime) ?? position,
      aspectRatio: video.videoWidth && video.videoHeight ? video.videoWidth / video.videoHeight : 1,
    };
    return this._failure === undefined ? value : { ...value, failure: this._failure };
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const video = this.view;
      const done = (): void => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        this._failInit = undefined;
      };
      const fail = (error: Error): void => {
        done();
        reject(error);
      };
      const onReady = (): void => {
        done();
        this._initialized = true;
        resolve();
        this._notify();
      };
      const onError = (): void => {
        fail(new Error(mediaErrorTexts[video.error?.code ?? 0] ?? 'The video could not be played'));
      };
      this._failInit = fail;
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      this._attach(0);
    });
  }

  async play(): Promise<void> {
    if (this._disposed) throw new Error('Player disposed');
    this._wantPlaying = true;
    // A hidden page starts nothing; it plays once shown.
    if (this._mustStayPaused()) {
      this._hiddenPause = true;
      return;
    }
    await this.view.play();
  }

  pause(): Promise<void> {
    this._wantPlaying = false;
    this._hiddenPause = false;
    this.view.pause();
    return Promise.resolve();
  }

  seekTo(position: number): Promise<void> {
    const { isInitialized, duration } = this.value;
    if (!isInitialized || duration <= 0) return Promise.resolve();
    this.view.currentTime = Math.max(0, Math.min(position, duration)) / 1000;
    return Promise.resolve();
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  dispose(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._disposed = true;
    this._failInit?.(new Error('Player disposed'));
    clearTimeout(this._recovery);
    this._engineSeq++;
    const video = this.view;
    for (const name of notifyingEvents) video.removeEventListener(name, this._notify);
    video.removeEventListener('canplay', this._onCanPlay);
    video.removeEventListener('playing', this._onFlowing);
    video.removeEventListener('ended', this._onEnded);
    video.removeEventListener('error', this._onElementError);
    video.removeEventListener('pause', this._onPause);
    clearInterval(this._reconnect);
    document.removeEventListener('visibilitychange', this._onVisibility);
    this._listeners.length = 0;
    video.pause();
    this._engine?.destroy();
    this._engine = undefined;
    // Without a source the element drops its buffers and every open request.
    video.removeAttribute('src');
    video.load();
    video.remove();
    return Promise.resolve();
  }

  /** Starts a new engine on the element; only the newest one is heard. */
  private _attach(startAt: number): void {
    const seq = ++this._engineSeq;
    const mine = (): boolean => seq === this._engineSeq && !this._disposed;
    attachEngine(videoSourceKind(this.url), {
      url: this.url,
      element: this.view,
      live: this._options.live,
      startAt,
      events: {
        failed: (kind, text) => {
          if (mine()) this._onFailed(kind, text);
        },
        flowing: () => {
          if (mine()) this._onFlowing();
        },
      },
    }).then(
      (engine) => {
        // Replaced or disposed while the engine was loading: it must not start downloading.
        if (mine()) this._engine = engine;
        else engine.destroy();
      },
      (error: unknown) => {
        if (mine()) this._onFailed('other', error instanceof Error ? error.message : String(error));
      },
    );
  }

  private _onFailed(kind: FailureKind, text: string): void {
    // During the opening a failure fails the opening; nothing retries it.
    if (!this._initialized) {
      this._failInit?.(new Error(text));
      return;
    }
    this._failure = text;
    this._notify();
    if (this._recovery !== undefined) return;
    const attempt = ++this._attempts;
    if (this._engine?.recover(kind, attempt)) return;
    this._recovery = setTimeout(() => {
      this._recovery = undefined;
      this._rebuild();
    }, rebuildDelayMs(attempt));
  }

  private _rebuild(): void {
    const live = this._engine?.live ?? this._options.live ?? false;
    const startAt = live ? 0 : this.view.currentTime;
    this._engine?.destroy();
    this._engine = undefined;
    this._attach(startAt);
  }

  private readonly _onFlowing = (): void => {
    clearTimeout(this._recovery);
    this._recovery = undefined;
    this._attempts = 0;
    if (this._failure === undefined) return;
    this._failure = undefined;
    this._notify();
  };

  /** A rebuilt engine resets the element, which pauses it: play on if the viewer wanted to. */
  private readonly _onCanPlay = (): void => {
    if (!this._initialized || !this._wantPlaying || this._hiddenPause) return;
    if (this.view.paused && !this.view.ended) this.view.play().catch(ignore);
  };

  /** A live medium has no end: when its data stops, it has stopped, and is rebuilt. */
  private readonly _onEnded = (): void => {
    if (this._engine?.live) this._onFailed('network', 'The live stream ended');
    else this._wantPlaying = false;
  };

  private readonly _onElementError = (): void => {
    if (!this._initialized) return;
    const code = this.view.error?.code ?? 0;
    this._onFailed('media', mediaErrorTexts[code] ?? 'The video could not be played');
  };

  /**
   * The browser pauses an element taken out of the page, as the view does while it shows a
   * spinner instead of the picture: once the element is back, it plays on.
   */
  private readonly _onPause = (): void => {
    if (!this._wantPlaying || this._hiddenPause || this.view.ended) return;
    if (this._reconnect !== undefined) return;
    this._reconnect = setInterval(() => {
      if (!this._wantPlaying || this._hiddenPause) {
        clearInterval(this._reconnect);
        this._reconnect = undefined;
      } else if (this.view.isConnected) {
        clearInterval(this._reconnect);
        this._reconnect = undefined;
        if (this.view.paused) this.view.play().catch(ignore);
      }
    }, 250);
  };

  private readonly _notify = (): void => {
    for (const listener of [...this._listeners]) listener();
  };

  private _mustStayPaused(): boolean {
    return document.hidden && !this._options.allowBackgroundPlayback;
  }

  private readonly _onVisibility = (): void => {
    const video = this.view;
    if (this._mustStayPaused()) {
      if (!this._wantPlaying) return;
      this._hiddenPause = true;
      video.pause();
      return;
    }
    if (!this._hiddenPause) return;
    this._hiddenPause = false;
    // Live goes on at the edge, not where the page was left.
    const edge = this._engine?.live ? this._engine.liveEdge() : undefined;
    if (edge !== undefined && edge > video.currentTime) video.currentTime = edge;
    video.play().catch(ignore);
    this._notify();
  };

  private _bufferedEnd(time: number): number | undefined {
    const ranges = this.view.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return undefined;
  }
}
