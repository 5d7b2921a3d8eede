/*
 * Turns each way of leaving the dialog into a boolean for the code that opened it, with dismissal
 * counting as a refusal.
 */
import { useId } from 'react';
import { Dialog } from '../kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../kit/dialog_parts';
import { useTranslate } from '../localization/app_localizations';
import { TextButtonEx } from '../views/buttons';
import { usePageEntry } from '../views/page_navigator';

/** Asks the subscriber whether the page may use the named resources; closes with the answer. */
export function PermissionDialog({ resources }: { readonly resources: readonly string[] }) {
  const t = useTranslate();
  const entry = usePageEntry();
  // A generated id links the dialog to its title without clashing with another on the page.
  const title = useId();
  // Closing the entry carries the answer back to the caller; without an entry, nothing happens.
  const answer = (allowed: boolean) => entry?.close(allowed);
  return (
    <Dialog open onClose={() => answer(false)} aria-labelledby={title}>
      <DialogTitle id={title}>{t('Allow this page to use:')}</DialogTitle>
      <DialogContent>{resources.join(', ')}</DialogContent>
      <DialogActions>
        <TextButtonEx onClick={() => answer(false)}>{t('No')}</TextButtonEx>
        <TextButtonEx onClick={() => answer(true)}>{t('Yes')}</TextButtonEx>
      </DialogActions>
    </Dialog>
  );
}
