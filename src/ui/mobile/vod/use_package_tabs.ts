import { useEffect, useRef, useState } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { TabController } from '../../common/views/tab_controller';
import { useTabIndex } from '../../common/views/use_tab_index';

/**
 * The tab controller of a touch section with one tab per package: the home hears of the
 * package shown at start and on every change of tab. A list of another length makes new tabs,
 * keeping the index.
 */
export function usePackageTabs(
  packages: readonly OttPackageInfo[],
  updatePackage: (pkg: OttPackageInfo) => void,
): { controller: TabController; index: number } {
  const [controller, setController] = useState(() => new TabController(packages.length));
  if (controller.length !== packages.length) {
    setController(new TabController(packages.length, controller.index));
  }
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
  return { controller, index };
}
