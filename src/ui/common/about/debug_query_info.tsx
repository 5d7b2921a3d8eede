/*
 * Draws a plain page of text lines describing the device and the screen, with a back arrow that
 * closes it. Device facts come from the registered runtime device and screen facts from the
 * window, unless the caller passes either in. Screen facts are read again on each window resize,
 * and both sets are turned into coloured lines just before drawing.
 */
import { useEffect, useState } from 'react';
import { RuntimeDevice } from '../../../core/device/runtime_device';
import { findKnownDevice } from '../../../core/device/known_devices';
import { locator } from '../../../core/startup/locator';
import { toUtf8 } from '../localization/to_utf8';
import { useFocusNode } from '../focus/use_focus_node';
import { AppBar } from '../kit/app_bar';
import { IconButton } from '../kit/icon_button';
import { Toolbar } from '../kit/toolbar';
import { Typography } from '../kit/typography';
import { ArrowBackIcon } from '../views/icons';
import { usePageNavigator } from '../views/page_navigator';
import { useHasTouch } from '../views/use_has_touch';
import css from './about.module.css';
import { deviceLines, type DeviceProfile, type InfoLine } from './device_info_lines';
import { readScreenFacts, screenLines, type ScreenFacts } from './screen_facts';

/** The registered device profile, or undefined when start-up registered none. */
export function registeredDeviceProfile(): DeviceProfile | undefined {
  // Asks before getting, so the page still opens when no device is registered; it then lists the
  // screen lines alone.
  if (!locator.isRegistered(RuntimeDevice)) return undefined;
  const device = locator.get(RuntimeDevice);
  return {
    deviceFacts: device.deviceFacts,
    hasTouch: device.hasTouch,
    deviceName: device.device.name,
    known: findKnownDevice(device.manufacturer, device.model) !== undefined,
  };
}

function useScreenFacts(given: ScreenFacts | undefined): ScreenFacts {
  // The initializer function runs on the first render only, so later redraws do not measure the
  // screen again.
  const [facts, setFacts] = useState(() => given ?? readScreenFacts());
  useEffect(() => {
    // Facts passed in are fixed: they replace the state and no resize listener is added, so there
    // is nothing to clean up.
    if (given) return setFacts(given);
    const reread = () => setFacts(readScreenFacts());
    window.addEventListener('resize', reread);
    // Must remove the same function that was added, or the listener would outlive the page.
    return () => window.removeEventListener('resize', reread);
  }, [given]);
  return facts;
}

export interface DebugQueryInfoProps {
  /** The device profile; the registered one when not given. */
  readonly device?: DeviceProfile;
  /**
   * Screen facts to show as they are; when not given, the window is read and followed.
   */
  readonly screen?: ScreenFacts;
}

/** "Device info": what the client knows of the device and the screen, one line each. */
export function DebugQueryInfo({
  device = registeredDeviceProfile(),
  screen,
}: DebugQueryInfoProps) {
  const navigator = usePageNavigator();
  // On TV the remote starts on the back arrow, the page's one control.
  const back = useFocusNode({ autoFocus: !useHasTouch() });
  const facts = useScreenFacts(screen);
  // Device lines come first. The text of a line is also its React key below, so no two lines may
  // read the same.
  const lines: InfoLine[] = [...(device ? deviceLines(device) : []), ...screenLines(facts)];
  return (
    <div className={css.page}>
      <AppBar position="static" className={css.primaryBar}>
        <Toolbar>
          <IconButton
            {...back.props}
            aria-label="back"
            edge="start"
            onClick={() => navigator.pop()}
            className={css.backArrow}
          >
            <ArrowBackIcon className={css.backIcon} />
          </IconButton>
          <Typography variant="h6" component="h1">
            {toUtf8('Device info')}
          </Typography>
        </Toolbar>
      </AppBar>
      <ul className={css.lines}>
        {lines.map((line) => (
          <li
            key={line.text}
            className={css.line}
            style={{ color: line.color, fontWeight: line.bold ? 700 : undefined }}
          >
            {line.text}
          </li>
        ))}
      </ul>
    </div>
  );
}
