import type { ReactNode } from 'react';
import { RuntimeDevice } from '../../core/device/runtime_device';
import { locator } from '../../core/startup/locator';
import { MobileAppRoot } from '../mobile/mobile_app_root';
import { TVAppRoot } from '../tv/tv_app_root';
import { TvScale } from '../tv/tv_scale';
import { exitApp } from '../../platform/web/exit_app';
import { ExitGuard } from './exit_guard_view';

/** The first page: the touch root inside the exit guard on a touch screen, else the TV root. */
export function getRoot(hasTouch: boolean = locator.get(RuntimeDevice).hasTouch): ReactNode {
  if (hasTouch)
    return (
      <ExitGuard onExit={() => exitApp()}>
        <MobileAppRoot />
      </ExitGuard>
    );
  return (
    <TvScale>
      <TVAppRoot />
    </TvScale>
  );
}
