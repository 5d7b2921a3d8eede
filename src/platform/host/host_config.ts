/** What the device host wrote into the page it served. */
export interface HostConfig {
  /** Address of the host's bridge, ws://127.0.0.1:PORT/bridge. */
  readonly bridgeUrl: string;
  /** Per-launch secret the bridge asks of every connection. */
  readonly secret: string;
  /** Further runtime settings given to the host, such as "defaultServer" or "brandDirectory". */
  readonly settings: Readonly<Record<string, string | number | boolean>>;
}

export const hostConfigElementId = 'selvian-host';

/** The host's block of the page, or undefined when the page was not served by a device host. */
export function readHostConfig(doc: Document = document): HostConfig | undefined {
  const text = doc.getElementById(hostConfigElementId)?.textContent;
  if (!text) return undefined;
  try {
    const json = JSON.parse(text) as Partial<HostConfig>;
    if (typeof json.bridgeUrl !== 'string' || typeof json.secret !== 'string') return undefined;
    const settings: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(json.settings ?? {}))
      if (['string', 'number', 'boolean'].includes(typeof value)) settings[key] = value;
    return { bridgeUrl: json.bridgeUrl, secret: json.secret, settings };
  } catch {
    console.warn('host: the page holds an unreadable host block');
    return undefined;
  }
}

/** A text setting of the host, such as "defaultServer". */
export function hostSetting(config: HostConfig | undefined, name: string): string | undefined {
  const value = config?.settings[name];
  return typeof value === 'string' ? value : undefined;
}

let pageConfig: HostConfig | null | undefined;

/** The host block of this page, read once. */
export function pageHostConfig(): HostConfig | undefined {
  if (pageConfig === undefined) pageConfig = readHostConfig() ?? null;
  return pageConfig ?? undefined;
}
