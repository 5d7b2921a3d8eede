import type { PlatformVideoPlayerFactory } from '../ports';

let installed: PlatformVideoPlayerFactory | undefined;

/** Installs the platform's video players; the application entry does this once. */
export function setVideoPlayerFactory(factory: PlatformVideoPlayerFactory): void {
  installed = factory;
}

/** The installed video players. */
export function videoPlayerFactory(): PlatformVideoPlayerFactory {
  if (!installed) throw new Error('No video player factory installed');
  return installed;
}
