import type { SystemBars } from '../ports';

let installedBars: SystemBars | undefined;

/** Installs the platform's system bars; the application entry does this once. */
export function setSystemBarsPort(port: SystemBars): void {
  installedBars = port;
}

/** Brings the system bars back when a full-screen player goes. */
export class FullscreenDelegate {
  setFullscreen(fullscreen: boolean): Promise<void> {
    const bars = installedBars;
    if (!bars) return Promise.resolve();
    return (fullscreen ? bars.hideSystemBars() : bars.showSystemBars()).catch((e: unknown) =>
      console.warn('screen: system bars not changed', e),
    );
  }
}

/** The process-wide holder of the full-screen delegate, made on first use. */
export class FullscreenManager {
  private static _instance: FullscreenManager | undefined;
  private readonly _delegate = new FullscreenDelegate();

  private constructor() {}

  static get instance(): FullscreenManager {
    FullscreenManager._instance ??= new FullscreenManager();
    return FullscreenManager._instance;
  }

  /** With false, both the status bar and the navigation bar are shown. */
  setFullscreen(fullscreen: boolean): Promise<void> {
    return this._delegate.setFullscreen(fullscreen);
  }
}
