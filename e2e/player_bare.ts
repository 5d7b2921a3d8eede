// The reference for channel-switch time: hls.js and a <video> used directly, no controller.
import Hls from 'hls.js';

let current: { hls: Hls; video: HTMLVideoElement } | undefined;

async function switchTo(url: string): Promise<number> {
  const start = performance.now();
  const video = document.createElement('video');
  video.playsInline = true;
  const hls = new Hls({ liveDurationInfinity: true });
  const old = current;
  current = { hls, video };
  old?.video.pause();
  await new Promise<void>((resolve, reject) => {
    video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (data.fatal) reject(new Error(data.details));
    });
    hls.loadSource(url);
    hls.attachMedia(video);
  });
  if (old) {
    old.hls.destroy();
    old.video.remove();
  }
  document.getElementById('root')?.appendChild(video);
  await video.play();
  return performance.now() - start;
}

declare global {
  interface Window {
    bareTest: { switchTo: typeof switchTo };
  }
}
window.bareTest = { switchTo };
