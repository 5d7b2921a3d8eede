export type HostSettings = Readonly<Record<string, string | number | boolean>>;

/** What the host knows of the device, written into the page so its start waits for no question. */
export interface PageDevice {
  facts: Readonly<Record<string, string | number>>;
  /** The host's own touch answer; null leaves it to the page. */
  touch: boolean | null;
}

/**
 * The block the page reads: the bridge's address, the per-launch secret, runtime settings and
 * the device's facts.
 */
export interface PageConfig {
  bridgeUrl: string;
  secret: string;
  settings: HostSettings;
  device?: PageDevice;
}

/**
 * Writes the host block into the page's head; "<" is escaped so no text can close the script.
 * The nonce is the page policy's one allowance for an inline script.
 */
export function injectPageConfig(html: string, config: PageConfig, nonce?: string): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const attribute = nonce === undefined ? '' : ` nonce="${nonce}"`;
  const block = `<script type="application/json"${attribute} id="selvian-host">${json}</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${block}</head>`) : block + html;
}

/**
 * The page's Content-Security-Policy: scripts from its own origin only (hls.js and mpegts.js
 * start their workers from blob:), no framing, no plugins, no base; services, images, media and
 * the realtime socket may be on any http(s) or ws(s) address, since the server is a setting.
 */
export function pageSecurityPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "connect-src 'self' http: https: ws: wss:",
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    'frame-src http: https:',
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
