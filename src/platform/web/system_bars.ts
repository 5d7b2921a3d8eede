import type { SystemBars } from '../../core/ports';

/** The page's bars are the browser's: hiding them is the Fullscreen API's full screen. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly _doc: Document = document) {}

  async showSystemBars(): Promise<void> {
    if (!this._doc.fullscreenElement || !this._doc.exitFullscreen) return;
    await this._doc.exitFullscreen().catch(() => undefined);
  }

  async hideSystemBars(): Promise<void> {
    const root = this._doc.documentElement;
    if (this._doc.fullscreenElement || !root.requestFullscreen) return;
    // Refused without a user gesture; the player works the same in a window.
    await root.requestFullscreen().catch(() => undefined);
  }
}
