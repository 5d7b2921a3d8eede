import type { DeviceFactsRecord } from '../../core/ports';

/** The device as the host wrote it into the page. */
export interface HostDevice {
  /** Undefined when what was written could not be read. */
  readonly facts: DeviceFactsRecord | undefined;
  /** The host's touch answer; undefined when it has none. */
  readonly touch: boolean | undefined;
}

/** What the device host wrote into the page it served. */
export interface HostConfig {
  /** Address of the host's bridge, ws://127.0.0.1:PORT/bridge. */
  readonly bridgeUrl: string;
  /** Per-launch secret the bridge asks of every connection. */
  readonly secret: string;
  /** Further runtime settings given to the host, such as "defaultServer" or "brandDirectory". */
  readonly settings: Readonly<Record<string, string | number | boolean>>;
  /** Absent from a page of a host that writes no device: the page asks the bridge. */
  readonly device?: HostDevice;
}

type Scalars = Record<string, string | number | boolean>;

/** The text, number and boolean members of an object; anything else is dropped. */
function scalarsOf(value: object): Scalars {
  const out: Scalars = {};
  for (const [key, member] of Object.entries(value))
    if (['string', 'number', 'boolean'].includes(typeof member))
      out[key] = member as string | number | boolean;
  return out;
}

function readFacts(value: unknown): DeviceFactsRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const facts = scalarsOf(value);
  if (typeof facts.model !== 'string' || typeof facts.manufacturer !== 'string') return undefined;
  return facts as DeviceFactsRecord;
}

function readDevice(value: unknown): HostDevice | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { facts, touch } = value as { facts?: unknown; touch?: unknown };
  return { facts: readFacts(facts), touch: typeof touch === 'boolean' ? touch : undefined };
}

export const hostConfigElementId = 'selvian-host';

/** The host's block of the page, or undefined when the page was not served by a device host. */
export function readHostConfig(doc: Document = document): HostConfig | undefined {
  const text = doc.getElementById(hostConfigElementId)?.textContent;
  if (!text) return undefined;
  try {
    const json = JSON.parse(text) as Partial<Record<keyof HostConfig, unknown>>;
    if (typeof json.bridgeUrl !== 'string' || typeof json.secret !== 'string') return undefined;
    const given = typeof json.settings === 'object' && json.settings !== null ? json.settings : {};
    const settings = scalarsOf(given);
    const device = readDevice(json.device);
    return { bridgeUrl: json.bridgeUrl, secret: json.secret, settings, ...(device && { device }) };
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
