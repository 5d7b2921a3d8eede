import type { ChannelInfo } from '../../../core/model/channel_info';
import { isGatedChannel, nextFreeIndex } from '../../player/tv/channel_skip';

/**
 * The channel that previous (-1) or next (+1) moves to, with wrap-around. Channels that the
 * gates would stop on opening are passed over, since the first channel alone went through
 * them; when every other channel is gated the move stays on `current`.
 */
export function channelMove(
  channels: readonly ChannelInfo[],
  current: number,
  step: 1 | -1,
  ageLimit: number,
): number {
  const gated = channels.map((c, i) => i !== current && isGatedChannel(c, ageLimit));
  return nextFreeIndex(gated, current, step) ?? current;
}
