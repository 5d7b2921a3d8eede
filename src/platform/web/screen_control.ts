import type { Orientation, ScreenControl } from '../../core/ports';

type OrientationLockType =
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary';

const lockNames: Record<Orientation, OrientationLockType> = {
  landscapeRight: 'landscape-primary',
  landscapeLeft: 'landscape-secondary',
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
};

type LockableOrientation = ScreenOrientation & {
  lock?: (type: OrientationLockType) => Promise<void>;
};

/** Screen Wake Lock and screen.orientation.lock, both best effort. */
export class WebScreenControl implements ScreenControl {
  private sentinel: WakeLockSentinel | undefined;

  async keepScreenOn(): Promise<void> {
    if (!('wakeLock' in navigator)) return;
    this.sentinel = await navigator.wakeLock.request('screen');
    // The browser drops the lock when the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.sentinel?.released)
        void navigator.wakeLock.request('screen').then(
          (s) => (this.sentinel = s),
          () => {},
        );
    });
  }

  async setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    // Browsers lock the orientation only in full screen; elsewhere the request is not made.
    if (!document.fullscreenElement) return;
    const landscape = orientations.every((o) => o.startsWith('landscape'));
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    if (landscape && orientations.length > 1) return orientation.lock('landscape');
    if (portrait && orientations.length > 1) return orientation.lock('portrait');
    const first = orientations[0];
    if (orientations.length === 1 && first) return orientation.lock(lockNames[first]);
    try {
      orientation.unlock();
    } catch {
      // Unlocking is refused where locking is unsupported; nothing was locked.
    }
  }
}
