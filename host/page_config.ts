export type HostSettings = Readonly<Record<string, string | number | boolean>>;

/** The block the page reads: the bridge's address, the per-launch secret and runtime settings. */
export interface PageConfig {
  bridgeUrl: string;
  secret: string;
  settings: HostSettings;
}

/** Writes the host block into the page's head; "<" is escaped so no text can close the script. */
export function injectPageConfig(html: string, config: PageConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="selvian-host">${json}</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${block}</head>`) : block + html;
}
