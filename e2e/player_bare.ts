// The reference for channel-switch time: hls.js and a <video> used directly, no controller.
import Hls from 'hls.js';
import { firstFrameAfter } from './bench_first_frame';

let current: { hls: Hls; video: HTMLVideoElement } | undefined;

/** Milliseconds from the switch to the first frame of the new channel. */
function switchTo(url: string): Promise<number> {
  const start = performance.now();
  if (current) {
    current.hls.destroy();
    current.video.remove();
  }
  const video = document.createElement('video');
  video.playsInline = true;
  video.style.cssText = 'display:block;width:100%';
  document.getElementById('root')?.appendChild(video);
  const hls = new Hls({ liveDurationInfinity: true, enableWorker: true });
  current = { hls, video };
  const frame = firstFrameAfter(video, start);
  const failed = new Promise<never>((_, reject) =>
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (data.fatal) reject(new Error(data.details));
    }),
  );
  // As the library's own example starts playback.
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined));
  hls.attachMedia(video);
  hls.loadSource(url);
  return Promise.race([frame, failed]);
}

declare global {
  interface Window {
    bareTest: { switchTo: typeof switchTo };
  }
}
window.bareTest = { switchTo };
