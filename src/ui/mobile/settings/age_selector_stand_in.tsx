// A stand-in for the touch age dialog until it lands: it answers the typed limit on Submit.
import { useState } from 'react';
import type { SubProfile } from '../../../core/model/subscriber';
import { Dialog } from '../../common/kit/dialog';
import { DialogActions, DialogContent } from '../../common/kit/dialog_parts';
import { TextButtonEx } from '../../common/views/buttons';
import { usePageNavigator } from '../../common/views/page_navigator';

/**
 * The answer travels through the page navigator: Submit pops with a number, while Cancel and
 * closing the dialog pop with no value, so the caller can tell a chosen limit from a dismissal.
 */
export function AgeSelector(_props: { readonly password: SubProfile }) {
  const navigator = usePageNavigator();
  // Held as text while it is edited and converted only on Submit, where "21" becomes 21.
  const [age, setAge] = useState('21');
  return (
    <Dialog open onClose={() => navigator.pop()} aria-label="age" data-testid="age-selector">
      <DialogContent>
        <input aria-label="age" value={age} onChange={(e) => setAge(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <TextButtonEx onClick={() => navigator.pop()}>Cancel</TextButtonEx>
        <TextButtonEx onClick={() => navigator.pop(Number(age))}>Submit</TextButtonEx>
      </DialogActions>
    </Dialog>
  );
}
