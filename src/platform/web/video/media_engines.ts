import type { VideoSourceKind } from './source_kind';

/** What feeds one `<video>`: hls.js, mpegts.js or the element's own loader. */
export interface MediaEngine {
  /** True once the source is known to be live (no duration, no seeking). */
  readonly live: boolean;
  /** Stops every download and detaches from the element. */
  destroy(): void;
}

/** Called with a text once the engine cannot go on. */
export type FatalError = (message: string) => void;

const hlsMime = 'application/vnd.apple.mpegurl';

/**
 * Attaches the engine for `kind` to the element. The libraries are loaded on first use,
 * so pages without video do not carry them.
 */
export async function attachEngine(
  kind: VideoSourceKind,
  url: string,
  element: HTMLVideoElement,
  onFatal: FatalError,
): Promise<MediaEngine> {
  if (kind === 'hls') return attachHls(url, element, onFatal);
  if (kind === 'mpegts') return attachMpegts(url, element, onFatal);
  return attachNative(url, element);
}

async function attachHls(
  url: string,
  element: HTMLVideoElement,
  onFatal: FatalError,
): Promise<MediaEngine> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    // Only where MSE is missing (Safari on iOS) does the browser play HLS itself.
    if (element.canPlayType(hlsMime)) return attachNative(url, element);
    throw new Error('HLS is not supported on this device');
  }
  const hls = new Hls({ liveDurationInfinity: true, enableWorker: true });
  const engine = {
    live: false,
    destroy: () => hls.destroy(),
  };
  hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
    engine.live = data.details.live;
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return engine;
}

async function attachMpegts(
  url: string,
  element: HTMLVideoElement,
  onFatal: FatalError,
): Promise<MediaEngine> {
  const { default: mpegts } = await import('mpegts.js');
  if (!mpegts.isSupported()) throw new Error('MPEG-TS is not supported on this device');
  // Its per-packet info lines would flood the console of a TV box.
  mpegts.LoggingControl.applyConfig({
    enableDebug: false,
    enableVerbose: false,
    enableInfo: false,
  });
  const player = mpegts.createPlayer(
    { type: 'mpegts', isLive: true, url },
    { enableWorker: false, lazyLoad: false, liveBufferLatencyChasing: true },
  );
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => onFatal(`${type}: ${detail}`));
  player.attachMediaElement(element);
  player.load();
  return {
    live: true,
    destroy: () => {
      player.pause();
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
}

function attachNative(url: string, element: HTMLVideoElement): MediaEngine {
  element.src = url;
  return {
    get live() {
      return element.duration === Infinity;
    },
    destroy: () => {
      element.removeAttribute('src');
      element.load();
    },
  };
}
