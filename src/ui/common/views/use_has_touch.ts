import { createContext, useContext } from 'react';
import { RuntimeDevice } from '../../../core/device/runtime_device';
import { locator } from '../../../core/startup/locator';

/** Overrides the device's touch answer below it (test pages and previews of either interface). */
export const HasTouchContext = createContext<boolean | undefined>(undefined);

/** Whether the device has a touch screen: the settled start-up answer. */
export function useHasTouch(): boolean {
  const override = useContext(HasTouchContext);
  return override ?? locator.get(RuntimeDevice).hasTouch;
}
