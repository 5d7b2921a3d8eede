import type {
  PlatformVideoPlayer,
  VideoPlayerOptions,
  VideoPlayerValue,
} from '../../../core/ports/video';
import { attachEngine, type MediaEngine } from './media_engines';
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

/** One `<video>` element and the engine that feeds it. */
export class WebVideoPlayer implements PlatformVideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly _listeners: Array<() => void> = [];
  private _engine: MediaEngine | undefined;
  private _initialized = false;
  private _disposed = false;
  private _failInit: ((error: Error) => void) | undefined;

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
    document.addEventListener('visibilitychange', this._onVisibility);
  }

  get value(): VideoPlayerValue {
    const video = this.view;
    const live = this._engine?.live ?? false;
    const duration =
      !live && Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    const raw = Math.round(video.currentTime * 1000);
    const position = duration > 0 ? Math.min(raw, duration) : raw;
    return {
      isInitialized: this._initialized,
      isPlaying: !video.paused && !video.ended,
      isBuffering: !video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      isCompleted: duration > 0 && video.ended,
      position,
      duration,
      buffered: this._bufferedEnd(video.currentTime) ?? position,
      aspectRatio: video.videoWidth && video.videoHeight ? video.videoWidth / video.videoHeight : 1,
    };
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
      attachEngine(videoSourceKind(this.url), this.url, video, (message) => {
        this._failInit?.(new Error(message));
      }).then(
        (engine) => {
          // Disposed while the engine was loading: it must not start downloading.
          if (this._disposed) engine.destroy();
          else this._engine = engine;
        },
        (error: unknown) =>
          this._failInit?.(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  async play(): Promise<void> {
    if (this._disposed) throw new Error('Player disposed');
    await this.view.play();
  }

  pause(): Promise<void> {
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
    const video = this.view;
    for (const name of notifyingEvents) video.removeEventListener(name, this._notify);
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

  private readonly _notify = (): void => {
    for (const listener of [...this._listeners]) listener();
  };

  private readonly _onVisibility = (): void => {
    if (document.hidden && !this._options.allowBackgroundPlayback) this.view.pause();
  };

  private _bufferedEnd(time: number): number | undefined {
    const ranges = this.view.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return Math.round(ranges.end(i) * 1000);
    }
    return undefined;
  }
}
