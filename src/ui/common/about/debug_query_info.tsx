import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { amber } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { RuntimeDevice } from '../../../core/device/runtime_device';
import { findKnownDevice } from '../../../core/device/known_devices';
import { locator } from '../../../core/startup/locator';
import { toUtf8 } from '../localization/to_utf8';
import { useOnPrimary } from '../view_helpers';
import { ArrowBackIcon } from '../views/icons';
import { usePageNavigator } from '../views/page_navigator';
import { deviceLines, type DeviceProfile, type InfoLine } from './device_info_lines';
import { readScreenFacts, screenLines, type ScreenFacts } from './screen_facts';

/** The registered device profile, or undefined when start-up registered none. */
export function registeredDeviceProfile(): DeviceProfile | undefined {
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
  const [facts, setFacts] = useState(() => given ?? readScreenFacts());
  useEffect(() => {
    if (given) return setFacts(given);
    const reread = () => setFacts(readScreenFacts());
    window.addEventListener('resize', reread);
    return () => window.removeEventListener('resize', reread);
  }, [given]);
  return facts;
}

export interface DebugQueryInfoProps {
  /** The device profile; the registered one when not given. */
  readonly device?: DeviceProfile;
  readonly screen?: ScreenFacts;
}

/** "Device info": what the client knows of the device and the screen, one line each. */
export function DebugQueryInfo({
  device = registeredDeviceProfile(),
  screen,
}: DebugQueryInfoProps) {
  const navigator = usePageNavigator();
  const onPrimary = useOnPrimary();
  const facts = useScreenFacts(screen);
  const lines: InfoLine[] = [...(device ? deviceLines(device) : []), ...screenLines(facts)];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton
            aria-label="back"
            edge="start"
            onClick={() => navigator.pop()}
            sx={{ color: onPrimary, '&:focus, &.Mui-focusVisible': { color: amber[500] } }}
          >
            <ArrowBackIcon sx={{ fontSize: 32 }} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ color: onPrimary }}>
            {toUtf8('Device info')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, overflow: 'auto' }}>
        {lines.map((line) => (
          <Box
            component="li"
            key={line.text}
            sx={{ color: line.color, fontWeight: line.bold ? 700 : undefined, py: 0.25 }}
          >
            {line.text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
