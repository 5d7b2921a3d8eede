import { isOpenableAddress, type LaunchMode, type UrlOpener } from '../../core/ports';

type OpenWindow = (url: string, target: string) => { opener: unknown } | null;

/** Opens addresses in a new browsing context; every mode is a new tab on the web. */
export class WindowUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target) => window.open(url, target),
  ) {}

  open(address: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isOpenableAddress(address)) return Promise.resolve(false);
    // Not "noopener": with it the browser always answers null and a blocked pop-up would
    // pass for success. The opener is cut at once, before the new page can run.
    const opened = this.openWindow(new URL(address).href, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}
