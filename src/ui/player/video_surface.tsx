import { useLayoutEffect, useRef } from 'react';
import type { PlatformVideoPlayer } from '../../core/ports';

/**
 * Shows a platform player's picture. The element is moved, never recreated: re-parenting it
 * within one commit keeps it playing when the layout around it changes.
 */
export function VideoSurface({ player }: { player: PlatformVideoPlayer | undefined }) {
  const host = useRef<HTMLDivElement>(null);
  const view = player?.view;
  useLayoutEffect(() => {
    const container = host.current;
    if (!container || !(view instanceof HTMLElement)) return;
    container.appendChild(view);
    return () => {
      if (view.parentNode === container) container.removeChild(view);
    };
  }, [view]);
  return <div ref={host} data-testid="video-surface" style={{ width: '100%', height: '100%' }} />;
}
