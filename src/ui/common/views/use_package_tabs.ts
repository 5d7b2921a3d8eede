import { useEffect, useRef, useState } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_index';

/**
 * The tabs of a touch section, one per package (at least one): the controller, the tab shown
 * and its package, reported at start and on every change of tab. A list of another length
 * makes new tabs, keeping the index where it can.
 */
export function usePackageTabs(
  packages: readonly OttPackageInfo[],
  updatePackage: (pkg: OttPackageInfo) => void,
): { controller: TabController; index: number; shown: OttPackageInfo } {
  const [controller, setController] = useState(() => new TabController(packages.length));
  if (controller.length !== packages.length)
    setController(new TabController(packages.length, controller.index));
  const index = useTabIndex(controller);
  const latest = useRef({ packages, updatePackage });
  latest.current = { packages, updatePackage };
  useEffect(() => {
    const report = () => {
      const pkg = latest.current.packages[controller.index];
      if (pkg) latest.current.updatePackage(pkg);
    };
    report();
    const stop = controller.addListener(report);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  return { controller, index, shown: packages[Math.min(index, packages.length - 1)]! };
}
