import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useStoredScreenScale } from '../common/stored_setting';
import { screenBoxAttribute } from '../common/focus/key_handlers';
import { logicalScreenWidth } from '../common/focus/logical_pixels';
import styles from './tv_scale.module.css';

/** The logical width of a TV screen: the TV pages' sizes are logical pixels of this screen. */
export const tvLogicalWidth = 1280;

/** CSS pixels per logical pixel for a viewport `width` CSS pixels wide. */
export function tvZoomFor(width: number): number {
  return width > 0 && Number.isFinite(width) ? width / tvLogicalWidth : 1;
}

/**
 * The TV interface's logical pixels: while mounted, the document's root element is zoomed so
 * that the viewport is 1280 logical pixels wide (1.5 at 1920 CSS pixels, 1 at 1280), and the
 * zoom follows the viewport's size. The zoom sits on the root element so that pages, dialogs
 * and notices portalled to the body share it.
 */
export function TvScale({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const before = root.style.zoom;
    const apply = () => {
      root.style.zoom = String(tvZoomFor(window.innerWidth));
    };
    apply();
    window.addEventListener('resize', apply);
    return () => {
      window.removeEventListener('resize', apply);
      root.style.zoom = before;
    };
  }, []);
  return children;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The current logical width of the screen, redrawn on resize. */
export function useLogicalWidth(): number {
  return useSyncExternalStore(subscribeResize, () => logicalScreenWidth(document));
}

/** The stored screen scale within the range the settings page offers (0.9 to 1.0). */
export function screenScaleOf(stored: number): number {
  return Number.isFinite(stored) ? Math.min(1, Math.max(0.9, stored)) : 1;
}

/**
 * A TV page at the screen scale s: a centred box covering the fraction s of the screen in
 * both directions, whose content is drawn s times its size, so it lays out on the whole
 * logical screen. `scale` is the stored screen scale when not given.
 */
export function TvScreenBox({
  scale,
  children,
}: {
  readonly scale?: number;
  readonly children: ReactNode;
}) {
  const stored = useStoredScreenScale();
  const s = screenScaleOf(scale ?? stored);
  return (
    <div className={styles.screen}>
      <div className={styles.box} style={{ '--sv-screen-scale': s } as CSSProperties}>
        <div className={styles.content} {...{ [screenBoxAttribute]: '' }}>
          {children}
        </div>
      </div>
    </div>
  );
}
