import { readFileSync } from 'node:fs';
import { arch, cpus, platform, release, totalmem, type } from 'node:os';

function firmwareText(path: string): string | undefined {
  try {
    // Device-tree texts end in a NUL.
    const text = readFileSync(path, 'utf8').replace(/\0/g, '').trim();
    return text || undefined;
  } catch {
    return undefined;
  }
}

/** The host machine's facts, in the record the page's device profile reads. */
export function hostDeviceFacts(): Record<string, string | number> {
  const model =
    firmwareText('/sys/devices/virtual/dmi/id/product_name') ??
    firmwareText('/proc/device-tree/model') ??
    'unknown';
  const manufacturer = firmwareText('/sys/devices/virtual/dmi/id/sys_vendor') ?? 'unknown';
  return {
    model,
    manufacturer,
    brand: type(),
    platform: platform(),
    osRelease: release(),
    arch: arch(),
    cpus: cpus().length,
    memoryMb: Math.round(totalmem() / 1_048_576),
  };
}
