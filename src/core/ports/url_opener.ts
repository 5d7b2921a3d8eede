// Opening an address outside the application. Compiled with the core: no DOM or Node types.

/** Where an address opens; a platform without the choice uses its default. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface UrlOpener {
  /** Resolves whether the address could be opened; only absolute http and https addresses open. */
  open(address: string, mode?: LaunchMode): Promise<boolean>;
}

/** Whether a text is an absolute http or https address ("javascript:" and relative texts are not). */
export function isOpenableAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
