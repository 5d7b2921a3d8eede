import type { VideoSourceKind } from './source_kind';

/** What went wrong, as the libraries class it: it decides how recovery starts. */
export type FailureKind = 'network' | 'media' | 'other';

/** What an engine tells its player; calls from an engine that was replaced are not heard. */
export interface EngineEvents {
  /** A failure the engine could not get past with its own retries; playback is interrupted. */
  failed(kind: FailureKind, text: string): void;
  /** Media was appended again. */
  flowing(): void;
}

export interface EngineSetup {
  url: string;
  element: HTMLVideoElement;
  /** From the content's kind; undefined leaves it to the medium. */
  live: boolean | undefined;
  /** Seconds to start at: a rebuilt finite medium goes on where it stopped. */
  startAt: number;
  events: EngineEvents;
}

/** What feeds one `<video>`: hls.js, mpegts.js or the element's own loader. */
export interface MediaEngine {
  /** True once the source is known to be live (no duration, no seeking). */
  readonly live: boolean;
  /**
   * Tries to get past a failure in place, the `attempt`-th time since media last flowed;
   * false when only a new engine can help.
   */
  recover(kind: FailureKind, attempt: number): boolean;
  /** Where a live medium plays now, in seconds; undefined when not known. */
  liveEdge(): number | undefined;
  /** Stops every download and detaches from the element. */
  destroy(): void;
}

const hlsMime = 'application/vnd.apple.mpegurl';
/** Seconds kept behind the position, so memory stays flat however long one watches. */
export const backBufferSeconds = 30;

/** A load policy of hls.js: retries with a doubling delay up to a cap. */
function loadPolicy(maxNumRetry: number, retryDelayMs: number, maxRetryDelayMs: number) {
  return {
    default: {
      maxTimeToFirstByteMs: 10_000,
      maxLoadTimeMs: 20_000,
      timeoutRetry: { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: { maxNumRetry, retryDelayMs, maxRetryDelayMs, backoff: 'exponential' as const },
    },
  };
}

/**
 * Attaches the engine for `kind` to the element. The libraries are loaded on first use,
 * so pages without video do not carry them.
 */
export async function attachEngine(
  kind: VideoSourceKind,
  setup: EngineSetup,
): Promise<MediaEngine> {
  if (kind === 'hls') return attachHls(setup);
  if (kind === 'mpegts') return attachMpegts(setup);
  return attachNative(setup);
}

async function attachHls(setup: EngineSetup): Promise<MediaEngine> {
  const { url, element, events } = setup;
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    // Only where MSE is missing (Safari on iOS) does the browser play HLS itself.
    if (element.canPlayType(hlsMime)) return attachNative(setup);
    throw new Error('HLS is not supported on this device');
  }
  const hls = new Hls({
    liveDurationInfinity: true,
    enableWorker: true,
    startPosition: setup.startAt > 0 ? setup.startAt : -1,
    backBufferLength: backBufferSeconds,
    // Three segments behind the edge; past six the player jumps back to three, and in
    // between it plays a little faster until it is there.
    liveSyncDurationCount: 3,
    liveMaxLatencyDurationCount: 6,
    maxLiveSyncPlaybackRate: 1.5,
    playlistLoadPolicy: loadPolicy(2, 1_000, 4_000),
    fragLoadPolicy: loadPolicy(4, 500, 4_000),
  });
  const engine = {
    live: setup.live ?? false,
    recover(failure: FailureKind, attempt: number): boolean {
      // The recovery hls.js documents: reload for network errors, then a media reset and
      // a codec swap for media errors; after that only a new instance helps.
      if (failure === 'network' && attempt === 1) {
        hls.startLoad();
        return true;
      }
      if (failure === 'media' && attempt <= 2) {
        if (attempt === 2) hls.swapAudioCodec();
        hls.recoverMediaError();
        return true;
      }
      return false;
    },
    liveEdge: () => hls.liveSyncPosition ?? undefined,
    destroy: () => hls.destroy(),
  };
  hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
    // The playlist knows better than the content's kind.
    engine.live = data.details.live;
  });
  hls.on(Hls.Events.FRAG_BUFFERED, () => events.flowing());
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const failure =
      data.type === Hls.ErrorTypes.NETWORK_ERROR
        ? 'network'
        : data.type === Hls.ErrorTypes.MEDIA_ERROR
          ? 'media'
          : 'other';
    // The status names the fault for the viewer: a 404 is gone, a 503 may come back.
    const status = data.response?.code;
    const http = status ? ` (HTTP ${status})` : '';
    events.failed(failure, `${data.type}: ${data.details}${http}`);
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return engine;
}

async function attachMpegts(setup: EngineSetup): Promise<MediaEngine> {
  const { url, element, events } = setup;
  const { default: mpegts } = await import('mpegts.js');
  if (!mpegts.isSupported()) throw new Error('MPEG-TS is not supported on this device');
  // Its per-packet info lines would flood the console of a TV box.
  mpegts.LoggingControl.applyConfig({
    enableDebug: false,
    enableVerbose: false,
    enableInfo: false,
  });
  const live = setup.live ?? false;
  const player = mpegts.createPlayer(
    { type: 'mpegts', isLive: live, url },
    {
      enableWorker: false,
      lazyLoad: !live,
      lazyLoadMaxDuration: 60,
      liveBufferLatencyChasing: live,
      autoCleanupSourceBuffer: true,
      autoCleanupMaxBackwardDuration: backBufferSeconds,
      autoCleanupMinBackwardDuration: backBufferSeconds - 10,
    },
  );
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => {
    const failure =
      type === mpegts.ErrorTypes.NETWORK_ERROR
        ? 'network'
        : type === mpegts.ErrorTypes.MEDIA_ERROR
          ? 'media'
          : 'other';
    events.failed(failure, `${type}: ${detail}`);
  });
  player.attachMediaElement(element);
  seekOnceLoaded(element, setup.startAt);
  player.load();
  return {
    live,
    // mpegts.js has no recovery of its own: a new player is the documented way.
    recover: () => false,
    liveEdge: () => lastBufferedEnd(element, 0.5),
    destroy: () => {
      player.pause();
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
}

function attachNative(setup: EngineSetup): MediaEngine {
  const { element } = setup;
  element.src = setup.url;
  seekOnceLoaded(element, setup.startAt);
  return {
    get live() {
      return element.duration === Infinity;
    },
    recover: () => false,
    liveEdge: () => {
      const ranges = element.seekable;
      return ranges.length ? ranges.end(ranges.length - 1) : undefined;
    },
    destroy: () => {
      element.removeAttribute('src');
      element.load();
    },
  };
}

function seekOnceLoaded(element: HTMLVideoElement, startAt: number): void {
  if (startAt <= 0) return;
  element.addEventListener(
    'loadedmetadata',
    () => {
      element.currentTime = startAt;
    },
    { once: true },
  );
}

function lastBufferedEnd(element: HTMLVideoElement, margin: number): number | undefined {
  const ranges = element.buffered;
  return ranges.length ? Math.max(0, ranges.end(ranges.length - 1) - margin) : undefined;
}
