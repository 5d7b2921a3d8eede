import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslate } from '../common/localization/app_localizations';
import { useRootBack } from './app_page_stack';
import { ExitGuardState } from './exit_guard';
import { useMessenger } from './messenger';

/**
 * Wraps the touch root: a back press that reaches the first page leaves only when it
 * follows another within 2 s; otherwise "Tap again to exit!" shows for 4 s.
 */
export function ExitGuard({
  children,
  onExit,
  now = Date.now,
}: {
  children: ReactNode;
  onExit: () => void;
  now?: () => number;
}) {
  const translate = useTranslate();
  const show = useMessenger();
  const [guard] = useState(() => new ExitGuardState());
  useRootBack(() => {
    if (guard.onBack(now()) === 'exit') onExit();
    else show(translate('Tap again to exit!'), 4000);
  });
  return <>{children}</>;
}
