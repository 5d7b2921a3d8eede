import type { DeviceFactsRecord } from '../../../core/ports';
import { materialColor } from '../theme/material_colors';

/** One line of the device-information screen. */
export interface InfoLine {
  readonly text: string;
  readonly color?: string;
  readonly bold?: boolean;
}

export const infoRed = materialColor('red', 400);
export const infoGreen = materialColor('green', 400);

/** What stands where the platform cannot tell a fact. */
export const notAvailable = 'not available';

/** The device profile as the device-information screen reads it. */
export interface DeviceProfile {
  readonly deviceFacts: DeviceFactsRecord;
  readonly hasTouch: boolean;
  /** The name of the device entry. */
  readonly deviceName: string;
  /** Whether the entry came from the known-device table. */
  readonly known: boolean;
}

function fact(facts: DeviceFactsRecord, ...names: string[]): string {
  for (const name of names) {
    const value = facts[name];
    if (value !== undefined && value !== '') return String(value);
  }
  return notAvailable;
}

/** The platform's version record: whatever of the OS release and SDK level it reports. */
function versionText(facts: DeviceFactsRecord): string {
  const parts = (
    [
      ['sdkInt', facts.sdkInt],
      ['release', facts['platformVersion'] ?? facts['osRelease'] ?? facts['release']],
    ] as const
  ).filter(([, v]) => v !== undefined && v !== '');
  return parts.length ? parts.map(([k, v]) => `${k}: ${String(v)}`).join(', ') : notAvailable;
}

/**
 * The device lines, in the screen's order. A browser names its own OS (not always Android)
 * and has no brand, device, display or build fingerprint of its own: those read as not
 * available unless the device host told them.
 */
export function deviceLines(profile: DeviceProfile): InfoLine[] {
  const facts = profile.deviceFacts;
  return [
    {
      text: `Estimated Device: ${profile.deviceName}`,
      ...(profile.known ? { color: infoGreen, bold: true } : { color: infoRed }),
    },
    { text: `os: ${fact(facts, 'os', 'platform')}` },
    { text: `brand: ${fact(facts, 'brand')}` },
    { text: `device: ${fact(facts, 'device')}` },
    { text: `display: ${fact(facts, 'display')}` },
    { text: `manufacturer: ${facts.manufacturer}`, color: infoRed },
    { text: `model: ${facts.model}`, color: infoRed },
    { text: `fingerprint: ${fact(facts, 'fingerprint')}` },
    { text: `version: ${versionText(facts)}` },
    { text: `has touch: ${String(profile.hasTouch)}`, color: infoRed },
  ];
}
