import type { DeviceFacts, DeviceFactsRecord } from '../../core/ports';

interface UserAgentData {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** What the browser tells of the device: client hints where offered, else the user agent. */
export class BrowserDeviceFacts implements DeviceFacts {
  constructor(private readonly nav: Navigator = navigator) {}

  async read(): Promise<DeviceFactsRecord> {
    const data = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    let model = '';
    let platformVersion = '';
    try {
      const high = await data?.getHighEntropyValues?.(['model', 'platformVersion']);
      model = high?.model ?? '';
      platformVersion = high?.platformVersion ?? '';
    } catch {
      // Hints are optional; the user agent below still answers.
    }
    const platform = data?.platform || this.nav.platform || 'unknown';
    const brand = data?.brands?.find((b) => !b.brand.includes('Not'))?.brand;
    return {
      model: model || platform,
      manufacturer: 'unknown',
      ...(brand ? { brand } : {}),
      platform,
      ...(platformVersion ? { platformVersion } : {}),
      userAgent: this.nav.userAgent,
      maxTouchPoints: this.nav.maxTouchPoints,
      language: this.nav.language,
    };
  }
}

/** The browser's touch answer: a coarse pointer or touch points. */
export function browserTouch(win: Window = window): boolean {
  return (
    win.matchMedia?.('(any-pointer: coarse)').matches === true || win.navigator.maxTouchPoints > 0
  );
}
