/** Resolves with the time of the element's first presented frame, measured from `start`. */
export function firstFrameAfter(video: HTMLVideoElement, start: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no frame within 15 s')), 15_000);
    video.requestVideoFrameCallback((now) => {
      clearTimeout(timer);
      resolve(now - start);
    });
  });
}
