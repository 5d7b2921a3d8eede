import { useSyncExternalStore } from 'react';
import type { EditableText } from '../../../core/util/editable_text';

export type { EditableText };

/** The current text of `field`; the caller redraws on every change. */
export function useEditableText(field: EditableText): string {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = field.changes.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => field.text,
  );
}
