import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { CastDevice } from '../../core/ports';
import type { ChromeCastInfo } from './chrome_cast_info';

/** A value of the facade, redrawn whenever its stream speaks. */
function useFacadeValue<T>(
  info: ChromeCastInfo,
  stream: (info: ChromeCastInfo) => Observable<unknown>,
  current: (info: ChromeCastInfo) => T,
): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = stream(info).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [info, stream],
  );
  return useSyncExternalStore(subscribe, () => current(info));
}

const devicesStream = (info: ChromeCastInfo) => info.foundServices;
const devicesNow = (info: ChromeCastInfo) => info.foundDevices;
const connectedStream = (info: ChromeCastInfo) => info.castConnectedStream;
const connectedNow = (info: ChromeCastInfo) => info.castConnected;

/** The facade's device list; the caller redraws on every new list. */
export function useCastDevices(info: ChromeCastInfo): readonly CastDevice[] {
  return useFacadeValue(info, devicesStream, devicesNow);
}

/** Whether a receiver is connected; the caller redraws on every change. */
export function useCastConnected(info: ChromeCastInfo): boolean {
  return useFacadeValue(info, connectedStream, connectedNow);
}
