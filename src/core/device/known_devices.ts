/*
 * Maps a manufacturer name to the device entries known for it and finds one entry by manufacturer
 * and model id. Each entry pairs a display name with the id that the lookup compares, and its
 * class decides how touch is settled: an AndroidDevice asks the platform channel, while an
 * AndroidDeviceWithoutTouch answers no without a call. RuntimeDevice looks up the pair it read at
 * start-up and, on a miss, builds a plain AndroidDevice named after the model. A box without touch
 * therefore needs its own row here to skip that question. The table is built once, when the module
 * loads, and its entries are shared.
 */
import { AndroidDevice, AndroidDeviceWithoutTouch, type Device, IOSDevice } from './device';

/** Known models by manufacturer, exactly as the platform reports it (case-sensitive). */
export const knownDevices: ReadonlyMap<string, readonly Device[]> = new Map<
  string,
  readonly Device[]
>([
  [
    'Apple',
    [
      new IOSDevice('iPhone 5s', 'iPhone6,1'),
      new IOSDevice('iPhone 8', 'iPhone10,1'),
      new IOSDevice('iPhone XR', 'iPhone11,8'),
      new IOSDevice('iPhone XS', 'iPhone11,2'),
      new IOSDevice('iPad Air 2', 'iPad5,3'),
      new IOSDevice('iPad Air 3rd Gen', 'iPad11,3'),
      new IOSDevice('iPad Pro 2nd Gen', 'iPad7,1'),
    ],
  ],
  ['LGE', [new AndroidDevice('Nexus 5', 'Nexus 5')]],
  [
    'Amazon',
    [
      new AndroidDevice('Fire TV Stick Lite', 'AFTSS'),
      new AndroidDevice('Fire TV Stick', 'AFTT'),
      new AndroidDevice('Fire TV Stick 4K', 'AFTMM'),
    ],
  ],
  ['TCL', [new AndroidDeviceWithoutTouch('Smart TV Pro', 'Smart TV Pro')]],
  ['VS', [new AndroidDevice('Mecool M8S PLUS W', 'M8S PLUS W')]],
  ['MTK', [new AndroidDeviceWithoutTouch('Asano 32LH7010T', '32LH7010T')]],
  [
    'rockchip',
    [
      new AndroidDeviceWithoutTouch('H96 Max 2', 'H96 Max'),
      new AndroidDeviceWithoutTouch('Tanix TX2', 'TX2'),
      new AndroidDeviceWithoutTouch('Bil3arabiTV', 'BIL3ARABITV-RK3318'),
      new AndroidDevice('H96 Max', 'H96 Max zrK3318'),
      new AndroidDeviceWithoutTouch('X10 PRO', 'X10PRO'),
      new AndroidDeviceWithoutTouch('A95 XR3', 'A95XR3'),
    ],
  ],
  ['Sony', [new AndroidDevice('Bravia 2015', 'BRAVIA 2015')]],
  ['NVIDIA', [new AndroidDeviceWithoutTouch('SHIELD Android TV', 'SHIELD Android TV')]],
  [
    'samsung',
    [
      new AndroidDevice('Note 8', 'SM-N950F'),
      new AndroidDevice('Samsung Galaxy S6 edge+', 'SM-G928V'),
      new AndroidDeviceWithoutTouch('Samsung TV SM-N975F', 'SM-N975F'),
      new AndroidDevice('SM-T500', 'SM-T500'),
      new AndroidDevice('SM-G532F', 'SM-G532F'),
    ],
  ],
  [
    'Amlogic',
    [
      new AndroidDeviceWithoutTouch('H96 PRO+', 'H96 PRO+'),
      new AndroidDeviceWithoutTouch('T95Z Plus', 'T95ZPLUS'),
      new AndroidDeviceWithoutTouch('H96 PRO', 'H96 PRO'),
      new AndroidDeviceWithoutTouch('P281', 'p281'),
      new AndroidDeviceWithoutTouch('p212_8189', 'p212_8189'),
      new AndroidDeviceWithoutTouch('Tanix TX3', 'TX3'),
      new AndroidDeviceWithoutTouch('Amlogic TX5 Max', 'TX5 MAX'),
      new AndroidDeviceWithoutTouch('Amlogic TX6', 'TX6'),
      new AndroidDeviceWithoutTouch('Amlogic TX9 Pro', 'TX9 Pro'),
      new AndroidDeviceWithoutTouch('Amlogic X92', 'X92'),
      new AndroidDeviceWithoutTouch('Amlogic X92 3GB', 'X92_3GB'),
      new AndroidDeviceWithoutTouch('MXQ PRO+', 'MXQ PRO+'),
      new AndroidDeviceWithoutTouch('Pendoo X11 PRO', 'pendoo X11 PRO'),
      new AndroidDeviceWithoutTouch('Cab-MXQ4K-G2', 'Cab-MXQ4K-G2'),
    ],
  ],
  ['Allwinner', [new AndroidDeviceWithoutTouch('MBOX', 'MBOX')]],
  ['dolphin', [new AndroidDeviceWithoutTouch('Invin IPC002', 'IPC002')]],
  [
    'FORMULER',
    [
      new AndroidDeviceWithoutTouch('Zx', 'Zx'),
      new AndroidDeviceWithoutTouch('Z7 Plus', 'Z7_PLUS'),
      new AndroidDeviceWithoutTouch('Z7 Plus 5G', 'Z7_PLUS_5G'),
    ],
  ],
  [
    'Google',
    [new AndroidDevice('Pixel 4a', 'Pixel 4a'), new AndroidDeviceWithoutTouch('MBOX', 'MBOX')],
  ],
  ['Xiaomi', [new AndroidDeviceWithoutTouch('MIBOX4', 'MIBOX4')]],
]);

/** The first known model of the manufacturer whose id equals the model exactly. */
export function findKnownDevice(manufacturer: string, model: string): Device | undefined {
  // An unlisted manufacturer ends the optional chain with undefined, the same result as a listed
  // one without the model, so callers handle one kind of miss. The id is compared, not the display
  // name: rockchip with "H96 Max" gives the entry shown as "H96 Max 2", and "H96 Max zrK3318"
  // gives the one shown as "H96 Max". The manufacturer counts too, since "MBOX" is listed under
  // both Allwinner and Google.
  return knownDevices.get(manufacturer)?.find((device) => device.modelId === model);
}
