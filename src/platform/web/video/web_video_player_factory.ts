/*
 * Parses the address before building a player, so a malformed address and one with another scheme
 * fail with the same error, thrown by create itself.
 */
import type {
  PlatformVideoPlayer,
  PlatformVideoPlayerFactory,
  VideoPlayerOptions,
} from '../../../core/ports/video';
import { WebVideoPlayer } from './web_video_player';

/** Browser players; only http and https addresses are opened. */
export class WebVideoPlayerFactory implements PlatformVideoPlayerFactory {
  create(url: string, options: VideoPlayerOptions): PlatformVideoPlayer {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Not a network address: ${url}`);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new Error(`Not a network address: ${url}`);
    return new WebVideoPlayer(url, options);
  }
}
